/**
 * @jest-environment jsdom
 */
import { act, createRef } from 'react';

import { html } from '../../../test/drawnMarkup';
import { pageRoot } from '../../../test/pageRoot';

// The browser's own view library, as the web build has it, in place of the phones' one.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
/**
 * Taken straight from the browser library, so the reference ScrollView below is the real one, and
 * typed as react-native because the two share these names.
 */
const { ScrollView, StyleSheet, Text, View } = jest.requireActual<typeof import('react-native')>('react-native-web');

// eslint-disable-next-line import/first
import { ListScroller } from './ListScroller.web';
// eslint-disable-next-line import/first
import type { ListScrollerHandle, ListScrollerProps } from './ListScrollerProps';

// Tells React that updates here are wrapped in act, which it otherwise warns about.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const styles = StyleSheet.create({
  list: { overflowAnchor: 'none' } as object,
  grow: { flexGrow: 1 },
  padded: { paddingHorizontal: 12 },
});

const noop = () => undefined;
/**
 * Makes fresh mocks at each call, so call counts do not carry over between tests.
 */
const heard = (): Pick<ListScrollerProps, 'onScrolled' | 'onLayout' | 'onContentSizeChange'> => ({ onScrolled: jest.fn(), onLayout: jest.fn(), onContentSizeChange: jest.fn() });

