import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { Overlay, type OverlayOptions } from './overlay/Overlay';

/** The three named routes and the one generic page that holds any other screen. */
export type RootParamList = {
  '/welcome': undefined;
  '/dashboard': { showPracticeDialog?: boolean; isShowTokenDialog?: boolean } | undefined;
  '/appMaintenance': undefined;
  page: { key: string; name: string; transition?: PageTransition };
};

/**
 * How a pushed page comes in: the platform's own, sliding up from the bottom, sliding in from the
 * right edge, or fading in (300 ms).
 */
export type PageTransition = 'platform' | 'slideUp' | 'slide' | 'fade';

/** The slide-up page's time in; native stacks take one duration for both ways. */
export const SLIDE_UP_IN_MS = 1100;

export type NamedRoute = '/welcome' | '/dashboard' | '/appMaintenance';

interface PageEntry {
  element: ReactElement;
  settle: (result: unknown) => void;
  /** The result of a pop the page has not left for yet. */
  popResult?: unknown;
}

const pages = new Map<string, PageEntry>();
let nextPage = 1;

function newPage(
  name: string,
  element: ReactElement,
  transition?: PageTransition,
): { params: RootParamList['page']; result: Promise<unknown> } {
  const key = `page-${nextPage++}`;
  let settle: (result: unknown) => void = () => undefined;
  const result = new Promise<unknown>((resolve) => {
    settle = (value) => {
      if (!pages.has(key)) return;
      pages.delete(key);
      resolve(value);
    };
  });
  pages.set(key, { element, settle });
  return { params: transition && transition !== 'platform' ? { key, name, transition } : { key, name }, result };
}

const navigatorKey = createNavigationContainerRef<RootParamList>();

function requireReady(): void {
  if (!navigatorKey.isReady()) throw new Error('The navigator is not ready yet');
}

/** Registers a generic page and sends the navigator the action made for it. */
function openPage<T>(
  name: string,
  element: ReactElement,
  transition: PageTransition | undefined,
  action: (params: RootParamList['page']) => Parameters<typeof navigatorKey.dispatch>[0],
): Promise<T | undefined> {
  requireReady();
  const { params, result } = newPage(name, element, transition);
  navigatorKey.dispatch(action(params));
  return result as Promise<T | undefined>;
}

/**
 * The app's one navigator, reachable from anywhere. Screens other than the three named routes are
 * pushed as elements (with their props) held by one generic page; params never carry objects.
 */
export const NavigationService = {
  navigatorKey,

  isReady(): boolean {
    return navigatorKey.isReady();
  },

  /** The element a generic page shows (used by that page). */
  pageElement(key: string): ReactElement | undefined {
    return pages.get(key)?.element;
  },

  /** A generic page has left the stack: its result is that of the pop that took it, else none. */
  pageRemoved(key: string): void {
    const page = pages.get(key);
    page?.settle(page.popResult);
  },

  /** Pushes a screen; resolves with the result it pops with (none for a plain back). */
  push<T = unknown>(
    name: string,
    element: ReactElement,
    options: { transition?: PageTransition } = {},
  ): Promise<T | undefined> {
    return openPage<T>(name, element, options.transition, (params) => StackActions.push('page', params));
  },

  /** Replaces the current screen with this one. */
  replace<T = unknown>(
    name: string,
    element: ReactElement,
    options: { transition?: PageTransition } = {},
  ): Promise<T | undefined> {
    return openPage<T>(name, element, options.transition, (params) => StackActions.replace('page', params));
  },

  /** Makes this screen the whole stack. */
  pushAndClear<T = unknown>(
    name: string,
    element: ReactElement,
    options: { transition?: PageTransition } = {},
  ): Promise<T | undefined> {
    return openPage<T>(name, element, options.transition, (params) => {
      Overlay.clearModals();
      return CommonActions.reset({ index: 0, routes: [{ name: 'page', params }] });
    });
  },

  /** Pushes a named route. */
  pushNamed<R extends NamedRoute>(route: R, params?: RootParamList[R]): void {
    requireReady();
    navigatorKey.dispatch(StackActions.push(route, params));
  },

  /** Makes a named route the whole stack. */
  replaceAllWithRoute<R extends NamedRoute>(route: R, params?: RootParamList[R]): void {
    requireReady();
    Overlay.clearModals();
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  },

  /**
   * Pops the top screen, handing `result` to whoever pushed it once the page has left. A screen
   * that refuses removal can object first: its page (and what it shows) stays until it lets go.
   */
  pop(result?: unknown): void {
    requireReady();
    const current = navigatorKey.getCurrentRoute();
    if (current?.name === 'page') {
      const page = pages.get((current.params as RootParamList['page']).key);
      if (page) page.popResult = result;
    }
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  },

  /** The name of the screen on top ("/dashboard", or a pushed element's name). */
  currentName(): string | undefined {
    if (!navigatorKey.isReady()) return undefined;
    const route = navigatorKey.getCurrentRoute();
    if (!route) return undefined;
    return route.name === 'page' ? (route.params as RootParamList['page']).name : route.name;
  },

  /**
   * Opens a dialog above everything; resolves with what it closes with. `dismissible`: back and a
   * tap outside close it with none (`barrierDismissible` sets the outside tap apart).
   */
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactElement,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return openModal('dialog', render, { ...options, dismissible: options.dismissible ?? true });
  },

  /** Opens a bottom sheet; `dismissible` false keeps it open until it closes itself. */
  showBottomSheet<T = unknown>(
    render: (close: (result?: T) => void) => ReactElement,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return openModal('sheet', render, { ...options, dismissible: options.dismissible ?? true });
  },

  /** The screen on top is shown with no dialog or sheet over it. */
  isTopMost(name: string): boolean {
    return this.currentName() === name && !Overlay.hasModal();
  },
};

function openModal<T>(
  kind: 'dialog' | 'sheet',
  render: (close: (result?: T) => void) => ReactElement,
  options: OverlayOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let value: T | undefined;
    let id = 0;
    const close = (result?: T) => {
      value = result;
      Overlay.remove(id);
    };
    id = Overlay.insert(kind, render(close), { ...options, onRemoved: () => resolve(value) });
  });
}
