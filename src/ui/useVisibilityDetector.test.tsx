/*
 * Checks the visibility hooks against a hand-made navigation object placed in React Navigation's
 * context. Small probe components push what the hooks report into arrays, and the test moves the
 * page's focus by emitting events, so each expected array is the full sequence of reports since
 * mounting. No navigator is involved; a probe rendered without the provider stands for use outside
 * one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { useFullVisibility, useVisibilityDetector } from './useVisibilityDetector';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A page's navigation whose focus the test moves: push over it (blur), back to it (focus). */
function fakePage(focused: boolean) {
  // Sets mirror add and remove exactly, so their sizes show whether the hook has taken its
  // listeners away again.
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  } as unknown as Navigation;
  const emit = (type: 'focus' | 'blur') =>
    act(() => {
      // The flag changes before the listeners run, so `isFocused` already agrees with the event
      // being delivered.
      focused = type === 'focus';
      listeners[type].forEach((l) => l());
    });
  return { navigation, emit, listening: () => listeners.focus.size + listeners.blur.size };
}

/** Renders `element` as the content of the page. */
const onPage = (page: ReturnType<typeof fakePage>, element: ReactElement) =>
  render(<NavigationContext.Provider value={page.navigation}>{element}</NavigationContext.Provider>);

function Fractions({ seen }: { seen: number[] }) {
  // The inline callback is new on each render and would make the hook's effect run again,
  // reporting once more. The probe holds no state, so emitting events does not re-render it.
  useVisibilityDetector((fraction) => void seen.push(fraction));
  return null;
}

function Visible({ seen }: { seen: string[] }) {
  useFullVisibility(() => void seen.push('visible'));
  return null;
}

describe('the visible fraction', () => {
  it('is 1 on a focused start (its own focus event adds none), 0 under a pushed page, 1 back again', () => {
    const page = fakePage(true);
    const seen: number[] = [];
    onPage(page, <Fractions seen={seen} />);
    // Imitates the focus event that follows a focused mount; the hook already holds the page as
    // focused and ignores it.
    page.emit('focus');
    expect(seen).toEqual([1]);
    page.emit('blur');
    page.emit('focus');
    expect(seen).toEqual([1, 0, 1]);
  });

  it('waits for the focus of a page that starts unfocused; outside a navigator it is 1 at once', () => {
    const page = fakePage(false);
    const seen: number[] = [];
    onPage(page, <Fractions seen={seen} />);
    expect(seen).toEqual([]);
    page.emit('focus');
    expect(seen).toEqual([1]);

    const alone: number[] = [];
    // With no provider the context value is undefined, so the hook reports 1 on mounting and
    // subscribes to nothing.
    render(<Fractions seen={alone} />);
    expect(alone).toEqual([1]);
  });

  it('stops listening when the page goes', () => {
    const page = fakePage(true);
    const view = onPage(page, <Fractions seen={[]} />);
    // One focus listener and one blur listener.
    expect(page.listening()).toBe(2);
    view.unmount();
    expect(page.listening()).toBe(0);
  });
});

describe('full visibility', () => {
  it('is told at the start and after each return from a pushed page, never on the way under', () => {
    const page = fakePage(true);
    const seen: string[] = [];
    onPage(page, <Visible seen={seen} />);
    page.emit('focus');
    expect(seen).toEqual(['visible']);
    page.emit('blur');
    expect(seen).toEqual(['visible']);
    page.emit('focus');
    page.emit('blur');
    page.emit('focus');
    // The fractions behind this run are 1, 0, 1, 0, 1, and only the three ones reach the callback.
    expect(seen).toEqual(['visible', 'visible', 'visible']);
  });
});
