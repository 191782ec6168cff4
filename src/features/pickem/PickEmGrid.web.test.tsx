/*
 * Checks the browser grid's windowing: which cards are drawn at a given scroll offset, where their
 * rows lie, and whether elements are reused as rows come and go. `show` renders a pool and reports
 * a window 500 high, `scrollTo` moves it, and `drawnCards` reads back the card numbers found in
 * the tree. The expected ranges follow from the grid's margins and step together with the row
 * pitch of 105, so changing any of those means working them out again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { PickEmPlayerModel } from '../../models/pickem';
import { Text } from '../../ui/Text';
// The browser's variant, which Jest does not pick on its own.
import { PickEmGrid } from './PickEmGrid.web';

// 101 cards of 100 with 5 between rows: row r (cards 2r and 2r + 1) lies at 105 r.
const pool = (count: number): PickEmPlayerModel[] =>
  Array.from({ length: count }, (_, i) => ({ sportsdata_player_id: 700_000 + i, short_name: `P${i}`, isAdded: true }) as PickEmPlayerModel);

/**
 * Shared by all the tests and not reset between them, so a test that counts mounts clears it after
 * its first render.
 */
const mounted = jest.fn();

/** A card that tells when it is made, as against given new props. */
function Card({ player }: { player: PickEmPlayerModel }) {
  // The empty dependency list is the point: the effect runs once per mounted element and stays
  // silent when a reused element is given another player.
  useEffect(() => mounted(player.short_name), []); // eslint-disable-line react-hooks/exhaustive-deps
  return <Text testID={`card-${player.sportsdata_player_id! - 700_000}`}>{player.short_name}</Text>;
}

function show(players = pool(101)) {
  const renderCard = jest.fn((p: PickEmPlayerModel) => <Card player={p} />);
  // Made once per `show` and used again by `redraw`, so only `players` changes between renders and
  // the memoised rows aren't redrawn because of a new callback.
  const props = {
    keyOf: (p: PickEmPlayerModel, i: number) => `${p.sportsdata_player_id}-${i}`,
    renderCard,
    cardHeight: 100,
    rowGap: 5,
    columnGap: 5,
    paddingHorizontal: 12,
    paddingBottom: 30,
  };
  const view = render(<PickEmGrid players={players} {...props} />);
  // The grid's window is 500 high.
  fireEvent(screen.getByTestId('pickem-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
  return { ...view, renderCard, redraw: (next: PickEmPlayerModel[]) => view.rerender(<PickEmGrid players={next} {...props} />) };
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('pickem-grid'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 5_330 }, layoutMeasurement: { width: 400, height: 500 } },
  });
const drawnCards = () =>
  screen
    .queryAllByTestId(/^card-\d+$/)
    .map((t) => Number(t.props.testID.slice(5)))
    .sort((a, b) => a - b);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** The nearest host view around a node. */
const hostAround = (inner: ReactTestInstance) => {
  // Steps over component nodes, whose type is a function or object, to the first host node, whose
  // type is a string. `Card` draws nothing but a text, so the first host around that text is its
  // row.
  let node = inner.parent;
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  return node!;
};
/** The row that places a card. */
const rowOf = (card: number) => hostAround(screen.getByTestId(`card-${card}`));

