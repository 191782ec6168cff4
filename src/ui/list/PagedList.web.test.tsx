/*
 * Checks the browser list by sending it made-up layout and scroll events and reading back which
 * rows are drawn and where their boxes stand. One group gives row heights through getItemLayout;
 * the other lets rows measure themselves through mocked nodes and a fake ResizeObserver. Tests
 * render, lay out, scroll and then read, because the expected row ranges are worked out from a
 * view 800 tall.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { Text } from '../Text';
import { pagedListContract } from './pagedListContract';
// The browser's variant, which Jest does not pick on its own.
import { PagedList } from './PagedList.web';

pagedListContract('PagedList in the browser', PagedList);

const ids = (count: number) => Array.from({ length: count }, (_, i) => i);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Content 20,000 tall keeps these scrolls away from the end: at 4000 there are still 20,000 - 800
 * - 4000 = 15,200 pixels below, far over the 100 that signal it.
 */
const scrollTo = (y: number, contentHeight = 20_000) =>
  fireEvent.scroll(screen.getByTestId('paged'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: contentHeight }, layoutMeasurement: { width: 400, height: 800 } },
  });
/**
 * Until a size arrives the list reckons with a first height of 810, so tests send this before they
 * expect exact rows.
 */
const layOut = (height = 800) => fireEvent(screen.getByTestId('paged'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
const drawnRows = () =>
  screen
    .queryAllByTestId(/^row-\d+$/)
    .map((t) => Number(t.props.testID.slice(4)))
    .sort((a, b) => a - b);
/** The box that places a row: the nearest host element around it. */
const placeOf = (row: number) => {
  let node = screen.getByTestId(`row-${row}`).parent;
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  return node!.props.style as Record<string, unknown>;
};

describe('PagedList in the browser, rows of known height', () => {
  // Rows 50 tall, the list 800 tall and three screens of window: 800 above the view and 800 below.
  const show = (count = 100) =>
    render(
      <PagedList
        testID="paged"
        data={ids(count)}
        keyExtractor={(row) => `key-${row}`}
        renderItem={({ item }) => <Text testID={`row-${item}`}>{`Row ${item}`}</Text>}
        getItemLayout={(_, index) => ({ index, offset: 50 * index, length: 50 })}
        windowScreens={3}
        onEndReached={() => undefined}
      />,
    );

  it('draws only the rows in and around the view, each at its place, and follows a scroll', () => {
    show();
    layOut();
    expect(drawnRows()).toEqual(range(0, 31));
    expect(placeOf(3)).toMatchObject({ position: 'absolute', top: 150, height: 50 });
    expect(screen.getByText('Row 3')).toBeTruthy();

    scrollTo(3000);
    // The window's edges fall on row edges: 3000 - 800 = 2200 is the top of row 44, and 3000 + 800
    // + 800 = 4600 is the bottom of row 91.
    expect(drawnRows()).toEqual(range(44, 91));
    expect(placeOf(60)).toMatchObject({ top: 3000, height: 50 });
    scrollTo(0);
    expect(drawnRows()).toEqual(range(0, 31));
  });

  it('draws the rows of a page appended at the end where the list stands', () => {
    const { rerender } = show(60);
    layOut();
    scrollTo(2200);
    expect(drawnRows()).toEqual(range(28, 59));
    rerender(
      <PagedList
        testID="paged"
        data={ids(80)}
        keyExtractor={(row) => `key-${row}`}
        renderItem={({ item }) => <Text testID={`row-${item}`}>{`Row ${item}`}</Text>}
        getItemLayout={(_, index) => ({ index, offset: 50 * index, length: 50 })}
        windowScreens={3}
        onEndReached={() => undefined}
      />,
    );
    // The span is still 1400 to 3800, rows 28 to 75, with no scroll in between. Before, it was cut
    // short at row 59; now rows 76 to 79 are the ones left out.
    expect(drawnRows()).toEqual(range(28, 75));
  });

  it('keeps a focused row drawn while it is out of view, until it loses focus', () => {
    show();
    layOut();
    const cell = () => {
      let node = screen.getByTestId('row-2').parent;
      while (node !== null && typeof node.type !== 'string') node = node.parent;
      return node!;
    };
    fireEvent(cell(), 'focusCapture');
    scrollTo(3000);
    // Row 2 ends at 150, far above the span's start at 2200, and is drawn only because it holds
    // focus. The list appends it after the span's rows; drawnRows sorts it to the front.
    expect(drawnRows()).toEqual([2, ...range(44, 91)]);
    fireEvent(cell(), 'blurCapture');
    expect(drawnRows()).toEqual(range(44, 91));
  });
});

describe('PagedList in the browser, rows that size themselves', () => {
  // Even rows are 100 tall once drawn, odd rows 300: 200 on average.
  const sizes = new Map<number, number>();
  const nodes = new Map<number, object>();
  const sizeOf = (row: number) => sizes.get(row) ?? (row % 2 === 0 ? 100 : 300);
  const topOf = (row: number) => ids(row).reduce((sum, r) => sum + sizeOf(r), 0);
  let observed: ((entries: { target: object; contentRect: { height: number } }[]) => void) | null = null;

  beforeEach(() => {
    sizes.clear();
    nodes.clear();
    observed = null;
    // Must be in place before the list mounts, which builds an observer only if the global exists.
    // Here observe does nothing, so size changes arrive only when a test calls the captured
    // callback.
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
      constructor(callback: typeof observed) {
        observed = callback;
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  });
  afterEach(() => {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });

  const show = (count = 100) =>
    render(
      <PagedList
        testID="paged"
        data={ids(count)}
        keyExtractor={(row) => `key-${row}`}
        renderItem={({ item }) => <Text testID={`row-${item}`}>{`Row ${item}`}</Text>}
        onEndReached={() => undefined}
      />,
      {
        // A row's box measures as tall as its row is.
        createNodeMock: (element: ReactElement) => {
          const child = (element.props as { children?: ReactElement<{ testID?: string }> }).children;
          const testID = element.type === 'div' ? child?.props?.testID : undefined;
          if (testID === undefined) return null;
          const row = Number(testID.slice(4));
          // The one client rect marks the row as displayed; without it the list would take no
          // first measurement of the row.
          const node = { getBoundingClientRect: () => ({ height: sizeOf(row) }), getClientRects: () => [{}] };
          // Entries stay after a row is let go, so the keys tell which rows were ever drawn, not
          // which are drawn now.
          nodes.set(row, node);
          return node;
        },
      },
    );
  const resized = (row: number, height: number) => {
    sizes.set(row, height);
    // The target has to be the very node the list tracked, as the list looks up the row's key by
    // it. The entry has no borderBoxSize, so the height is read from contentRect.
    act(() => observed?.([{ target: nodes.get(row)!, contentRect: { height } }]));
  };

  const boxHeight = () => {
    // The host element two up from a row: its place, then the box of all rows.
    let node = screen.getByTestId('row-0').parent;
    for (let hosts = 0; node !== null; node = node.parent) if (typeof node.type === 'string' && ++hosts === 2) break;
    return (node!.props.style as { height: number }).height;
  };

  it('places every drawn row under the one before it, as tall as it measures', () => {
    show();
    layOut();
    // The default five screens put 1600 below the 800 in view: 2400 pixels, or 12 rows at 200 on
    // average.
    expect(drawnRows()).toEqual(range(0, 11));
    for (const row of [0, 1, 2, 7, 11]) expect(placeOf(row)).toMatchObject({ position: 'absolute', top: topOf(row) });
    expect(placeOf(1).height).toBeUndefined();

    scrollTo(4000);
    expect(drawnRows()).toEqual(range(12, 31));
    for (const row of [12, 30, 31]) expect(placeOf(row)).toMatchObject({ top: topOf(row) });
  });

  it('gives a row that draws nothing no room', () => {
    sizes.set(3, 0);
    show();
    layOut();
    expect(placeOf(4)).toMatchObject({ top: topOf(4) });
    expect(topOf(4)).toBe(topOf(3));
    const measured = [...nodes.keys()];
    const sum = measured.reduce((total, row) => total + sizeOf(row), 0);
    // With 12 rows measured, say, the sum would be 2100 and the other 88 would take 175 each,
    // 17,500 in all: the empty row lowers the average too.
    expect(boxHeight()).toBeCloseTo(sum + ((100 - measured.length) * sum) / measured.length, 3);
  });

  it('takes the rows not drawn yet to be as tall as the measured ones on average', () => {
    show();
    layOut();
    const measured = [...nodes.keys()];
    const sum = measured.reduce((total, row) => total + sizeOf(row), 0);
    expect(measured.length).toBeLessThan(100);
    expect(boxHeight()).toBeCloseTo(sum + ((100 - measured.length) * sum) / measured.length, 3);
  });

  it.each([
    // what changes, the row, its new height, how far the list scrolls to keep the view steady
    ['a drawn row above the view grows', 7, 350, 50],
    ['a drawn row above the view shrinks', 7, 200, -100],
    ['the row at the top of the view grows', 10, 160, 0],
    ['a row below the view grows', 20, 500, 0],
  ])('%s: the list scrolls by as much as the view would move', (_, row, height, shift) => {
    show();
    layOut();
    // Row 10 (100 tall) starts 2000 down: the view starts within it.
    scrollTo(2050);
    expect(drawnRows()).toContain(row);
    const scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Row 7 spans 1300 to 1600, above the view, so growing from 300 to 350 moves row 10 down by 50
    // and the list scrolls from 2050 to 2100. When row 10 itself grows, its top stays put and no
    // scroll follows.
    resized(row, height);
    expect(placeOf(row + 1)).toMatchObject({ top: topOf(row + 1) });
    if (shift === 0) expect(scrollSpy).not.toHaveBeenCalled();
    else expect(scrollSpy).toHaveBeenCalledWith({ y: 2050 + shift, animated: false });
  });
});
