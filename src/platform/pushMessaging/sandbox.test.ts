import { configurePlatform } from '../settings';
import { makeSandboxPushMessaging } from './sandbox';

/** Replies the stand-in's asks one by one; an ask without a reply yet stays pending. */
function sandbox() {
  const asks: { url: string; reply: (body: unknown) => void }[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input) =>
      new Promise((resolve) => {
        const reply = (body: unknown) => resolve(new Response(JSON.stringify(body), { status: 200 }));
        asks.push({ url: String(input), reply });
      }),
  );
  return asks;
}

/** A stand-in that has registered as the given device, with its cursor at `next`. */
async function registered(asks: ReturnType<typeof sandbox>, next: number) {
  const push = makeSandboxPushMessaging();
  const initialized = push.initialize();
  await settle();
  asks[0].reply({ token: 'web-push-1', next });
  await initialized;
  return push;
}

/** Lets the pending promise callbacks run, timers untouched. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise(jest.requireActual('timers').setImmediate);
}

describe('the sandbox push stand-in', () => {
  beforeEach(() => {
    configurePlatform({ apiBaseUrl: 'http://sandbox.test/api/', locationChannelName: 'x' });
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('asks with a long wait after its cursor, hands each message to the handler in order and asks on', async () => {
    const asks = sandbox();
    const push = await registered(asks, 2);
    const seen: unknown[] = [];
    push.onMessage(async (m) => void seen.push(m.data));
    await settle();
    expect(asks[1].url).toBe('http://sandbox.test/api/__sandbox/push/messages?token=web-push-1&after=2&wait=20000');

    asks[1].reply({ messages: [{ data: { n: 3 } }, { data: { n: 4 } }], next: 4 });
    await settle();
    expect(seen).toEqual([{ n: 3 }, { n: 4 }]);
    // An answer that came at once is followed by the next ask only after 1.5 s.
    jest.advanceTimersByTime(1499);
    await settle();
    expect(asks).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await settle();
    expect(asks[2].url).toBe('http://sandbox.test/api/__sandbox/push/messages?token=web-push-1&after=4&wait=20000');
  });

  it('stops asking once the last handler is gone', async () => {
    const asks = sandbox();
    const push = await registered(asks, 0);
    const handler = jest.fn(async () => undefined);
    const stop = push.onMessage(handler);
    await settle();
    stop();
    asks[1].reply({ messages: [{ data: { n: 1 } }], next: 1 });
    await settle();
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(asks).toHaveLength(2);
    expect(handler).not.toHaveBeenCalled();
  });
});
