/**
 * The system's back for screen tests: the browser's form of it over a window of our own, so a
 * test can press back (the listeners first, then the app's fallback step, as on a device).
 */
import { type BrowserWindow, browserBack } from '../../src/platform/systemBack/browserBack';

let onPopState: (() => void) | null = null;

const window: BrowserWindow = {
  history: { pushState: () => undefined },
  addEventListener: (type, listener) => {
    if (type === 'popstate') onPopState = () => listener({});
  },
};

export const systemBack = browserBack(window);

export const systemBackFake = {
  /** The user presses back once. */
  press(): void {
    onPopState?.();
  },
};
