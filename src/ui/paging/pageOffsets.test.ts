/*
 * Checks the carousel's resting offsets, trailing room and choice of nearest page on plain
 * numbers, with nothing drawn.
 */
import { nearestPage, pageOffsets, trailingRoom } from './pageOffsets';

describe('where the carousel rests', () => {
  it.each([
    // pages, page width, viewport: the first page at the edge, each later one centred.
    [1, 310, 400, [0]],
    [2, 310, 400, [0, 265]],
    [5, 310, 400, [0, 265, 575, 885, 1195]],
    [3, 400, 400, [0, 400, 800]],
  ])('%i pages of %i in %i rest at %j', (count, page, viewport, offsets) => {
    expect(pageOffsets(count, page, viewport)).toEqual(offsets);
  });

  it('leaves room after the last page to centre it, and none when a page fills the viewport', () => {
    expect(trailingRoom(310, 400)).toBe(45);
    expect(trailingRoom(400, 400)).toBe(0);
  });

  // The midpoint of the first two offsets is 132.5, so 120 stays on page 0 and 140 goes to page 1;
  // 5000 lies past them all and gives the last page.
  it.each([
    [0, 0],
    [120, 0],
    [140, 1],
    [1000, 3],
    [5000, 4],
  ])('a carousel scrolled to %i rests on page %i', (offset, page) => {
    expect(nearestPage([0, 265, 575, 885, 1195], offset)).toBe(page);
  });
});
