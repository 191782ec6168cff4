const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number, or a text holding one, as a whole number (12.0 → 12) or with two decimals (12.5 → 12.50). */
export function formatValue(value: unknown): string {
  let number: number | null = null;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) number = Number(value);
  if (number === null || !Number.isFinite(number)) return String(value);
  if (Number.isInteger(number)) return BigInt(number).toString();
  return number.toFixed(2);
}
