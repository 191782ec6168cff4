/*
 * Checks which rows the browser's lobby list draws, where it places them and when it draws them
 * again. Each test mounts the list over a made-up layout, sends it scroll or focus events, and
 * reads the drawn rows back through their test ids. The expected ranges follow from the list's
 * span arithmetic (800 px behind, 2400 px ahead, steps of 200), so a change to those constants
 * changes the numbers here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../ui/Text';

import type { LobbyScrollTarget } from './DashTabViewState';
import type { ContestListProps, LobbyRow } from './ContestListProps';
import type { RowLayout } from './lobbyRowLayout';
// The browser's variant, which Jest does not pick on its own.
import { ContestList } from './ContestList.web';

// A chip bar 50 tall, then 100 contests of 100 each: contest i lies at 50 + 100 i.
const contestRows: LobbyRow[] = ['chip-bar', ...Array.from({ length: 100 }, (_, i) => i)];
/**
 * Contest i sits at row index i + 1: contest 3 is index 4, at 50 + 100 * 3 = 350.
 */
const layoutOf = (rows: readonly LobbyRow[]): RowLayout[] =>
  rows.map((row, index) => (index === 0 ? { index, offset: 0, length: 50 } : { index, offset: 50 + 100 * (index - 1), length: 100 }));

/**
 * The layout is made from the same rows the list gets, so the two agree in length. `props` is
 * spread last: a test that passes its own `renderRow` leaves the returned mock uncalled.
 */
function show(props: Partial<ContestListProps> = {}) {
  const rows = props.rows ?? contestRows;
  const renderRow = jest.fn((row: LobbyRow) => <Text testID={`row-${row}`}>{String(row)}</Text>);
  const onScrolled = jest.fn();
  const attachTarget = jest.fn();
  const view = render(
    <ContestList
      rows={rows}
      layout={layoutOf(rows)}
      keyOf={(row) => `key-${row}`}
      renderRow={renderRow}
      header={null}
      paddingBottom={24}
      refreshControl={undefined}
      onScrolled={onScrolled}
      attachTarget={attachTarget}
      {...props}
    />,
  );
  return { ...view, renderRow, onScrolled, attachTarget };
}

/**
 * The event also sets the list's viewport to 800, in place of the 810 it assumes before measuring.
 * The content height is 50 + 100 * 100 + 24 = 10,074.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('contest-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 10_074 }, layoutMeasurement: { width: 400, height: 800 } },
  });
/**
 * The pattern leaves out the chip bar and the panel. The sort is needed because a focused row out
 * of the span is appended after the others, and it compares numbers, as the default order would
 * put 10 before 2.
 */
const drawnContests = () =>
  screen
    .queryAllByTestId(/^row-\d+$/)
    .map((t) => Number(t.props.testID.slice(4)))
    .sort((a, b) => a - b);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const cellOf = (row: LobbyRow) => {
  // The nearest host view around the row: the box that places it.
  let node = screen.getByTestId(`row-${row}`).parent;
  // Host views have a string as their type; components in between have a function or object and
  // are stepped over.
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  return node!;
};
const placeOf = (row: LobbyRow) => StyleSheet.flatten(cellOf(row).props.style);

