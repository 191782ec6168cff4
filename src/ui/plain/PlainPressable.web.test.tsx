/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { html } from '../../../test/drawnMarkup';
import { pageRoot } from '../../../test/pageRoot';

// The browser's own view library, as the web build has it, in place of the phones' one.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
/**
 * The same module the mock above hands to PlainPressable, so the library's Pressable and the
 * styles created here share one style sheet with the code being compared.
 */
const { Pressable, StyleSheet, Text } = jest.requireActual<typeof import('react-native')>('react-native-web');

// eslint-disable-next-line import/first
import { PlainPressable } from './PlainPressable.web';
// eslint-disable-next-line import/first
import type { PlainPressableProps } from './plainPressableProps';

// React looks for this flag before it accepts act; without it, updates made inside act log a
// warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const styles = StyleSheet.create({
  card: { height: 100, borderWidth: 1.5, overflow: 'hidden' },
  tint: { backgroundColor: '#123456' },
  dim: { opacity: 0.6 },
  words: { color: '#ffffff' },
});

const noop = () => undefined;

type Case = [string, PlainPressableProps];
/**
 * Each case is a name and the props given to both pressables. accessibilityState and hitSlop are
 * passed although PlainPressable.web.tsx reads neither: equal markup shows that the library draws
 * nothing for them.
 */
const CASES: Case[] = [
  ['a card button with a test id and a state', { testID: 'pickem-card', accessibilityRole: 'button', accessibilityState: { selected: true }, onPress: noop, style: [styles.card, styles.tint] }],
  ['a small button with a name and a wider touch', { accessibilityRole: 'button', accessibilityLabel: 'Contest info', hitSlop: 8, onPress: noop, style: styles.card }],
  ['a disabled button', { accessibilityRole: 'button', disabled: true, onPress: noop, style: styles.card }],
  ['a pressable of no role', { testID: 'row', onPress: noop, style: [styles.card, [styles.tint, false]] }],
  ['a link', { accessibilityRole: 'link', accessibilityLabel: 'Terms', onPress: noop }],
  ['a disabled tab', { accessibilityRole: 'tab', disabled: true, onPress: noop }],
  ['a pressable of an inline style', { accessibilityRole: 'button', onPress: noop, style: { marginTop: 3 } }],
  ['a look drawn from the state', { accessibilityRole: 'button', onPress: noop, style: ({ pressed }) => [styles.card, pressed && styles.dim] }],
];

describe('a plain pressable in the browser', () => {
  it.each(CASES)('draws %s as the same element, classes and attributes as the library', (_, props) => {
    const words = <Text style={styles.words}>Pick Player</Text>;
    expect(html(<PlainPressable {...props}>{words}</PlainPressable>)).toEqual(html(<Pressable {...(props as object)}>{words}</Pressable>));
  });

  // A children function alone makes the pressable keep a pressed state; the first draw hands it
  // pressed as false, so both sides draw 'up'.
  it('draws children from the state as the library does', () => {
    const children = ({ pressed }: { pressed: boolean }) => <Text>{pressed ? 'down' : 'up'}</Text>;
    expect(html(<PlainPressable accessibilityRole="button">{children}</PlainPressable>)).toEqual(html(<Pressable accessibilityRole="button">{children}</Pressable>));
  });
});

