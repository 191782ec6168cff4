import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { Overlay, type OverlayOptions } from './overlay/Overlay';
import { ToastManager } from './ToastManager';

/**
 * The props of every screen opened by name. The route table in src/app adds its entries (each
 * screen's own props), so a wrong prop is a type error wherever a screen is opened.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenProps {}

/** The name of a screen of the route table. */
export type ScreenName = keyof ScreenProps & string;

/** The "/dashboard" route's arguments. */
export interface DashboardRouteParams {
  showPracticeDialog?: boolean;
  isShowTokenDialog?: boolean;
  /** The app was started by tapping a push: allows the one hand-over of its type. */
  launchedFromNotification?: boolean;
  /** Opened from the onboarding success screen: allows the Welcome dialog. */
  fromOnboardingSuccess?: boolean;
  /** How the dashboard comes in when it becomes the whole stack. */
  transition?: PageTransition;
}

/** The three named routes and the one generic page that holds any other screen. */
export type RootParamList = {
  '/welcome': undefined;
  '/dashboard': DashboardRouteParams | undefined;
  '/appMaintenance': undefined;
  page: { key: string; name: ScreenName; transition?: PageTransition };
};

/** How a screen opens: over the current one, in its place, or as the whole stack. */
export type OpenHow = 'push' | 'replace' | 'pushAndClear';

export interface OpenOptions {
  transition?: PageTransition;
}

/** A screen's props, which may be left out when every one of them is optional. */
type OpenArgs<N extends ScreenName> =
  Record<string, never> extends ScreenProps[N]
    ? [props?: ScreenProps[N], options?: OpenOptions]
    : [props: ScreenProps[N], options?: OpenOptions];

/**
 * How a pushed page comes in: the platform's own, sliding up from the bottom, sliding in from the
 * right edge, fading in (300 ms), or the Pick'em builder's slow slide up.
 */
export type PageTransition = 'platform' | 'slideUp' | 'slide' | 'fade' | 'pickEmSlideUp';

/** The slide-up page's time in; native stacks take one duration for both ways. */
export const SLIDE_UP_IN_MS = 1100;

/**
 * The Pick'em builder's time in (its way back would take 1000 ms): a native stack takes one
 * duration for both ways and its own easing, not a cubic of ours.
 */
export const PICK_EM_SLIDE_IN_MS = 1500;

export type NamedRoute = '/welcome' | '/dashboard' | '/appMaintenance';

/** A screen held by a generic page: its name in the route table and its props. */
export interface PageScreen {
  name: ScreenName;
  props: object;
}

interface PageEntry {
  screen: PageScreen;
  settle: (result: unknown) => void;
  /** The result of a pop the page has not left for yet. */
  popResult?: unknown;
}

const pages = new Map<string, PageEntry>();
let nextPage = 1;

function newPage(
  screen: PageScreen,
  transition?: PageTransition,
): { params: RootParamList['page']; result: Promise<unknown> } {
  const { name } = screen;
  const key = `page-${nextPage++}`;
  let settle: (result: unknown) => void = () => undefined;
  const result = new Promise<unknown>((resolve) => {
    settle = (value) => {
      if (!pages.has(key)) return;
      pages.delete(key);
      resolve(value);
    };
  });
  pages.set(key, { screen, settle });
  return { params: transition && transition !== 'platform' ? { key, name, transition } : { key, name }, result };
}

const navigatorKey = createNavigationContainerRef<RootParamList>();

function requireReady(): void {
  if (!navigatorKey.isReady()) throw new Error('The navigator is not ready yet');
}

/**
 * The app's one navigator, reachable from anywhere. Screens other than the three named routes are
 * opened by their name in the route table with their props, held by one generic page; navigator
 * params never carry objects. Screens so open each other without importing each other.
 */
/**
 * A message shown this recently belongs to the step that opens the next page (a verdict's toast,
 * then its result page) and goes along with it.
 */
const CARRIED_MESSAGE_MS = 1000;

/**
 * A page opened over another leaves that page's older snack bar and toast behind it. A page that
 * goes (replaced or popped) may hand its message on to what comes next, so only a push hides them.
 */
function leavePageMessages(): void {
  const shownBefore = Date.now() - CARRIED_MESSAGE_MS;
  Overlay.clearToastsShownBefore(shownBefore);
  ToastManager.instance.cancelShownBefore(shownBefore);
}

