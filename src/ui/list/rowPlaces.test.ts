/*
 * Checks how drawn rows are given small numbers, or places, that pass from rows that went to rows
 * that come.
 */
import { type Places, placesFor } from './rowPlaces';

const placesOf = (places: Places) => Object.fromEntries(places);

describe('the places of a windowed list', () => {
  it('gives the first rows places in order, and keeps them while the same rows are drawn', () => {
    const first = placesFor(new Map(), ['a', 'b', 'c']);
    expect(placesOf(first)).toEqual({ a: 0, b: 1, c: 2 });
    // The very same map must come back, even for another key order: useRowPlaces sets state
    // whenever it gets a different one, which would cause a needless render.
    expect(placesFor(first, ['c', 'a', 'b'])).toBe(first);
  });

  it.each<[string, string[], string[], Record<string, number>]>([
    ['rows that come take the places of rows that went', ['a', 'b', 'c', 'd'], ['c', 'd', 'e', 'f'], { c: 2, d: 3, e: 0, f: 1 }],
    ['more rows than went take new places after the last', ['a', 'b', 'c'], ['b', 'c', 'd', 'e'], { b: 1, c: 2, d: 0, e: 3 }],
    ['a row that stays keeps its place among rows that all change', ['a', 'b', 'c'], ['x', 'b', 'y'], { x: 0, b: 1, y: 2 }],
    ['fewer rows leave places unused', ['a', 'b', 'c'], ['c'], { c: 2 }],
    ['no rows', ['a', 'b'], [], {}],
  ])('%s', (_, before, after, expected) => {
    // In the second case a leaves place 0 free, so d takes it; e finds 0, 1 and 2 in use and gets
    // 3.
    expect(placesOf(placesFor(placesFor(new Map(), before), after))).toEqual(expected);
  });

  it('never gives two drawn rows one place, over a long scroll with a row held', () => {
    let places: Places = new Map();
    for (let top = 0; top < 200; top += 3) {
      const keys = Array.from({ length: 10 + (top % 4) }, (_, i) => `row-${top + i}`);
      if (top > 30) keys.push('row-30'); // a focused row kept drawn out of view
      const before = places.get('row-30');
      places = placesFor(places, keys);
      expect(new Set(places.values()).size).toBe(keys.length);
      if (top > 30) expect(places.get('row-30')).toBe(before);
      // At most 13 rows and the held one are drawn at once, so places stay low only if freed ones
      // are used again.
      expect(Math.max(...places.values())).toBeLessThan(16);
    }
  });
});
