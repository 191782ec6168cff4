import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

/** Keeps at most `max` characters: an edit past the limit leaves the text as it was, else cuts it. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.max) return newValue;
    if (oldValue.text.length === this.max) return oldValue;
    const text = newValue.text.slice(0, this.max);
    const clamp = (offset: number) => Math.min(offset, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  }
}

/** Lets through only the characters matching `allowed` (one character each); the cursor keeps its place. */
export class AllowCharactersFormatter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  private keep(text: string): string {
    return [...text].filter((c) => this.allowed.test(c)).join('');
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.keep(newValue.text);
    if (text === newValue.text) return newValue;
    const at = (offset: number) => this.keep(newValue.text.slice(0, offset)).length;
    return { text, selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) } };
  }
}

/** Digits only. */
export const digitsOnly = new AllowCharactersFormatter(/^[0-9]$/);
