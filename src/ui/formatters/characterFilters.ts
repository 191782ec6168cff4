import { collapsedAt, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

/** Keeps only the characters that match `allowed` (one character at a time). */
export class AllowCharactersFormatter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (text: string) => [...text].filter((c) => this.allowed.test(c)).join('');
    const text = keep(newValue.text);
    // The cursor keeps its place among the characters kept.
    const cursor = keep(newValue.text.slice(0, newValue.selection.end)).length;
    return collapsedAt(text, cursor);
  }
}

/** Refuses an edit that would make the text longer than `max` characters; the old text stays. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if ([...newValue.text].length <= this.max) return newValue;
    return [...oldValue.text].length <= this.max ? oldValue : collapsedAt([...newValue.text].slice(0, this.max).join(''), this.max);
  }
}