describe('pressing a plain pressable in a page', () => {
  const page = pageRoot();
  const { show } = page;

  // Reads page.host at each call rather than once when the tests are described, so the search runs
  // in the host as it is by then.
  const byTestId = (id: string) => page.host.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  // The events must bubble: React hears keydown at its root, and PlainPressable hears keyup on the
  // document. They are cancelable so that preventDefault can leave its mark, and act applies the
  // state changes before the next line looks.
  const key = (element: Element, type: 'keydown' | 'keyup', k: string) => act(() => void element.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true })));
  // A MouseEvent under a pointer event's name is enough, since React goes by the type and the
  // handler reads only the button and the native event. The button has to be 0, as a press with
  // another one is ignored.
  const pointer = (element: Element, type: string) => act(() => void element.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0 })));

  type Step = (element: Element) => void;
  // The disabled case uses a tab, which is drawn as a div: its click still reaches onClick, where
  // a disabled button element would swallow it before the handler.
  const click: Step = (el) => act(() => (el as HTMLElement).click());
  // The element's own click() cannot carry a modifier key, so this one is dispatched by hand.
  // onClick stops it from going further up but does not call onPress.
  const altClick: Step = (el) => act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true, altKey: true })));
  const typed =
    (k: string): Step =>
    (el) => {
      // The order matters: keydown adds the keyup listener to the document, and the press itself
      // comes on keyup. The keyup also removes that listener, so no key is left held for the next
      // step.
      key(el, 'keydown', k);
      key(el, 'keyup', k);
    };

  // What each pressable hears, against what the library's does with the same steps: a button leaves
  // its keys to the browser, which clicks it (not done by this page), other roles press on key up.
  it.each<[string, PlainPressableProps['accessibilityRole'], boolean, Step, number]>([
    ['a click on a button', 'button', false, click, 1],
    ['a click with Alt held', 'button', false, altClick, 0],
    ['a click on a disabled tab', 'tab', true, click, 0],
    ['Enter on a button', 'button', false, typed('Enter'), 0],
    ['Enter on a tab', 'tab', false, typed('Enter'), 1],
    ['Enter on a disabled tab', 'tab', true, typed('Enter'), 0],
    ['Space on a tab', 'tab', false, typed(' '), 0],
    ['Enter on a link', 'link', false, typed('Enter'), 0],
    ['a letter on a tab', 'tab', false, typed('a'), 0],
  ])('%s presses it as often as the library', (_, role, disabled, step, presses) => {
    const heard = { plain: jest.fn(), library: jest.fn() };
    show(
      <>
        <PlainPressable testID="plain" accessibilityRole={role} disabled={disabled} onPress={heard.plain} />
        <Pressable testID="library" accessibilityRole={role} disabled={disabled} onPress={heard.library} />
      </>,
    );
    // The plain one goes first and finishes its whole keystroke, so its document listener is gone
    // before the library's element gets its keys. Enter on a tab ends on a div that is no link,
    // hence 1 press; on a button or a link the keyup handler leaves the press to the browser,
    // hence 0.
    step(byTestId('plain'));
    step(byTestId('library'));
    // Both are held to the number in the table, so two counts that agree but are wrong fail as
    // well.
    expect(heard.plain).toHaveBeenCalledTimes(presses);
    expect(heard.library).toHaveBeenCalledTimes(presses);
  });

  it('keeps Space from scrolling the page on a button role but not a tab, and keeps pressing keys from the row', () => {
    // Counts the keydowns that get past the pressables to the row around them.
    const rowKeys = jest.fn();
    show(
      <div onKeyDown={rowKeys}>
        <PlainPressable testID="plain" accessibilityRole="button" onPress={noop} />
        <PlainPressable testID="tab" accessibilityRole="tab" onPress={noop} />
      </div>,
    );
    // Like key, but it keeps the event so that defaultPrevented can be read afterwards. The keyup
    // ends the press; without it the key would still count as held at the next keydown.
    const down = (el: Element, k: string) => {
      const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
      act(() => void el.dispatchEvent(event));
      key(el, 'keyup', k);
      return event.defaultPrevented;
    };
    // A real button element: the browser clicks it on Space, and react-native-web lets it.
    expect(down(byTestId('plain'), ' ')).toBe(false);
    expect(down(byTestId('tab'), ' ')).toBe(false);
    expect(rowKeys).toHaveBeenCalledTimes(1); // Space on a tab is no press: it goes on up
    expect(down(byTestId('tab'), 'Enter')).toBe(false);
    // Still 1: Enter does press a tab, so onKeyDown stopped it before the row could hear it.
    expect(rowKeys).toHaveBeenCalledTimes(1);
  });

  it('presses only the innermost of two pressables, and draws only it pressed', () => {
    const heard = { outer: jest.fn(), inner: jest.fn() };
    const look = ({ pressed }: { pressed: boolean }) => [styles.card, pressed && styles.dim];
    show(
      <PlainPressable testID="outer" onPress={heard.outer} style={look}>
        <PlainPressable testID="inner" accessibilityRole="button" accessibilityLabel="Contest info" onPress={heard.inner} style={look} />
      </PlainPressable>,
    );
    // Both pressables have the same look, so the outer one's classes at rest serve as the rest
    // look of the inner one too.
    const up = byTestId('outer').className;
    // The event bubbles through both handlers, the inner first. That one records the native event
    // as taken, and the outer finds it there and stays as it was.
    pointer(byTestId('inner'), 'pointerdown');
    expect(byTestId('inner').className).not.toBe(up);
    expect(byTestId('outer').className).toBe(up);
    // The release is heard on the document, which this event reaches by bubbling.
    pointer(byTestId('inner'), 'pointerup');
    expect(byTestId('inner').className).toBe(up);
    // Pointer events sent by hand bring no click with them, so the click is a step of its own. The
    // inner onClick stops it, which keeps the outer onPress at no calls.
    click(byTestId('inner'));
    expect(heard.inner).toHaveBeenCalledTimes(1);
    expect(heard.outer).not.toHaveBeenCalled();
  });

  it('looks pressed while a pressing key is held', () => {
    const heard = jest.fn();
    const look = ({ pressed }: { pressed: boolean }) => [styles.card, pressed && styles.dim];
    show(<PlainPressable testID="tab" accessibilityRole="tab" onPress={heard} style={look} />);
    const up = byTestId('tab').className;
    key(byTestId('tab'), 'keydown', 'Enter');
    expect(byTestId('tab').className).not.toBe(up);
    // Keydown changes only the look; onPress waits for keyup on the same element, so a key
    // released elsewhere presses nothing here.
    expect(heard).not.toHaveBeenCalled();
    key(byTestId('tab'), 'keyup', 'Enter');
    expect(byTestId('tab').className).toBe(up);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
