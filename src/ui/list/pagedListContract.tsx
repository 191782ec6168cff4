/*
 * Holds one suite of behaviour tests that a list implementation is passed into, so that different
 * implementations with the same props answer to the same rules. Sizes, scrolls and drags are fired
 * by hand, because the test renderer lays nothing out. Most cases draw the list through a small
 * wrapper with default props, send it events and count the calls to its end callback. What re-arms
 * the end signal is a redraw, so the cases depend on when the list is drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { PagedList } from './PagedList';
import { Text } from '../Text';

const rows = Array.from({ length: 20 }, (_, i) => `Row ${i}`);

/**
 * With the default sizes 1200 - offsetY pixels remain below the view, so the end signal's distance
 * of 100 is reached from offset 1100 on.
 */
function scrollTo(offsetY: number, contentHeight = 2000, layoutHeight = 800) {
  fireEvent.scroll(screen.getByTestId('paged'), {
    nativeEvent: { contentOffset: { x: 0, y: offsetY }, contentSize: { width: 400, height: contentHeight }, layoutMeasurement: { width: 400, height: layoutHeight } },
  });
}

type Paged = typeof PagedList;

/**
 * The end callback defaults to one that does nothing, so cases about refresh or content can leave
 * it out.
 */
function ListOf(props: { Paged: Paged; data?: string[]; onEndReached?: () => void; onRefresh?: () => Promise<unknown>; fillsView?: boolean }) {
  const { Paged } = props;
  return (
    <Paged
      testID="paged"
      data={props.data ?? rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      onEndReached={props.onEndReached ?? (() => undefined)}
      onRefresh={props.onRefresh}
      fillsView={props.fillsView}
      empty={<Text>Nothing here</Text>}
    />
  );
}

/** What both the phones' list and the browser's keep: the end signal, a pull past the end, refresh. */
export function pagedListContract(name: string, Paged: Paged) {
  describe(name, () => {
    const List = (props: Omit<Parameters<typeof ListOf>[0], 'Paged'>) => <ListOf Paged={Paged} {...props} />;

    it('signals its end once per drawing, from scroll events', () => {
      const onEnd = jest.fn();
      const { rerender } = render(<List onEndReached={onEnd} />);
      scrollTo(500);
      expect(onEnd).not.toHaveBeenCalled();
      scrollTo(1110);
      // Offset 1110 leaves 90 pixels and uses up the signal. This scroll leaves none, yet asks
      // nothing, since the callback changes no state and the list has not been drawn again.
      scrollTo(1200);
      expect(onEnd).toHaveBeenCalledTimes(1);
      // The redraw arms the signal again, so the same offset of 1200 then counts a second time.
      rerender(<List onEndReached={onEnd} data={[...rows, 'Row 20']} />);
      scrollTo(1200);
      expect(onEnd).toHaveBeenCalledTimes(2);
    });

    it.each([
      // content, visible, fills the view, asks
      [300, 800, true, true], // a first page shorter than the list
      [880, 800, true, true], // its end within reach of the view
      [2000, 800, true, false], // rows below the view: a scroll asks
      [300, 800, false, false], // a list that waits for a scroll or a pull
    ])('content %i in a view of %i, filling the view %s: asks for more without a scroll: %s', (contentHeight, layoutHeight, fillsView, asks) => {
      const onEnd = jest.fn();
      render(<List onEndReached={onEnd} fillsView={fillsView} />);
      const list = screen.getByTestId('paged');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: layoutHeight } } });
      // Both sizes must be known before the list may ask: after the layout event alone the content
      // height is still 0. Then 880 in a view of 800 leaves 80, within the 100, while 2000 leaves
      // 1200.
      fireEvent(list, 'contentSizeChange', 400, contentHeight);
      expect(onEnd).toHaveBeenCalledTimes(asks ? 1 : 0);
    });

    it('asks again for a page that failed once the list is scrolled to its end again', () => {
      // A screen whose next page fails: its error notice draws the list again.
      const asked = jest.fn();
      function Failing() {
        const [failures, setFailures] = useState(0);
        return (
          <>
            <Text>{`Failed ${failures}`}</Text>
            <Paged
              testID="paged"
              data={rows}
              keyExtractor={(row) => row}
              renderItem={({ item }) => <Text>{item}</Text>}
              onEndReached={() => {
                asked();
                // The state change draws the list again, which arms the signal although the data
                // stayed the same.
                setFailures((f) => f + 1);
              }}
            />
          </>
        );
      }
      render(<Failing />);
      scrollTo(1200);
      expect(screen.getByText('Failed 1')).toBeTruthy();
      // This leaves 200 pixels, so the signal stays armed and unused; offset 1150 leaves 50 and
      // asks again.
      scrollTo(1000);
      expect(asked).toHaveBeenCalledTimes(1);
      scrollTo(1150);
      expect(asked).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['rows', rows, ['Top', 'Row 0'], ['Nothing here']],
      ['no rows', [], ['Top', 'Nothing here'], ['Row 0']],
    ])('with %s, draws the header above them and the empty view only without rows', (_, data, shown, hidden) => {
      render(
        <Paged
          testID="paged"
          data={data}
          keyExtractor={(row) => row}
          renderItem={({ item }) => <Text>{item}</Text>}
          onEndReached={() => undefined}
          header={<Text>Top</Text>}
          empty={<Text>Nothing here</Text>}
        />,
      );
      // The header is expected in both cases, so an empty list must not swap it out together with
      // the rows.
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    });

    it('asks nothing of an empty list, however short', () => {
      const onEnd = jest.fn();
      // With fillsView set, 100 pixels of content in a view of 800 would ask at once if there were
      // rows. An empty list must not, or the empty view would itself set off requests.
      render(<List data={[]} onEndReached={onEnd} fillsView />);
      const list = screen.getByTestId('paged');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 400, 100);
      expect(onEnd).not.toHaveBeenCalled();
    });

    it('counts an upward drag that starts at the end as a pull past it, not one from further up', () => {
      const onEnd = jest.fn();
      // The start hook notes where the touch began only if the list stands at its end, and the
      // move hook measures from there, so both must be fired in this order.
      const drag = (from: number, to: number) => {
        const frame = screen.getByTestId('paged-frame');
        fireEvent(frame, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 200, pageY: from } });
        fireEvent(frame, 'moveShouldSetResponderCapture', { nativeEvent: { pageX: 200, pageY: to } });
      };
      const { unmount } = render(<List onEndReached={onEnd} />);
      // Scrolled to where more lies below, a drag up is only a scroll.
      scrollTo(0);
      // The scroll to 0 has to come first, as it tells the list that 1200 pixels lie below. Sizes
      // not yet reported are all 0 and would count as standing at the end.
      drag(400, 360);
      expect(onEnd).not.toHaveBeenCalled();
      // A newly mounted list starts with no recorded sizes and an armed signal, so the scroll
      // above cannot affect the second half.
      unmount();
      // A list shorter than its view stands at its end: the drag up is the pull.
      render(<List data={['Row 0']} onEndReached={onEnd} />);
      // A move of 5 pixels is under the 12 that make a pull; the next drag moves 40.
      drag(400, 395);
      expect(onEnd).not.toHaveBeenCalled();
      drag(400, 360);
      expect(onEnd).toHaveBeenCalledTimes(1);
    });

    it('keeps its spinner turning until the refresh completes, on the empty state too', async () => {
      let finish!: () => void;
      const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      render(<List data={[]} onRefresh={onRefresh} />);
      expect(screen.getByText('Nothing here')).toBeTruthy();
      const list = screen.getByTestId('paged');
      // The refresh action runs in a promise callback, not in the call itself. Awaiting act lets
      // it run, and only then has finish been assigned.
      await act(async () => list.props.refreshControl.props.onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('paged').props.refreshControl.props.refreshing).toBe(true);
      await act(async () => finish());
      expect(screen.getByTestId('paged').props.refreshControl.props.refreshing).toBe(false);
    });

    it('stops the spinner when the refresh fails', async () => {
      render(<List onRefresh={() => Promise.reject(new Error('offline'))} />);
      // The rejection must be swallowed by the list as well as end the spinner; otherwise it would
      // surface as an unhandled rejection.
      await act(async () => screen.getByTestId('paged').props.refreshControl.props.onRefresh());
      expect(screen.getByTestId('paged').props.refreshControl.props.refreshing).toBe(false);
    });

    it('has no pull-to-refresh without a refresh action', () => {
      render(<List />);
      expect(screen.getByTestId('paged').props.refreshControl).toBeUndefined();
    });
  });
}
