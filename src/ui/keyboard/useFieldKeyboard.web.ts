/** The keyboard is shown for a field: a browser sends no keyboard event, so the field's focus stands in. */
export function useFieldKeyboard(fieldFocused: boolean): boolean {
  return fieldFocused;
}
