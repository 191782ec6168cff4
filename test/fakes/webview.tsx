/**
 * The in-app web view under Jest: it draws a plain view and keeps the props of the one shown, so a
 * test can play the page (a link it follows, its load progress, a console line, a handler call).
 */
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { InAppWebViewProps, NavigationDecision, WebViewSender } from '../../src/platform/webview/types';

let shown: InAppWebViewProps | null = null;

/** The page's own top-level frame on the view's start origin. */
function pageOf(props: InAppWebViewProps): WebViewSender {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(props.startUrl);
  return { origin: match ? match[1].toLowerCase() : '', isTopLevel: true };
}

export const webViewFake = {
  get props(): InAppWebViewProps {
    if (!shown) throw new Error('No in-app web view is shown');
    return shown;
  },
  get isShown(): boolean {
    return shown !== null;
  },
  /** The page (or `sender`) starts a navigation; answers the app's decision. */
  navigate(url: string, sender?: Partial<WebViewSender>): NavigationDecision {
    const props = webViewFake.props;
    return props.onNavigation({ url, sender: { ...pageOf(props), ...sender } });
  },
  progress(value: number): void {
    webViewFake.props.onProgress?.(value);
  },
  /** The page (or `sender`) writes a line to its console. */
  console(message: string, sender?: Partial<WebViewSender>): void {
    const props = webViewFake.props;
    props.onConsoleMessage?.(message, { ...pageOf(props), ...sender });
  },
  /** The page (or `sender`) calls one of the app's named handlers. */
  callHandler(name: string, args: readonly unknown[] = [], sender?: Partial<WebViewSender>): void {
    const props = webViewFake.props;
    if (props.handlers && Object.prototype.hasOwnProperty.call(props.handlers, name)) props.handlers[name](args, { ...pageOf(props), ...sender });
  },
  /** The page asks for a new window. */
  openWindow(url: string): void {
    const props = webViewFake.props;
    props.onNewWindow?.(url, pageOf(props));
  },
};

export function InAppWebView(props: InAppWebViewProps) {
  useLayoutEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  }, [props]);
  return <View testID={props.testID} />;
}
