/** A token or payload that cannot be read. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64UrlBytes(text: string): number[] {
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) throw new FormatError('Invalid payload');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) throw new FormatError('Invalid payload');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8(bytes: number[]): string {
  // decodeURIComponent refuses byte sequences that are not UTF-8.
  return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
}

/** Reads the payload of a JWT without checking its signature (the service checks it). */
export const JwtDecoder = {
  decode(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new FormatError('Invalid token');
    let payload: unknown;
    try {
      payload = JSON.parse(utf8(base64UrlBytes(parts[1])));
    } catch {
      throw new FormatError('Invalid payload');
    }
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
      throw new FormatError('Invalid payload');
    }
    return payload as Record<string, unknown>;
  },
};
