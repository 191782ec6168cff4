import { useCallback, useEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigationEvent, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { bridgeScript, readBridgeMessage } from './bridgeScript';
import { isWebUrl, originOf } from './origins';
import type { InAppWebViewProps, WebViewSender } from './types';

// Every scheme reaches the navigation hook: without this the view hands links outside the list
// to the system itself, "myapp" ones included.
const EVERY_ORIGIN = ['*'];

/** What a view may load once the app allowed it: web pages, and blank ones. */
function loadable(url: string): boolean {
  return isWebUrl(url) || url.startsWith('about:');
}

/**
 * The in-app web view on phones (react-native-webview, patched under patches/ so that a
 * navigation names its frame as the platform sees it and only the top page's bridge messages
 * arrive). Links count as the top page's only when the platform says so; their origin is that of
 * the top page the platform last reported loaded, and unknown ("") while a navigation to another
 * origin is under way.
 */
export function InAppWebView({
  startUrl,
  onNavigation,
  onProgress,
  onConsoleMessage,
  onNewWindow,
  handlers,
  clearsData = false,
  allowsApplePay = false,
  playsMediaWithoutGesture = false,
  wideViewport = true,
  testID,
}: InAppWebViewProps) {
  const view = useRef<WebView>(null);
  const source = useMemo(() => ({ uri: isWebUrl(startUrl) ? startUrl : 'about:blank' }), [startUrl]);
  const topOrigin = useRef(originOf(source.uri));
  const handlerNames = useMemo(() => Object.keys(handlers ?? {}), [handlers]);
  const injected = useMemo(() => bridgeScript(handlerNames), [handlerNames]);

  useEffect(() => {
    const shown = view.current;
    if (clearsData) shown?.clearCache?.(true);
    return () => {
      if (clearsData) shown?.clearCache?.(true);
    };
  }, [clearsData]);

  const onShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      const isTopLevel = request.isTopFrame === true;
      const sender: WebViewSender = { origin: topOrigin.current, isTopLevel };
      const allowed = onNavigation({ url: request.url, sender }) === 'allow' && loadable(request.url);
      if (allowed && isTopLevel && originOf(request.url) !== topOrigin.current) topOrigin.current = '';
      return allowed;
    },
    [onNavigation],
  );

  const onLoaded = useCallback((url: string) => {
    topOrigin.current = originOf(url);
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readBridgeMessage(event.nativeEvent.data);
      if (!message) return;
      // The platform hands over the top page's messages only, with the origin it sent them from.
      const sender: WebViewSender = { origin: originOf(event.nativeEvent.url), isTopLevel: true };
      if (message.kind === 'console' && message.message !== undefined) onConsoleMessage?.(message.message, sender);
      if (message.kind === 'handler' && message.name !== undefined) {
        const handler = handlers?.[message.name];
        if (handler && Object.prototype.hasOwnProperty.call(handlers, message.name)) handler(message.args ?? [], sender);
      }
    },
    [handlers, onConsoleMessage],
  );

  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadProgress={({ nativeEvent }: WebViewProgressEvent) => onProgress?.(Math.round(nativeEvent.progress * 100))}
      onLoad={({ nativeEvent }: WebViewNavigationEvent) => onLoaded(nativeEvent.url)}
      onMessage={onMessage}
      injectedJavaScriptBeforeContentLoaded={injected}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      // Camera and microphone only for the page's own host (iOS; the patch does it on Android).
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      // A request for a new window reaches the app, which opens what it allows; the view opens none.
      setSupportMultipleWindows={onNewWindow !== undefined}
      javaScriptCanOpenWindowsAutomatically={onNewWindow !== undefined}
      onOpenWindow={({ nativeEvent }) => onNewWindow?.(nativeEvent.targetUrl, { origin: topOrigin.current, isTopLevel: true })}
      enableApplePay={allowsApplePay}
      allowsInlineMediaPlayback={playsMediaWithoutGesture}
      mediaPlaybackRequiresUserAction={!playsMediaWithoutGesture}
      scalesPageToFit={wideViewport}
      // A sheet that keeps nothing: on Android every cookie is removed and the cache is off; on iOS
      // the page gets a store of its own that ends with the view.
      incognito={clearsData}
      cacheEnabled={!clearsData}
      cacheMode={clearsData ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
    />
  );
}
