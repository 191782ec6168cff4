/*
 * Checks when a list counts as scrolled to its end, first on the signal and its arithmetic alone
 * with plain numbers, then through the shared contract run on the PagedList component itself.
 */
import { EndSignal, remainingBelow } from './endSignal';
import { PagedList } from './PagedList';
import { pagedListContract } from './pagedListContract';

describe('EndSignal', () => {
  it.each([
    // content, visible, scrolled, fires
    [2000, 800, 1099, false], // 101 below
    [2000, 800, 1100, true], // exactly 100 below
    [2000, 800, 1200, true], // at the end
    [2000, 800, 1260, true], // bounced past the end
    [300, 800, 0, true], // a list shorter than its view
  ])('content %i, visible %i, scrolled %i: fires %s', (contentHeight, layoutHeight, offsetY, fires) => {
    expect(new EndSignal().scrolled({ contentHeight, layoutHeight, offsetY })).toBe(fires);
  });

  it('fires once until it is armed again, by scroll or by a pull past the end', () => {
    const signal = new EndSignal();
    const atEnd = { contentHeight: 2000, layoutHeight: 800, offsetY: 1150 };
    // The calls run left to right on one signal: 50 pixels below fires, 10 below stays quiet, and
    // so does the pull, since scrolling and pulling share one arming.
    expect([signal.scrolled(atEnd), signal.scrolled({ ...atEnd, offsetY: 1190 }), signal.pulledPastEnd()]).toEqual([true, false, false]);
    signal.rearm();
    expect(signal.pulledPastEnd()).toBe(true);
  });

  it('counts what lies below the visible part', () => {
    expect(remainingBelow({ contentHeight: 1000, layoutHeight: 600, offsetY: 100 })).toBe(300);
    expect(remainingBelow({ contentHeight: 500, layoutHeight: 600, offsetY: 0 })).toBe(-100);
  });
});

pagedListContract('PagedList', PagedList);
