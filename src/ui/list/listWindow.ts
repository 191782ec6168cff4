/**
 * The part of a long list worth drawing in the browser: the rows that reach into a span around the
 * visible part, the span moved in whole steps so that a small scroll keeps it.
 */

export interface Span {
  readonly from: number;
  readonly to: number;
}

export interface Reach {
  /** Pixels drawn above the visible part and below it (where a scroll mostly goes). */
  readonly behind: number;
  readonly ahead: number;
  /** The span's ends move in steps of this many pixels. */
  readonly step: number;
}

/**
 * The drawn span around a window of `viewport` pixels scrolled to `offset`, widened to whole steps.
 * Its two ends move together, so the rows that come and the rows that go are drawn in one step, not
 * in two; the reach behind may fall short by less than a step.
 */
export function spanAround(offset: number, viewport: number, { behind, ahead, step }: Reach): Span {
  const to = Math.ceil((offset + viewport + ahead) / step) * step;
  const length = Math.ceil((behind + viewport + ahead) / step) * step;
  // With less reach behind than a step, the visible part itself would fall short.
  return { from: Math.max(0, Math.min(to - length, Math.floor(offset / step) * step)), to };
}

export function sameSpan(a: Span, b: Span): boolean {
  return a.from === b.from && a.to === b.to;
}

/** Where the rows lie, in order: row i spans [tops[i], tops[i] + heights[i]). */
export interface Places {
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  readonly total: number;
}

/** The first row that ends below `y` (the row count when none does). */
export function firstEndingBelow(places: Places, y: number): number {
  let lo = 0;
  let hi = places.tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (places.tops[mid] + places.heights[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows that reach into [from, to). */
export function rowsIn(places: Places, { from, to }: Span): number[] {
  const out: number[] = [];
  for (let i = firstEndingBelow(places, from); i < places.tops.length && places.tops[i] < to; i++) out.push(i);
  return out;
}

/**
 * Heights of rows whose size follows their content: each row is measured once drawn, and one not
 * drawn yet is taken to be as tall as the measured ones are on average.
 */
export class RowHeights {
  private readonly measured = new Map<string, number>();
  private sum = 0;

  /** `firstGuess` stands for every row until one has been measured. */
  constructor(private readonly firstGuess: number) {}

  estimate(): number {
    return this.measured.size === 0 ? this.firstGuess : this.sum / this.measured.size;
  }

  has(key: string): boolean {
    return this.measured.has(key);
  }

  /** Records a drawn row's height; false when it was known already. */
  record(key: string, height: number): boolean {
    const before = this.measured.get(key);
    if (before !== undefined && Math.abs(before - height) < 0.5) return false;
    this.sum += height - (before ?? 0);
    this.measured.set(key, height);
    return true;
  }

  placesOf(keys: readonly string[]): Places {
    const guess = this.estimate();
    const tops: number[] = new Array<number>(keys.length);
    const heights: number[] = new Array<number>(keys.length);
    let y = 0;
    for (let i = 0; i < keys.length; i++) {
      const h = this.measured.get(keys[i]) ?? guess;
      tops[i] = y;
      heights[i] = h;
      y += h;
    }
    return { tops, heights, total: y };
  }
}

/**
 * How far the content at `offset` moves between two placings of the same rows: the first row in
 * view (by key) is the anchor, so the list can scroll by as much and the view stays steady.
 */
export function anchorShift(before: Places, beforeKeys: readonly string[], after: Places, afterKeys: readonly string[], offset: number): number {
  if (offset <= 0) return 0;
  const anchor = firstEndingBelow(before, offset);
  if (anchor >= beforeKeys.length) return 0;
  const key = beforeKeys[anchor];
  const at = afterKeys[anchor] === key ? anchor : afterKeys.indexOf(key);
  return at < 0 ? 0 : after.tops[at] - before.tops[anchor];
}
