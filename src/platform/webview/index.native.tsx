import { useCallback, useEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { bridgeScript, readBridgeMessage } from './bridgeScript';
import { originOf } from './origins';
import type { InAppWebViewProps } from './types';

// Every scheme reaches the navigation hook: without this the view hands links outside the list
// to the system itself, "myapp" ones included.
const EVERY_ORIGIN = ['*'];

/** The in-app web view on phones (react-native-webview). */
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
  const topUrl = useRef(startUrl);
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
      const isTopLevel = request.isTopFrame !== false;
      const sender = { origin: originOf(topUrl.current), isTopLevel };
      const decision = onNavigation({ url: request.url, sender });
      if (decision === 'allow' && isTopLevel) topUrl.current = request.url;
      return decision === 'allow';
    },
    [onNavigation],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readBridgeMessage(event.nativeEvent.data);
      if (!message) return;
      const sender = { origin: originOf(event.nativeEvent.url), isTopLevel: message.isTopLevel === true };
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
      source={{ uri: startUrl }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadProgress={({ nativeEvent }) => onProgress?.(Math.round(nativeEvent.progress * 100))}
      onMessage={onMessage}
      injectedJavaScriptBeforeContentLoaded={injected}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      // Camera and microphone only for the page's own host (iOS; Android asks the user).
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      // A request for a new window reaches the app, which opens what it allows; the view opens none.
      setSupportMultipleWindows={onNewWindow !== undefined}
      javaScriptCanOpenWindowsAutomatically={onNewWindow !== undefined}
      onOpenWindow={({ nativeEvent }) => onNewWindow?.(nativeEvent.targetUrl, { origin: originOf(topUrl.current), isTopLevel: true })}
      enableApplePay={allowsApplePay}
      allowsInlineMediaPlayback={playsMediaWithoutGesture}
      mediaPlaybackRequiresUserAction={!playsMediaWithoutGesture}
      scalesPageToFit={wideViewport}
      incognito={clearsData}
      cacheEnabled={!clearsData}
      cacheMode={clearsData ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
    />
  );
}
