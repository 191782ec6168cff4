/** The four spin-screen guides, in the order a first-time drafter meets them. */
export type GuideKind = 'first' | 'second' | 'third' | 'fourth';

const NUMBERS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
/** Where each guide's pages start in the count of ten pages across the four guides. */
const FIRST_PAGE: Record<GuideKind, number> = { first: 0, second: 3, third: 8, fourth: 9 };

/** The guides with a back button and a progress bar. */
export const hasBackButton = (guide: GuideKind) => guide === 'first' || guide === 'second';

/** The event of the main button pressed on `page` (from 0) of `guide`. */
export function mainButtonEvent(guide: GuideKind, page: number): string {
  return `contest_overlay_CTA_${NUMBERS[FIRST_PAGE[guide] + page]}`;
}

/** The event of the back button pressed on `page`; none on a first page or without a back button. */
export function backButtonEvent(guide: GuideKind, page: number): string | null {
  if (page === 0 || !hasBackButton(guide)) return null;
  return `contest_overlay_back_${NUMBERS[FIRST_PAGE[guide] + page]}`;
}

/** The progress bar's fill on page `index` (from 0) of `count` pages. */
export function progressFill(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(1, Math.max(0, (index + 1) / count));
}

/** What the second guide shows on each of its five pages (0 to 4). */
export interface SecondGuidePage {
  /** Reel, picture, name, corner info and white frame of each position. */
  cardDetails: boolean;
  projectionRow: boolean;
  /** The name plate keeps its colour and shadow; else it is clear. */
  namePlate: boolean;
  lockStrip: boolean;
  /** The lock strip of the 7th and 8th positions. */
  lastRowLockStrip: boolean;
  /** The board copy of 7 or more positions. */
  tallBoard: boolean;
  total: boolean;
  locksBox: boolean;
  spinCopy: boolean;
}

export function secondGuidePage(page: number): SecondGuidePage {
  return {
    cardDetails: page === 0,
    projectionRow: page === 0 || page === 3,
    namePlate: page === 0,
    lockStrip: page === 0 || page === 1 || page === 4,
    lastRowLockStrip: page === 0,
    tallBoard: page !== 2,
    total: page === 3,
    locksBox: page === 1,
    spinCopy: page === 2 || page === 4,
  };
}
