import { act, render } from '@testing-library/react-native';

import type { InAppWebViewProps, WebViewNavigation, WebViewSender } from './types';

// The library's view, reduced to the props the app hands it: the test plays the platform.
const mockView: { props: Record<string, unknown> } = { props: {} };
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function WebView(props: Record<string, unknown>, _ref) {
      mockView.props = props;
      return null;
    }),
  };
});

// The app's tests see a fake of this view; here it is the real one.
const { InAppWebView } = jest.requireActual<typeof import('./index.native')>('./index.native');

const START = 'https://pay.kestrel.test/deposit?user_id=7';

function openView(overrides: Partial<InAppWebViewProps> = {}) {
  const navigations: WebViewNavigation[] = [];
  const lines: [string, WebViewSender][] = [];
  const closes: WebViewSender[] = [];
  const onNavigation = jest.fn((navigation: WebViewNavigation) => {
    navigations.push(navigation);
    return navigation.url.startsWith('myapp:') ? ('cancel' as const) : ('allow' as const);
  });
  render(
    <InAppWebView
      startUrl={START}
      onNavigation={onNavigation}
      onConsoleMessage={(line, sender) => lines.push([line, sender])}
      handlers={{ onClose: (_args, sender) => closes.push(sender) }}
      {...overrides}
    />,
  );
  const platform = {
    navigate: (event: { url: string; isTopFrame?: boolean }) =>
      (mockView.props.onShouldStartLoadWithRequest as (e: unknown) => boolean)({ navigationType: 'other', ...event }),
    loaded: (url: string) => act(() => (mockView.props.onLoad as (e: unknown) => void)({ nativeEvent: { url } })),
    message: (url: string, data: unknown) =>
      (mockView.props.onMessage as (e: unknown) => void)({ nativeEvent: { url, data: JSON.stringify({ kestrelWebView: 1, ...(data as object) }) } }),
  };
  return { platform, navigations, lines, closes, onNavigation };
}

describe('the phone web view names who sent a link', () => {
  it.each([
    ['the top page of the start origin', { url: 'myapp://payment?type=console', isTopFrame: true }, { origin: 'https://pay.kestrel.test', isTopLevel: true }],
    ['a nested frame', { url: 'myapp://payment?type=console', isTopFrame: false }, { origin: 'https://pay.kestrel.test', isTopLevel: false }],
    ['a platform that does not say which frame', { url: 'myapp://payment?type=console' }, { origin: 'https://pay.kestrel.test', isTopLevel: false }],
  ])('%s', (_case, event, sender) => {
    const { platform, navigations } = openView();
    expect(platform.navigate(event)).toBe(false);
    expect(navigations).toEqual([{ url: event.url, sender }]);
  });

  it('after the top page moved to another origin: unknown until it loaded, then that origin', () => {
    const { platform, navigations } = openView();
    expect(platform.navigate({ url: 'https://elsewhere.test/page', isTopFrame: true })).toBe(true);
    platform.navigate({ url: 'myapp://payment?type=console&data=return_to_home', isTopFrame: true });
    platform.loaded('https://elsewhere.test/page');
    platform.navigate({ url: 'myapp://payment?type=console&data=return_to_home', isTopFrame: true });
    expect(navigations.slice(1).map((n) => n.sender)).toEqual([
      { origin: '', isTopLevel: true },
      { origin: 'https://elsewhere.test', isTopLevel: true },
    ]);
  });

  it('a nested frame or a page of the same origin moving on leaves the top origin as it was', () => {
    const { platform, navigations } = openView();
    platform.navigate({ url: 'https://ads.other.test/frame', isTopFrame: false });
    platform.navigate({ url: 'https://pay.kestrel.test/step-2', isTopFrame: true });
    platform.navigate({ url: 'myapp://payment', isTopFrame: true });
    expect(navigations[2].sender).toEqual({ origin: 'https://pay.kestrel.test', isTopLevel: true });
  });

  it.each([
    ['https://pay.kestrel.test/next', true],
    ['about:blank', true],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['tel:+15550100', false],
    ['javascript:alert(1)', false],
  ])('a navigation to %s that the hook allows loads: %s', (url, loads) => {
    const { platform } = openView();
    expect(platform.navigate({ url, isTopFrame: true })).toBe(loads);
  });
});

describe('the phone web view names who sent a bridge message', () => {
  it('a console line and a handler call carry the origin the platform gives, as the top page', () => {
    const { platform, lines, closes } = openView();
    platform.message('https://pay.kestrel.test/deposit', { kind: 'console', message: 'return_to_mobile_success' });
    platform.message('https://other.test', { kind: 'handler', name: 'onClose', args: [] });
    expect(lines).toEqual([['return_to_mobile_success', { origin: 'https://pay.kestrel.test', isTopLevel: true }]]);
    expect(closes).toEqual([{ origin: 'https://other.test', isTopLevel: true }]);
  });

  it.each([
    ['a handler the app did not name', { kind: 'handler', name: 'toString', args: [] }],
    ['a message that is not the bridge', { kind: 'eval', message: 'x' }],
  ])('%s is dropped', (_case, data) => {
    const { platform, lines, closes } = openView();
    platform.message('https://pay.kestrel.test/', data);
    expect([lines, closes]).toEqual([[], []]);
  });

  it('the bridge goes into the top page only, and says nothing of its frame itself', () => {
    openView();
    expect(mockView.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(mockView.props.injectedJavaScriptBeforeContentLoaded).not.toMatch(/isTopLevel|window\.top/);
  });
});

describe('the start page', () => {
  it.each([
    [START, START],
    ['intent://scan#Intent;end', 'about:blank'],
    ['file:///data/user/0/app/secrets', 'about:blank'],
    ['', 'about:blank'],
  ])('%j opens %j', (startUrl, uri) => {
    openView({ startUrl });
    expect(mockView.props.source).toEqual({ uri });
  });

  it('a sheet that keeps nothing opens incognito and uncached', () => {
    openView({ clearsData: true });
    expect(mockView.props).toMatchObject({ incognito: true, cacheEnabled: false, cacheMode: 'LOAD_NO_CACHE' });
  });
});
