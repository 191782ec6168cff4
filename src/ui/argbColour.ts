const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** A 32-bit ARGB value (alpha in the top byte) as the toolkit draws it: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function cssOfArgb(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = hex2((argb >>> 16) & 0xff) + hex2((argb >>> 8) & 0xff) + hex2(argb & 0xff);
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex2(a)}`;
}

// The usual integer literal forms: decimal digits, or "0x" and hexadecimal digits.
const INTEGER_TEXT = /^(?:0x([0-9a-f]+)|([0-9]+))$/i;

/**
 * A record's colour text as a colour: the text read as an integer whose 32 bits are 0xAARRGGBB,
 * so "0xFF" and six digits is opaque and a value without an alpha byte fully transparent.
 * Absent, empty or unreadable text (a leading "#", hexadecimal digits without "0x") gives `fallback`.
 */
export function argbColour(text: string | null | undefined, fallback: string): string {
  const m = INTEGER_TEXT.exec(text ?? '');
  if (!m) return fallback;
  const value = BigInt(m[1] !== undefined ? `0x${m[1]}` : m[2]) & 0xffffffffn;
  return cssOfArgb(Number(value));
}
