import { isWebUrl, originOf } from '../../platform/webview/origins';
import type { WebViewNavigation } from '../../platform/webview/types';

/** What a link of the payment page asks of the app. */
export type PaymentPageAction =
  | { kind: 'load' }
  | { kind: 'ignore' }
  | { kind: 'contactSupport' }
  | { kind: 'close' }
  | { kind: 'paymentResult'; data: string }
  | { kind: 'responsibleGaming' }
  | { kind: 'attribution'; data: string };

/** The page's words in "console" data, tested in this order by substring. */
const CONSOLE_WORDS: readonly [string, PaymentPageAction['kind']][] = [
  ['open_contact_us_email', 'contactSupport'],
  ['return_to_home', 'close'],
  ['return_to_mobile', 'paymentResult'],
  ['open_responsible_gaming_website', 'responsibleGaming'],
];

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** A query parameter as the app reads it: decoded with the query, then URI-decoded once more. */
function twiceDecoded(query: URLSearchParams, name: string): string | null {
  const value = query.get(name);
  return value === null ? null : decodeURIComponent(value);
}

/**
 * The navigation hook of the deposit sheets. Web pages load; a "myapp" link is never loaded, and
 * acted on only when the payment page itself sent it: the top-level page on one of `trustedOrigins`
 * (the start page's origin and any configured payment-page origins). Any other scheme is refused.
 */
export function readPaymentPageLink(navigation: WebViewNavigation, trustedOrigins: readonly string[]): PaymentPageAction {
  const { url, sender } = navigation;
  if (url === '') return { kind: 'load' };
  const scheme = SCHEME.exec(url)?.[1];
  if (scheme !== 'myapp') return isWebUrl(url) || url.startsWith('about:') ? { kind: 'load' } : { kind: 'ignore' };
  if (!sender.isTopLevel || sender.origin === '' || !trustedOrigins.includes(sender.origin)) return { kind: 'ignore' };

  const queryStart = url.indexOf('?');
  const query = new URLSearchParams(queryStart < 0 ? '' : url.slice(queryStart + 1).split('#')[0]);
  let type: string | null;
  let data: string | null;
  try {
    type = twiceDecoded(query, 'type');
    data = twiceDecoded(query, 'data');
  } catch {
    // A stray "%" after the first decoding: the link means nothing.
    return { kind: 'ignore' };
  }
  if (type === null || data === null) return { kind: 'ignore' };
  if (type === 'appsflyer') return { kind: 'attribution', data };
  if (type !== 'console') return { kind: 'ignore' };
  const text = data;
  const word = CONSOLE_WORDS.find(([w]) => text.includes(w));
  if (!word) return { kind: 'ignore' };
  return word[1] === 'paymentResult' ? { kind: 'paymentResult', data } : ({ kind: word[1] } as PaymentPageAction);
}

/** The origins whose top-level page may speak for the payment page. */
export function paymentPageOrigins(startUrl: string, configured: readonly string[]): string[] {
  return [originOf(startUrl), ...configured.map(originOf)].filter((origin) => origin !== '');
}
