// Number formats of the helper object, written out so they read the same on every engine.

const NUMERIC = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text that is one; anything else is null. */
export function asNumber(value: unknown, trim = false): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = trim ? value.trim() : value;
  return NUMERIC.test(text) ? Number(text) : null;
}

/** Two decimals, rounded half away from zero, no separators and no sign of currency. */
export function fixed2(value: number): string {
  const rounded = Math.round(Math.abs(value) * 100 + 1e-9) / 100;
  const text = rounded.toFixed(2);
  return value < 0 && rounded !== 0 ? `-${text}` : text;
}

const SUFFIXES = ['', 'K', 'M', 'B', 'T'];

/** The short compact form of en-US with three significant digits: 1.5K, 12K, 1.23M. */
export function compactParts(value: number): { number: number; suffix: string } {
  let group = 0;
  let scaled = value;
  while (Math.abs(scaled) >= 1000 && group < SUFFIXES.length - 1) {
    scaled /= 1000;
    group += 1;
  }
  const digits = Math.abs(scaled) >= 100 ? 0 : Math.abs(scaled) >= 10 ? 1 : 2;
  let rounded = Math.round(scaled * 10 ** digits) / 10 ** digits;
  if (Math.abs(rounded) >= 1000 && group < SUFFIXES.length - 1) {
    rounded /= 1000;
    group += 1;
  }
  return { number: rounded, suffix: SUFFIXES[group] };
}
