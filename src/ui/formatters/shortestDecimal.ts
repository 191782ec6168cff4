/**
 * The shortest decimal text that reads back as the same number, always with a fractional part:
 * 12 → "12.0", 7.5 → "7.5", 12.25 → "12.25".
 */
export function shortestDecimal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/.test(text) ? `${text}.0` : text;
}
