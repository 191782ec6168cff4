/**
 * Run in the top page before its own scripts (phones): forwards console lines and calls of the
 * named handlers to the app. Which frame and origin sent them is the platform's to say.
 */
export function bridgeScript(handlerNames: readonly string[]): string {
  return `(function () {
  if (window.__kestrelBridge) return;
  window.__kestrelBridge = true;
  var host = window.ReactNativeWebView;
  if (!host) return;
  function post(message) {
    message.kestrelWebView = 1;
    try { host.postMessage(JSON.stringify(message)); } catch (e) {}
  }
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      var parts = [];
      for (var i = 0; i < arguments.length; i++) parts.push(String(arguments[i]));
      post({ kind: 'console', message: parts.join(' ') });
      if (original) original.apply(console, arguments);
    };
  });
  ${JSON.stringify(handlerNames)}.forEach(function (name) {
    window[name] = function () {
      post({ kind: 'handler', name: name, args: Array.prototype.slice.call(arguments) });
    };
  });
})();
true;`;
}

/** A message of the bridge, as the page sent it; anything else is not one. */
export interface BridgeMessage {
  kind: 'console' | 'handler' | 'navigation' | 'newWindow';
  message?: string;
  name?: string;
  args?: unknown[];
  url?: string;
  id?: number;
}

export function readBridgeMessage(data: unknown): BridgeMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  if (message.kestrelWebView !== 1) return null;
  const kind = message.kind;
  if (kind !== 'console' && kind !== 'handler' && kind !== 'navigation' && kind !== 'newWindow') return null;
  return {
    kind,
    message: typeof message.message === 'string' ? message.message : undefined,
    name: typeof message.name === 'string' ? message.name : undefined,
    args: Array.isArray(message.args) ? message.args : [],
    url: typeof message.url === 'string' ? message.url : undefined,
    id: typeof message.id === 'number' ? message.id : undefined,
  };
}
