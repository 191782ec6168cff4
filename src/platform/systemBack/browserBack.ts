import { BackListeners } from './backListeners';
import type { SystemBack } from './types';

/** The part of a browser window the back button needs. */
export interface BrowserWindow {
  history: { pushState(state: unknown, unused: string): void };
  addEventListener(type: 'popstate' | 'keydown', listener: (event: { key?: string; defaultPrevented?: boolean }) => void): void;
}

/**
 * The browser's back button as the system's back. One entry of the app's own is kept on the
 * browser's history: back takes it off, the app steps back (top dialog, then the page's own
 * rule, then the navigator), and the entry goes on again, so back never leaves the app for the
 * page it was opened from. Escape closes the top dialog or sheet as back would, and goes no further:
 * a keyboard's Escape never leaves a page.
 */
export function browserBack(win: BrowserWindow | undefined): SystemBack {
  const listeners = new BackListeners();
  let fallback: () => void = () => undefined;
  let armed = false;
  const arm = () => {
    if (armed || !win) return;
    armed = true;
    win.history.pushState({ kestrelBack: true }, '');
    win.addEventListener('popstate', () => {
      win.history.pushState({ kestrelBack: true }, '');
      if (!listeners.dispatch()) fallback();
    });
    win.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && !event.defaultPrevented) listeners.dispatchPriority();
    });
  };
  return {
    addListener(listener, options) {
      arm();
      return listeners.add(listener, options?.priority === true);
    },
    setFallback(next) {
      arm();
      fallback = next;
    },
  };
}