export const NavigationService = {
  navigatorKey,

  isReady(): boolean {
    return navigatorKey.isReady();
  },

  /** The screen a generic page shows (used by that page). */
  pageScreen(key: string): PageScreen | undefined {
    return pages.get(key)?.screen;
  },

  /** A generic page has left the stack: its result is that of the pop that took it, else none. */
  pageRemoved(key: string): void {
    const page = pages.get(key);
    page?.settle(page.popResult);
  },

  /**
   * Opens a screen by its name: pushed over the current one, in its place, or as the whole stack.
   * Resolves with the result it pops with (none for a plain back).
   */
  open<N extends ScreenName>(how: OpenHow, name: N, props: ScreenProps[N], options: OpenOptions = {}): Promise<unknown> {
    requireReady();
    const { params, result } = newPage({ name, props: props ?? {} }, options.transition);
    if (how === 'pushAndClear') Overlay.clearModals();
    if (how === 'push') leavePageMessages();
    navigatorKey.dispatch(
      how === 'push'
        ? StackActions.push('page', params)
        : how === 'replace'
          ? StackActions.replace('page', params)
          : CommonActions.reset({ index: 0, routes: [{ name: 'page', params }] }),
    );
    return result;
  },

  /** Pushes a screen; resolves with the result it pops with (none for a plain back). */
  push<N extends ScreenName>(name: N, ...[props, options]: OpenArgs<N>): Promise<unknown> {
    return NavigationService.open('push', name, props as ScreenProps[N], options);
  },

  /** Replaces the current screen with this one. */
  replace<N extends ScreenName>(name: N, ...[props, options]: OpenArgs<N>): Promise<unknown> {
    return NavigationService.open('replace', name, props as ScreenProps[N], options);
  },

  /** Makes this screen the whole stack. */
  pushAndClear<N extends ScreenName>(name: N, ...[props, options]: OpenArgs<N>): Promise<unknown> {
    return NavigationService.open('pushAndClear', name, props as ScreenProps[N], options);
  },

  /**
   * Pushes a screen and, at the same time, removes from the top of the stack every screen whose
   * name is in `names`, stopping at the first one that is not (it and all below it stay).
   */
  pushRemovingNamed<N extends ScreenName>(
    names: readonly string[],
    name: N,
    ...[props, options]: OpenArgs<N>
  ): Promise<unknown> {
    requireReady();
    const state = navigatorKey.getRootState();
    const routes = [...(state?.routes ?? [])];
    while (routes.length > 0) {
      const top = routes[routes.length - 1];
      const topName = top.name === 'page' ? pages.get((top.params as RootParamList['page']).key)?.screen.name : top.name;
      if (topName === undefined || !names.includes(topName)) break;
      routes.pop();
    }
    const { params, result } = newPage({ name, props: props ?? {} }, options?.transition);
    const kept = routes.map((route) => ({ key: route.key, name: route.name, params: route.params })) as {
      name: keyof RootParamList;
      key?: string;
      params?: object;
    }[];
    navigatorKey.dispatch(
      CommonActions.reset({ index: kept.length, routes: [...kept, { name: 'page', params }] } as Parameters<
        typeof CommonActions.reset
      >[0]),
    );
    return result;
  },

  /** Pushes a named route. */
  pushNamed<R extends NamedRoute>(route: R, params?: RootParamList[R]): void {
    requireReady();
    leavePageMessages();
    navigatorKey.dispatch(StackActions.push(route, params));
  },

  /** Makes a named route the whole stack. */
  replaceAllWithRoute<R extends NamedRoute>(route: R, params?: RootParamList[R]): void {
    requireReady();
    Overlay.clearModals();
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  },

  /** Replaces the top screen with a named route: a fresh one, even in place of the same route. */
  replaceWithRoute<R extends NamedRoute>(route: R, params?: RootParamList[R]): void {
    requireReady();
    navigatorKey.dispatch(StackActions.replace(route, params));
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

  /** The name of the screen on top ("/dashboard", or a pushed screen's name). */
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

  /**
   * Opens a bottom sheet; `dismissible` false keeps it open until it closes itself. Its handle
   * covers it while a page it opened lies above it.
   */
  showBottomSheet<T = unknown>(
    render: (close: (result?: T) => void, handle: ModalHandle) => ReactElement,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return openModal('sheet', render, { ...options, dismissible: options.dismissible ?? true });
  },

  /** The screen on top is shown with no dialog or sheet over it. */
  isTopMost(name: string): boolean {
    return this.currentName() === name && !Overlay.hasModal();
  },
};

/** What an open dialog or sheet may do to its own place in the overlay. */
export interface ModalHandle {
  /** A page it opened lies above it (true), or has gone (false). */
  cover(covered: boolean): void;
  /** Back and a tap outside may close it, or may not. */
  setDismissible(dismissible: boolean): void;
}

function openModal<T>(
  kind: 'dialog' | 'sheet',
  render: (close: (result?: T) => void, handle: ModalHandle) => ReactElement,
  options: OverlayOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let value: T | undefined;
    let id = 0;
    const close = (result?: T) => {
      value = result;
      Overlay.remove(id);
    };
    const handle: ModalHandle = {
      cover: (covered) => Overlay.setCovered(id, covered),
      setDismissible: (dismissible) => Overlay.setDismissible(id, dismissible),
    };
    id = Overlay.insert(kind, render(close, handle), { ...options, onRemoved: () => resolve(value) });
  });
}