describe('the lobby list in the browser', () => {
  it('draws the chip bar and only the contests in view and the margins around it, each at its place', () => {
    show();
    expect(screen.getByTestId('row-chip-bar')).toBeTruthy();
    // At offset 0 the span ends at 810 + 2400 = 3210, rounded up to 3400. Contest 33 starts at
    // 3350 and is in; contest 34 starts at 3450 and is out.
    expect(drawnContests()).toEqual(range(0, 33));
    // Places are within the contests' box, which starts under the chip bar.
    expect(placeOf(3)).toMatchObject({ position: 'absolute', top: 300, height: 100 });

    scrollTo(3010);
    // The end is 3010 + 800 + 2400 = 6210, rounded up to 6400, and the span is 4000 long, so it
    // starts at 2400. Contest 23 ends at 2450 and contest 63 starts at 6350.
    expect(drawnContests()).toEqual(range(23, 63));
    expect(placeOf(30)).toMatchObject({ top: 3000, height: 100 });
    expect(screen.getByTestId('row-chip-bar')).toBeTruthy();
  });

  it('draws the contests that come in a scroll mostly into the elements of those that went, never into a focused one', () => {
    const made = jest.fn();
    function Card({ row }: { row: LobbyRow }) {
      // With no dependencies the effect runs once per mount, so `made` counts new elements and not
      // contests drawn into an existing one.
      useEffect(() => made(row), []); // eslint-disable-line react-hooks/exhaustive-deps
      return <Text testID={`row-${row}`}>{String(row)}</Text>;
    }
    show({ renderRow: (row) => <Card row={row} /> });
    fireEvent(cellOf(2), 'focusCapture');
    const focused = cellOf(2);
    made.mockClear();
    // Steps of 40 px move the span by at most one 200 px step at a time, so about two contests
    // come as two go.
    for (let y = 0; y <= 6000; y += 40) scrollTo(y);
    expect(drawnContests()).toEqual([2, ...range(51, 91)]);
    // The same instance means that the focused row was neither mounted anew nor handed another
    // contest.
    expect(cellOf(2)).toBe(focused);
    expect(screen.getByTestId('row-2')).toHaveTextContent('2');
    // 58 contests came (34 to 91); the span grew by 7 rows, a step may bring a row more than it takes.
    expect(made.mock.calls.length).toBeLessThanOrEqual(12);
  });

  it('tells every scroll, and draws rows again only for those that come into the drawn span', () => {
    const { renderRow, onScrolled } = show();
    scrollTo(3010);
    // Forgets the draws of the mount and the first scroll, so that only later ones count.
    renderRow.mockClear();

    scrollTo(3150); // the same span
    expect(renderRow).not.toHaveBeenCalled();
    scrollTo(3400);
    // The span goes from 2400–6400 to 2600–6600. Contests 25 to 63 stay with unchanged props, so
    // their memoised boxes skip drawing.
    expect(renderRow.mock.calls.map(([row]) => row)).toEqual([64, 65]);
    expect(drawnContests()).toEqual(range(25, 65));
    expect(onScrolled.mock.calls).toEqual([[3010], [3150], [3400]]);
  });

  // The list drops null children before it counts them, so a missing header moves the chip bar
  // from index 1 to 0.
  it.each([
    ['with a header, the chip bar is the second child and pinned', true, [1]],
    ['without one, the chip bar is the first', false, [0]],
  ])('%s', (_, withHeader, sticky) => {
    show({ header: withHeader ? <Text>Featured</Text> : null });
    expect(screen.queryByText('Featured') !== null).toBe(withHeader);
    expect(screen.getByTestId('contest-list').props.stickyHeaderIndices).toEqual(sticky);
  });

  it('draws the coming-soon panel in the flow under the chip bar', () => {
    show({ rows: ['chip-bar', 'empty-panel'] });
    expect(screen.getByTestId('row-empty-panel')).toBeTruthy();
    // The panel's wrapper has no style at all, hence the optional chaining.
    expect(placeOf('empty-panel')?.position).toBeUndefined();
  });

  it('draws contests that come after a scroll around where the list was scrolled to', () => {
    const { rerender } = show({ rows: ['chip-bar', 'empty-panel'] });
    // No contest rows are mounted yet to take the new span; the list keeps it in a ref and hands
    // it over when they mount.
    scrollTo(3010);
    rerender(
      <ContestList
        rows={contestRows}
        layout={layoutOf(contestRows)}
        keyOf={(row) => `key-${row}`}
        renderRow={(row) => <Text testID={`row-${row}`}>{String(row)}</Text>}
        header={null}
        paddingBottom={24}
        refreshControl={undefined}
        onScrolled={jest.fn()}
        attachTarget={jest.fn()}
      />,
    );
    expect(drawnContests()).toEqual(range(23, 63));
  });

  it('keeps a focused row drawn while it is out of view, until it loses focus', () => {
    show();
    fireEvent(cellOf(2), 'focusCapture');
    scrollTo(3010);
    expect(drawnContests()).toEqual([2, ...range(23, 63)]);
    // Blur clears the focused key, and with it the one reason to draw a row outside the span.
    fireEvent(cellOf(2), 'blurCapture');
    expect(drawnContests()).toEqual(range(23, 63));
  });

  it('hands the lobby a target that scrolls the list, and takes it back when the list goes', () => {
    // The spy goes on the prototype because the list holds its scroll view in a private ref.
    const scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { attachTarget, unmount } = show();
    const target = attachTarget.mock.calls[0][0] as LobbyScrollTarget;
    target.scrollToOffset({ offset: 210, animated: true });
    expect(scrollSpy).toHaveBeenCalledWith({ y: 210, animated: true });
    unmount();
    expect(attachTarget).toHaveBeenLastCalledWith(null);
  });
});
