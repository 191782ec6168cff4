/**
 * The two ways a reply can fail to read. Both carry the path of the failing value
 * ("BalanceRes: data.games[0]") and a description of what was wrong, never the value itself:
 * replies hold tokens and personal data, and these errors end up in crash reports.
 */
export type JsonReadErrorKind = 'format' | 'type';

export abstract class JsonReadError extends Error {
  abstract readonly kind: JsonReadErrorKind;
  /** The record the read started from, set once the error leaves it. */
  record: string | null = null;
  /** Keys and list indexes from the record down to the failing value (innermost last). */
  private readonly segments: (string | number)[] = [];

  constructor(readonly problem: string) {
    super(problem);
    // Keeps `instanceof` working where classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** Records one more enclosing key or index while the error travels outwards. */
  at(segment: string | number): this {
    this.segments.push(segment);
    this.message = this.describe();
    return this;
  }

  /** Names the record the read started from. */
  from(record: string): this {
    if (this.record === null) {
      this.record = record;
      this.message = this.describe();
    }
    return this;
  }

  /** "data.games[0]", or "" for the top level. */
  get path(): string {
    let text = '';
    for (let i = this.segments.length - 1; i >= 0; i--) {
      const s = this.segments[i];
      text += typeof s === 'number' ? `[${s}]` : text === '' ? s : `.${s}`;
    }
    return text;
  }

  private describe(): string {
    const where = [this.record, this.path].filter((p) => p).join(': ');
    return where ? `${where}: ${this.problem}` : this.problem;
  }
}

/** The body is not JSON, or a date text is not an ISO 8601 date. */
export class JsonFormatError extends JsonReadError {
  readonly kind = 'format';
  override readonly name = 'JsonFormatError';
}

/**
 * A value of the wrong type, a required value that is absent or null, or a top level that is
 * not an object.
 */
export class JsonTypeError extends JsonReadError {
  readonly kind = 'type';
  override readonly name = 'JsonTypeError';
}

/** "a string", "a fraction", "null" … for error texts. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a fraction';
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
