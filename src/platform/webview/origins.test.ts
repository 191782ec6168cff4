import { readBridgeMessage } from './bridgeScript';
import { isWebUrl, originOf } from './origins';

it.each([
  ['https://pay.kestrel.test/deposit?x=1', 'https://pay.kestrel.test'],
  ['HTTPS://PAY.Kestrel.test:443/deposit', 'https://pay.kestrel.test'],
  ['http://127.0.0.1:8871/pay/deposit', 'http://127.0.0.1:8871'],
  ['http://host:80', 'http://host'],
  ['https://user:secret@pay.kestrel.test/', 'https://pay.kestrel.test'],
  ['myapp://x?type=console', ''],
  ['javascript:alert(1)', ''],
  ['', ''],
])('the origin of %j is %j', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});

it.each([
  ['https://a.test', true],
  ['http://a.test', true],
  ['intent://pay#Intent;end', false],
  ['myapp://x', false],
  ['data:text/html,hi', false],
])('%s is a web page: %s', (url, web) => {
  expect(isWebUrl(url)).toBe(web);
});

describe('a message of the page bridge', () => {
  it('reads the three kinds, from text or an object', () => {
    expect(readBridgeMessage('{"kestrelWebView":1,"kind":"console","message":"done"}')).toMatchObject({
      kind: 'console',
      message: 'done',
    });
    expect(readBridgeMessage({ kestrelWebView: 1, kind: 'handler', name: 'onClose', args: [1] })).toMatchObject({
      kind: 'handler',
      name: 'onClose',
      args: [1],
    });
    expect(readBridgeMessage({ kestrelWebView: 1, kind: 'navigation', url: 'myapp://x', id: 3 })).toMatchObject({ url: 'myapp://x', id: 3 });
  });

  it.each([['not json'], [null], [{ kind: 'console' }], [{ kestrelWebView: 1, kind: 'eval' }], ['[1]']])('ignores %j', (data) => {
    expect(readBridgeMessage(data)).toBeNull();
  });
});
