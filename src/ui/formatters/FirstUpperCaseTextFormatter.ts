import { CapExtension } from './StringExtension';
import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

/** Capitalises each word of a name or address as it is typed. */
export class FirstUpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = CapExtension.capitalizeFirstofEach(newValue.text);
    // Upper-casing can lengthen a letter (ß → SS), so keep the cursor inside the text.
    const clamp = (offset: number) => Math.min(offset, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  }
}
