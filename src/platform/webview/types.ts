/**
 * The in-app web view: a page shown inside the app (the payment page, the document-scan page, the
 * gift-card partner's page), whose navigations, console lines and handler calls the app sees
 * before anything happens. Every event names the page that sent it: its origin and whether it is
 * the top-level page of the view (a frame inside the page is not).
 */

/** Who sent an event: the origin ("https://host:port") of the page, and whether it is the view's top page. */
export interface WebViewSender {
  readonly origin: string;
  readonly isTopLevel: boolean;
}

/** A navigation the page starts (a link, a redirect, a script), before it is loaded. */
export interface WebViewNavigation {
  readonly url: string;
  /** The page that started it; "" when the view cannot tell (the first load). */
  readonly sender: WebViewSender;
}

export type NavigationDecision = 'allow' | 'cancel';

/** A named JavaScript handler the page may call: `window.<name>(...args)`. */
export type WebViewHandler = (args: readonly unknown[], sender: WebViewSender) => void;

export interface InAppWebViewProps {
  /** The page the view opens with; device permissions are granted to its origin only. */
  readonly startUrl: string;
  /** Asked for every navigation; a cancelled one is never loaded, nor handed to the system. */
  readonly onNavigation: (navigation: WebViewNavigation) => NavigationDecision;
  /** Load progress of the top page, 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  /** A line the page wrote to its console. */
  readonly onConsoleMessage?: (message: string, sender: WebViewSender) => void;
  /** The handlers the page may call by name; calls of other names are dropped. */
  readonly handlers?: Readonly<Record<string, WebViewHandler>>;
  /** Wipe the web cache and cookies when the view is created (and the cache when it goes). */
  readonly clearsData?: boolean;
  /**
   * The page asks for a new window (a script's `window.open`, a link to a new tab). The view
   * itself never opens one; the app decides what, if anything, opens instead.
   */
  readonly onNewWindow?: (url: string, sender: WebViewSender) => void;
  /** Apple Pay may run in the page (phones; the view then runs no script of the app's in it). */
  readonly allowsApplePay?: boolean;
  /** Media may play inline and without a gesture of the user. */
  readonly playsMediaWithoutGesture?: boolean;
  /** The page is laid out on a wide viewport (true unless told). */
  readonly wideViewport?: boolean;
  readonly testID?: string;
}
