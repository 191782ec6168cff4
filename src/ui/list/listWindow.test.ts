/*
 * Checks spanAround over a scroll in 7 pixel moves, far smaller than its 200 pixel step, so that
 * no step is jumped over.
 */
import { spanAround } from './listWindow';

describe('the span drawn around the view', () => {
  const reach = { behind: 640, ahead: 640, step: 200 };
  const viewport = 640;
  const offsets = Array.from({ length: 600 }, (_, i) => i * 7);

  it('covers the view and the reach ahead, and all but less than a step of the reach behind', () => {
    for (const offset of offsets) {
      const { from, to } = spanAround(offset, viewport, reach);
      expect(to).toBeGreaterThanOrEqual(offset + viewport + reach.ahead);
      expect(from).toBeLessThan(Math.max(0, offset - reach.behind) + reach.step);
      expect(from).toBeLessThanOrEqual(offset);
    }
  });

  it('moves both its ends in the same step as a scroll goes on, the top one held at the start', () => {
    let last = spanAround(0, viewport, reach);
    let moves = 0;
    for (const offset of offsets) {
      const next = spanAround(offset, viewport, reach);
      if (next.to !== last.to || next.from !== last.from) {
        moves++;
        expect(next.to).not.toBe(last.to);
        // The top end stays at 0 while the 2000 pixel span still reaches the start; it first moves
        // at offset 721, where the span becomes 200 to 2200.
        if (last.from > 0 || next.from > 0) expect(next.from).not.toBe(last.from);
      }
      last = next;
    }
    // The bottom edge goes from 1280 to 5473, so it crosses 27 - 6 = 21 steps.
    expect(moves).toBe(Math.floor((offsets[offsets.length - 1] + viewport + reach.ahead) / reach.step) - Math.floor((viewport + reach.ahead) / reach.step));
  });

  it('still covers the view with no reach at all', () => {
    for (const offset of [0, 150, 1234]) {
      // At offset 150 the span ends at 800 and is 600 long, which alone would start it at 200,
      // below the view's top; rounding the offset down gives 0 instead.
      const { from, to } = spanAround(offset, 500, { behind: 0, ahead: 0, step: 200 });
      expect([from <= offset, to >= offset + 500]).toEqual([true, true]);
    }
  });
});
