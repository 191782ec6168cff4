import { type BrowserWindow, browserBack } from './browserBack';

function fakeWindow() {
  let onPop: (() => void) | null = null;
  let onKey: ((event: { key: string; defaultPrevented: boolean }) => void) | null = null;
  const entries: unknown[] = [];
  const win: BrowserWindow = {
    history: { pushState: (state) => void entries.push(state) },
    addEventListener: (type, listener) => {
      if (type === 'popstate') onPop = () => listener({});
      if (type === 'keydown') onKey = listener;
    },
  };
  // The browser's back button: the top entry goes, then the page hears of it.
  const pressBack = () => {
    entries.pop();
    onPop?.();
  };
  const pressKey = (key: string, defaultPrevented = false) => onKey?.({ key, defaultPrevented });
  return { win, entries, pressBack, pressKey };
}

describe('the browser back button', () => {
  it('asks the top dialog first, then the newest page, then steps the navigator back', () => {
    const { win, entries, pressBack } = fakeWindow();
    const back = browserBack(win);
    const heard: string[] = [];
    let dialogOpen = true;
    back.setFallback(() => heard.push('navigator'));
    back.addListener(() => (heard.push('dialog'), dialogOpen), { priority: true });
    const lobby = back.addListener(() => (heard.push('lobby'), false));
    const dashboard = back.addListener(() => (heard.push('dashboard'), true));

    pressBack();
    expect(heard).toEqual(['dialog']);
    dialogOpen = false;
    heard.length = 0;
    pressBack();
    expect(heard).toEqual(['dialog', 'dashboard']);
    dashboard.remove();
    heard.length = 0;
    pressBack();
    expect(heard).toEqual(['dialog', 'lobby', 'navigator']);
    lobby.remove();
    // The app's own entry is back on the history after every press: back never leaves the app.
    expect(entries).toHaveLength(1);
  });

  it('closes the top dialog on Escape and never steps a page or the navigator back', () => {
    const { win, entries, pressKey } = fakeWindow();
    const back = browserBack(win);
    const heard: string[] = [];
    let dialogOpen = true;
    back.setFallback(() => heard.push('navigator'));
    back.addListener(() => (heard.push('dialog'), dialogOpen), { priority: true });
    back.addListener(() => (heard.push('page'), true));

    pressKey('Escape');
    expect(heard).toEqual(['dialog']);
    dialogOpen = false;
    heard.length = 0;
    // Nothing open: Escape does nothing more; other keys and a field's own Escape are left alone.
    pressKey('Escape');
    expect(heard).toEqual(['dialog']);
    heard.length = 0;
    dialogOpen = true;
    pressKey('Enter');
    pressKey('Escape', true);
    expect(heard).toEqual([]);
    expect(entries).toHaveLength(1);
  });

  it('does nothing without a browser history', () => {
    const back = browserBack(undefined);
    const fallback = jest.fn();
    back.setFallback(fallback);
    expect(() => back.addListener(() => true).remove()).not.toThrow();
    expect(fallback).not.toHaveBeenCalled();
  });
});
