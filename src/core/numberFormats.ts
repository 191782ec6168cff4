const NUMERIC = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text that is one; anything else is null. */
export function asNumber(value: unknown, trim = false): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = trim ? value.trim() : value;
  return NUMERIC.test(text) ? Number(text) : null;
}