describe('the browser list scroller', () => {
  type Case = [string, Pick<ListScrollerProps, 'testID' | 'style' | 'contentContainerStyle'>];
  it.each<Case>([
    ['a list with a test id and created styles', { testID: 'all-entries', style: styles.list, contentContainerStyle: [styles.padded, styles.grow] }],
    ['content of an inline style', { testID: 'cash-history', style: styles.list, contentContainerStyle: [{ paddingBottom: 46 }, null] }],
    ['no test id nor styles', {}],
  ])('draws %s as the same elements, classes and attributes as the library', (_, props) => {
    const rows = <Text>Row 1</Text>;
    // The reference gets the same props and children, so any difference in the markup comes from
    // the scroller itself.
    expect(html(<ListScroller {...props} onScrolled={noop} onLayout={noop} onContentSizeChange={noop}>{rows}</ListScroller>)).toEqual(
      html(
        <ScrollView {...props} onScroll={noop} scrollEventThrottle={16} onLayout={noop} onContentSizeChange={noop}>
          {rows}
        </ScrollView>,
      ),
    );
  });

  describe('in a page', () => {
    // One entry per observer created, with its callback and the elements it watches now; resize()
    // delivers its reports through this list.
    let observed: { callback: ResizeObserverCallback; targets: Element[] }[];
    beforeEach(() => {
      observed = [];
      // jsdom has no ResizeObserver and does no layout, so the fake only records who watches what
      // and reports when a test says so.
      (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
        private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
        constructor(callback: ResizeObserverCallback) {
          this.entry = { callback, targets: [] };
          observed.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.push(target);
        }
        unobserve() {}
        disconnect() {
          this.entry.targets = [];
        }
      };
    });
    afterEach(() => {
      delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
    });

    const page = pageRoot();
    const { show } = page;
    const scroller = () => page.host.querySelector('[data-testid="paged"]') as HTMLElement;
    // The content container is the scroller's first child, and its height is the content height.
    const content = () => scroller().firstElementChild as HTMLElement;
    /** The browser's size report for these elements, each given its whole-pixel height. */
    const resize = (...sized: [HTMLElement, number][]) => {
      // Configurable, so that a later call can give the same element another height, as the 5200
      // to 5300 step does.
      for (const [node, height] of sized) Object.defineProperty(node, 'offsetHeight', { configurable: true, value: height });
      const targets = sized.map(([node]) => node);
      act(() => {
        for (const { callback, targets: watched } of observed) {
          // Each observer hears only of elements it watches, and one with no match is not called.
          // The entries carry just the target, so the height has to come from offsetHeight.
          const entries = targets.filter((t) => watched.includes(t)).map((target) => ({ target }) as unknown as ResizeObserverEntry);
          if (entries.length > 0) callback(entries, {} as ResizeObserver);
        }
      });
    };

    it('reports each scroll offset, its height and its content height, and reads no size on a scroll', () => {
      const ears = heard();
      show(
        <ListScroller testID="paged" {...ears}>
          <Text>Row 1</Text>
        </ListScroller>,
      );
      resize([scroller(), 640], [content(), 5200]);
      expect(ears.onLayout).toHaveBeenLastCalledWith(640);
      expect(ears.onContentSizeChange).toHaveBeenLastCalledWith(5200);

      resize([content(), 5300]);
      expect(ears.onContentSizeChange).toHaveBeenLastCalledWith(5300);
      // Only the content grew, so the scroller's own height must not be reported a second time.
      expect(ears.onLayout).toHaveBeenCalledTimes(1);

      scroller().scrollTop = 420;
      act(() => void scroller().dispatchEvent(new Event('scroll')));
      // Just the offset is passed, unlike the react-native variant, which adds both heights to
      // each scroll event.
      expect(ears.onScrolled).toHaveBeenLastCalledWith({ offsetY: 420 });
    });

    it('scrolls where the list asks, at once or smoothly', () => {
      const handle = createRef<ListScrollerHandle>();
      show(<ListScroller ref={handle} testID="paged" {...heard()} />);
      const scroll = jest.fn();
      // Replaces the element's own scroll method, so the request is recorded and nothing has to
      // move.
      Object.defineProperty(scroller(), 'scroll', { configurable: true, value: scroll });
      handle.current!.scrollTo({ y: 250, animated: false });
      handle.current!.scrollTo({ y: 10 });
      // Leaving out animated means a smooth scroll; only an explicit false jumps at once.
      expect(scroll.mock.calls).toEqual([[{ top: 250, left: 0, behavior: 'auto' }], [{ top: 10, left: 0, behavior: 'smooth' }]]);
    });

    it('stops hearing once it is gone', () => {
      const ears = heard();
      show(<ListScroller testID="paged" {...ears} />);
      // Keep the element now, because the lookup finds nothing once the list is removed.
      const node = scroller();
      show(<></>);
      act(() => void node.dispatchEvent(new Event('scroll')));
      expect(ears.onScrolled).not.toHaveBeenCalled();
      // In the fake only disconnect() empties the targets, so this holds only if every observer
      // was disconnected.
      expect(observed.every((o) => o.targets.length === 0)).toBe(true);
    });

    // A pull around the list asks for the gesture on every move; the library's scroller gives it up
    // until it has scrolled during the touch, and keeps it after.
    it.each([
      ['the library', (testID: string) => <ScrollView testID={testID} onScroll={noop} scrollEventThrottle={16} />],
      ['the plain one', (testID: string) => <ListScroller testID={testID} {...heard()} />],
    ])('takes a touch that scrolls it as %s does', (_, draw) => {
      const pulled = jest.fn();
      // The surrounding view claims every move in the capture phase, before the list is asked, and
      // refuses to hand the gesture over once it has it. Only the list's own refusal can keep the
      // pull from starting.
      show(
        <View onMoveShouldSetResponderCapture={() => true} onResponderGrant={pulled} onResponderTerminationRequest={() => false}>
          {draw('paged')}
        </View>,
      );
      const touches = (node: Element, type: string, y: number, down: boolean) => {
        const touch = { identifier: 1, target: node, pageX: 10, pageY: y, clientX: 10, clientY: y, screenX: 10, screenY: y };
        const event = new Event(type, { bubbles: true, cancelable: true }) as Event & Record<string, unknown>;
        // A lifted finger is gone from touches but still listed in changedTouches, so the end of a
        // touch has an empty touches list.
        Object.assign(event, { touches: down ? [touch] : [], changedTouches: [touch], targetTouches: down ? [touch] : [] });
        act(() => void node.dispatchEvent(event));
      };
      const list = scroller();

      // A touch that scrolls the list, then moves on: the list keeps the gesture.
      touches(list, 'touchstart', 300, true);
      // The scroll falls between the touch's start and its first move, so the list already counts
      // as scrolled when the outer view asks.
      act(() => void list.dispatchEvent(new Event('scroll')));
      touches(list, 'touchmove', 340, true);
      expect(pulled).not.toHaveBeenCalled();
      touches(list, 'touchend', 340, false);

      // A touch that does not scroll it goes to the pull.
      touches(list, 'touchstart', 300, true);
      touches(list, 'touchmove', 340, true);
      // Exactly one grant in total: the second touch got it without a scroll, so having scrolled
      // during the earlier touch does not carry over.
      expect(pulled).toHaveBeenCalledTimes(1);
      // Ends the gesture, so none is left open when the next case draws.
      touches(list, 'touchend', 340, false);
    });
  });
});
