// Amounts: the currency codes, the one reader, the one rounding and the formats built on them.

/** The `currency_type` codes of contests, entries, rewards and transfers. */
export const CurrencyCode = {
  /** A second token currency, drawn like tokens. */
  secondTokens: 10,
  /** Tokens (the Survival screens call them Coins). */
  tokens: 20,
  /** Real money, shown with "$". */
  cash: 30,
} as const;

export const CASH = CurrencyCode.cash;
export const TOKENS = CurrencyCode.tokens;
export const SECOND_TOKENS = CurrencyCode.secondTokens;

export const isCash = (code: unknown): boolean => code === CASH;
/** 10 and 20: the currencies whose amounts carry the token icon. */
export const isTokenCurrency = (code: unknown): boolean => code === TOKENS || code === SECOND_TOKENS;

/** What the reader answers for a value that is no amount: never 0, never null. */
export const UNREADABLE: unique symbol = Symbol('unreadable');
export type Unreadable = typeof UNREADABLE;
/** An amount as read: a finite number, or `UNREADABLE`. */
export type Amount = number | Unreadable;

export interface ReadOptions {
  /** Spaces around a text are allowed. */
  trim?: boolean;
  /** Commas are removed from a text first ("1,234.50" reads 1234.5); without it they make it unreadable. */
  grouped?: boolean;
}

const NUMERIC = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, or a text that is one (no sign of currency, no words); anything else is `UNREADABLE`. */
export function readAmount(value: unknown, options: ReadOptions = {}): Amount {
  if (typeof value === 'number') return Number.isFinite(value) ? value : UNREADABLE;
  if (typeof value !== 'string') return UNREADABLE;
  let text = options.trim ? value.trim() : value;
  if (options.grouped) text = text.replace(/,/g, '');
  if (!NUMERIC.test(text)) return UNREADABLE;
  const n = Number(text);
  return Number.isFinite(n) ? n : UNREADABLE;
}

export const isReadable = (amount: Amount): amount is number => amount !== UNREADABLE;

/** The amount, or `fallback` where what does not read is shown or counted as that value. */
export function amountOr(value: unknown, fallback: number, options: ReadOptions = {}): number {
  const amount = readAmount(value, options);
  return amount === UNREADABLE ? fallback : amount;
}

/** The scaled whole number of a finite value's shortest decimal text, rounded half up at `digits`. */
function scaledHalfUp(abs: number, digits: number): bigint {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(abs));
  if (!m) return 0n;
  const all = m[1] + (m[2] ?? '');
  const keep = m[1].length + (m[3] ? Number(m[3]) : 0) + digits;
  if (keep < 0) return 0n;
  const head = all.slice(0, keep).padEnd(keep, '0');
  const scaled = BigInt(head === '' ? '0' : head);
  return keep < all.length && all[keep] >= '5' ? scaled + 1n : scaled;
}

/**
 * The value with exactly `digits` decimals, rounded half away from zero on its decimal text
 * (1.045 → "1.05", -12.345 → "-12.35"); no separators, no sign of currency.
 */
export function fixedDecimals(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  const scaled = scaledHalfUp(Math.abs(value), digits);
  const text = scaled.toString().padStart(digits + 1, '0');
  const out = digits > 0 ? `${text.slice(0, -digits)}.${text.slice(-digits)}` : text;
  return value < 0 && scaled !== 0n ? `-${out}` : out;
}

/** Two decimals, rounded half up. */
export const fixed2 = (value: number): string => fixedDecimals(value, 2);

/** The value rounded half up at `digits` decimals, as a number. */
export function roundHalfUp(value: number, digits = 2): number {
  return Number.isFinite(value) ? Number(fixedDecimals(value, digits)) : value;
}

/** Writes a whole number exactly, with "," between groups of three digits (en_US). */
export function groupThousands(value: bigint): string {
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return negative ? `-${grouped}` : grouped;
}

/** `digits` decimals rounded half up, with "," between groups of the whole part (1234.5 → "1,234.50"). */
export function groupedFixed(value: number, digits: number): string {
  const text = fixedDecimals(value, digits);
  const negative = text.startsWith('-');
  const [whole, fraction] = (negative ? text.slice(1) : text).split('.');
  const grouped = groupThousands(BigInt(whole));
  return `${negative ? '-' : ''}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}

/** A whole number rounded half up, grouped: 12345.5 → "12,346". */
export const groupedWhole = (value: number): string => groupedFixed(value, 0);

/** The whole part, the fraction dropped, grouped: 12500.7 → "12,500", -1.5 → "-1". */
export function groupedTrunc(value: number): string {
  return Number.isFinite(value) ? groupThousands(BigInt(Math.trunc(value))) : String(value);
}

/** "$" and two decimals; a negative amount is written "-$5.00". */
export function dollars(value: number): string {
  const text = fixed2(value);
  return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
}

export const INT64_MAX = 9223372036854775807n;
export const INT64_MIN = -9223372036854775808n;

/** Reads an optional sign followed by digits as a 64-bit whole number; anything else gives null. */
export function parseInt64(text: string): bigint | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = BigInt(text);
  return value > INT64_MAX || value < INT64_MIN ? null : value;
}

/**
 * The shortest decimal text that reads back as the same number, always with a fractional part:
 * 12 → "12.0", 7.5 → "7.5", 12.25 → "12.25".
 */
export function shortestDecimal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/.test(text) ? `${text}.0` : text;
}

/** Two decimals. */
export function formatCurrency(value: number): string {
  return fixed2(value);
}

/** Whole values without decimals (12), others with two (12.35); "0" for what is not a number. */
export function checkNumber(value: unknown): string {
  const n = readAmount(value);
  if (n === UNREADABLE) return '0';
  return Number.isInteger(n) ? fixedDecimals(n, 0) : fixed2(n);
}

/** Two decimals; "0.00" for anything that is not a number. */
export function checkNumberAdd00(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? fixed2(value) : '0.00';
}

/**
 * A number, or a text holding one (spaces around allowed), as a whole number (12.0 → "12") or with
 * two decimals (12.5 → "12.50"); anything else as its text.
 */
export function formatValue(value: unknown): string {
  const n = readAmount(value, { trim: true });
  if (n === UNREADABLE) return String(value);
  return Number.isInteger(n) ? fixedDecimals(n, 0) : fixed2(n);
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
  let rounded = roundHalfUp(scaled, digits);
  if (Math.abs(rounded) >= 1000 && group < SUFFIXES.length - 1) {
    rounded /= 1000;
    group += 1;
  }
  return { number: rounded, suffix: SUFFIXES[group] };
}

/** Two decimals below 1000; from 1000 up the short form (1.5K, 12K, 1.23M); "0.00" for what is not a number. */
export function formatNumberCompact(value: unknown): string {
  const n = readAmount(value, { trim: true });
  if (n === UNREADABLE) return '0.00';
  if (n < 1000) return fixed2(n);
  const { number, suffix } = compactParts(n);
  let text = fixed2(number);
  if (text.endsWith('.00')) text = text.slice(0, -3);
  else if (text.endsWith('0')) text = text.slice(0, -1);
  return text + suffix;
}