describe('the board grid in the browser', () => {
  it('draws only the rows in view and the margins around them, two cards a row at its place', () => {
    show();
    // The span ends at (0 + 500 + 1200) rounded up to a step of 150, which is 1800; floor(1799 /
    // 105) = 17, so rows 0 to 17 hold cards 0 to 35.
    expect(drawnCards()).toEqual(range(0, 35));
    expect(StyleSheet.flatten(rowOf(6).props.style)).toMatchObject({ position: 'absolute', flexDirection: 'row', top: 315, height: 100, left: 12, right: 12, gap: 5 });
    expect(screen.getAllByTestId(/^card-/).length).toBeLessThanOrEqual(60);

    scrollTo(3010);
    // 3010 + 1700 = 4710 rounds up to 4800, and the span's length is 2100, so it starts at 2700.
    // Rows 25 to 45 touch it, which are cards 50 to 91.
    expect(drawnCards()).toEqual(range(50, 91));
    expect(StyleSheet.flatten(rowOf(51).props.style)).toMatchObject({ top: 25 * 105 });
  });

  it('draws cards again only for the rows that come into the drawn span', () => {
    const { renderCard } = show();
    scrollTo(3010);
    renderCard.mockClear();
    // 3100 + 1700 is exactly 4800, the last offset that keeps this span. At 3200 the span becomes
    // 2850 to 4950, rows 27 to 47, so only rows 46 and 47 are new.
    scrollTo(3100); // the same span
    expect(renderCard).not.toHaveBeenCalled();
    scrollTo(3200);
    expect(renderCard.mock.calls.map(([p]) => p.short_name)).toEqual(['P92', 'P93', 'P94', 'P95']);
    expect(drawnCards()).toEqual(range(54, 95));
  });

  it('ends with a row of the one last card, in a box as tall as every row', () => {
    show();
    scrollTo(5000);
    expect(drawnCards().slice(-3)).toEqual([98, 99, 100]);
    // Card 100 has no right-hand neighbour: 101 cards make 51 rows, the last with one child. The
    // box leaves out the gap below the last row, hence the 5 taken off.
    expect(rowOf(100).children).toHaveLength(1);
    expect(StyleSheet.flatten(hostAround(rowOf(100)).props.style)).toMatchObject({ height: 51 * 105 - 5 });
  });

  it('draws the rows that come into the span in the elements of those that left, and keeps a focused row its own', () => {
    show();
    fireEvent(rowOf(2), 'focusCapture');
    const focusedRow = rowOf(2);
    mounted.mockClear();
    // Rows 44 to 50 come as rows 0 and 2 to 17 go; row 1 stays drawn with its cards.
    scrollTo(5040);
    expect(drawnCards()).toEqual([2, 3, ...range(88, 100)]);
    // Seven rows come and seventeen go, so there are enough freed elements and no card needs
    // mounting.
    expect(mounted).not.toHaveBeenCalled();
    expect(rowOf(2)).toBe(focusedRow);
    expect(screen.getByTestId('card-2')).toHaveTextContent('P2');
    expect(screen.getByTestId('card-96')).toHaveTextContent('P96');
    expect(StyleSheet.flatten(rowOf(96).props.style)).toMatchObject({ top: 48 * 105 });
  });

  it('draws the cards that come in a scroll step by step mostly into the elements of those that went', () => {
    show();
    mounted.mockClear();
    for (let y = 0; y <= 3000; y += 40) scrollTo(y);
    expect(drawnCards()).toEqual(range(50, 91));
    // 56 cards came (rows 18 to 45); the span grew by 3 rows, a step may bring a row more than it takes.
    expect(mounted.mock.calls.length).toBeLessThanOrEqual(12);
  });

  it('draws a reloaded pool in place', () => {
    const { redraw } = show();
    const next = pool(101);
    next[3] = { ...next[3], short_name: 'M. ANDREWS', isAdded: false };
    redraw(next);
    expect(screen.getByTestId('card-3')).toHaveTextContent('M. ANDREWS');
    // With three cards the last row is capped at 1, although the span reaches much further down.
    redraw(pool(3));
    expect(drawnCards()).toEqual([0, 1, 2]);
  });

  it('keeps a focused row drawn while it is out of view, until it loses focus', () => {
    show();
    fireEvent(rowOf(4), 'focusCapture');
    scrollTo(3010);
    // Row 2 is far above the span but still drawn, because removing its elements would drop the
    // focus.
    expect(drawnCards()).toEqual([4, 5, ...range(50, 91)]);
    fireEvent(rowOf(4), 'blurCapture');
    expect(drawnCards()).toEqual(range(50, 91));
  });
});
