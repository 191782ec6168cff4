import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readBridgeMessage } from './bridgeScript';
import { isWebUrl, originOf } from './origins';
import type { InAppWebViewProps, WebViewSender } from './types';

export type { InAppWebViewProps } from './types';

/**
 * Whether `source` is the frame's own window or a frame inside it: only those may speak for the
 * view (cross-origin windows still show their `parent`).
 */
function senderInFrame(source: MessageEventSource | null, frame: Window): { inFrame: boolean; isTopLevel: boolean } {
  if (source === frame) return { inFrame: true, isTopLevel: true };
  let current = source as Window | null;
  for (let depth = 0; current && depth < 10; depth += 1) {
    const parent: Window | null = current.parent;
    if (!parent || parent === current) break;
    if (parent === frame) return { inFrame: true, isTopLevel: false };
    current = parent;
  }
  return { inFrame: false, isTopLevel: false };
}

/**
 * The in-app web view in the browser: an iframe of the page. The sandbox's pages report their
 * links, console lines and handler calls by message; the host reads only messages from this
 * frame (or frames inside it), with the origin the browser gives, and answers each link with the
 * hook's decision; the frame may open no window, and reports its requests for one.
 *
 * A page of the app's own origin is framed without that origin (it could read the app's storage,
 * the session token included): its messages carry no origin, so they count as the start page's
 * only while the frame still shows its first document. A view that keeps nothing is a
 * credentialless frame: it sees none of the browser's cookies for the page, and what the page
 * stores lives in a store of its own that the browser drops with the app's page (the frames of
 * one app page share it).
 */
export function InAppWebView({
  startUrl,
  onNavigation,
  onProgress,
  onConsoleMessage,
  onNewWindow,
  handlers,
  clearsData = false,
  playsMediaWithoutGesture = false,
  testID,
}: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src] = useState(() => (isWebUrl(startUrl) ? startUrl : 'about:blank'));
  const latest = useRef({ onNavigation, onProgress, onConsoleMessage, onNewWindow, handlers });
  useLayoutEffect(() => {
    latest.current = { onNavigation, onProgress, onConsoleMessage, onNewWindow, handlers };
  });
  const opened = originOf(src);
  const [ownOrigin] = useState(() => opened !== '' && opened === window.location.origin);
  const loads = useRef(0);

  useEffect(() => {
    latest.current.onProgress?.(0);
    const onMessage = (event: MessageEvent) => {
      const content = frame.current?.contentWindow;
      if (!content) return;
      const { inFrame, isTopLevel } = senderInFrame(event.source, content);
      if (!inFrame) return;
      const message = readBridgeMessage(event.data);
      if (!message) return;
      const origin = event.origin !== 'null' ? event.origin : ownOrigin && loads.current <= 1 ? opened : '';
      const sender: WebViewSender = { origin, isTopLevel };
      const { onNavigation: hook, onConsoleMessage: consoleLine, handlers: named } = latest.current;
      if (message.kind === 'console' && message.message !== undefined) consoleLine?.(message.message, sender);
      else if (message.kind === 'handler' && message.name !== undefined) {
        if (named && Object.prototype.hasOwnProperty.call(named, message.name)) named[message.name](message.args ?? [], sender);
      } else if (message.kind === 'newWindow' && message.url !== undefined) {
        latest.current.onNewWindow?.(message.url, sender);
      } else if (message.kind === 'navigation' && message.url !== undefined) {
        const decision = hook({ url: message.url, sender });
        // A frame without an origin can be answered only by name of its window.
        const target = event.origin === 'null' ? '*' : event.origin;
        (event.source as Window).postMessage({ kestrelWebView: 1, kind: 'decision', id: message.id, decision }, target);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [opened, ownOrigin]);

  return (
    <View testID={testID} style={styles.fill}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: 'web page',
        // Camera and microphone (and autoplay, where asked) for the page the view was opened with, and no other origin.
        allow: opened ? `camera ${opened}; microphone ${opened}${playsMediaWithoutGesture ? `; autoplay ${opened}` : ''}` : '',
        // No pop-ups and no leaving for the system's own handlers (a "myapp" link included).
        sandbox: ownOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms',
        credentialless: clearsData ? '' : undefined,
        onLoad: () => {
          loads.current += 1;
          latest.current.onProgress?.(100);
        },
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'white' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
