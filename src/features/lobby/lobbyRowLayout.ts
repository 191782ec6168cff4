import type { KestrelContestModel } from '../../models/lobbyTile';

/** Design heights of the lobby's rows; each row is drawn at exactly its height. */
export const CAROUSEL_HEIGHT = 208;
export const CHIP_BAR_HEIGHT = 58;
export const CHIP_BAR_PADDING = 8;
export const CARD_HEIGHT = 142;
/** Room for a name of two lines, the most a card shows. */
export const TITLE_ROW_HEIGHT = 40;
export const CARD_GAP = 12;
export const DAY_HEADER_HEIGHT = 15;
export const DAY_HEADER_MARGIN = 10;
/** The panel that says more contests are coming; the list's only row then. */
export const EMPTY_PANEL_HEIGHT = 180;

/** Whether the contest at `index` starts a new day: its day header is drawn above it. */
export const dayChangesAt = (contests: readonly KestrelContestModel[], index: number): boolean =>
  index === 0 || contests[index].dateTile !== contests[index - 1].dateTile;

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where each row of the lobby list lies, from the top of the scroll content: the carousel header
 * when there is one, the chip bar, then each contest with the day header that starts its day.
 * `h` scales a design height to the screen.
 */
export function lobbyRowLayout(
  rows: readonly (string | number)[],
  contests: readonly KestrelContestModel[],
  h: (designHeight: number) => number,
  withCarousel: boolean,
): RowLayout[] {
  let offset = withCarousel ? h(CAROUSEL_HEIGHT) : 0;
  return rows.map((row, index) => {
    let length: number;
    if (typeof row !== 'number') length = row === 'chip-bar' ? h(CHIP_BAR_HEIGHT) : h(EMPTY_PANEL_HEIGHT);
    else {
      length = h(CARD_HEIGHT) + h(CARD_GAP) + (dayChangesAt(contests, row) ? h(DAY_HEADER_HEIGHT) + 2 * h(DAY_HEADER_MARGIN) : 0);
    }
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}
