/*
 * Drives the type-ahead controller with a scripted suggestions callback and Jest's fake clock, so
 * a test decides both when the debounce ends and when each answer arrives. A text change starts
 * the wait, advancing the clock makes the controller ask, and settling the recorded call followed
 * by a flush brings the result into the snapshot. The order of these steps matters, because a call
 * exists to be answered only after its wait has run out.
 */
import { TypeAheadController } from './TypeAheadController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A callback whose answers the test gives, one per call. */
function scripted() {
  const calls: { text: string; answer: (items: string[]) => void; fail: (error: Error) => void }[] = [];
  // The promise executor runs synchronously, so the call is recorded as soon as the controller
  // asks, and its index in `calls` is the order of asking.
  const callback = (text: string) =>
    new Promise<string[]>((resolve, reject) => {
      calls.push({ text, answer: resolve, fail: reject });
    });
  return { calls, callback };
}

/**
 * Moves the clock by 0 ms: no debounce time passes, but the controller's code after its `await`
 * gets to run.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('TypeAheadController', () => {
  it('asks once, with the full text, 400 ms after the last change', async () => {
    const { calls, callback } = scripted();
    const typeAhead = new TypeAheadController(callback);
    for (const text of ['1', '12', '12 ', '12 M', '12 Ma', '12 Mai', '12 Main']) {
      typeAhead.textChanged(text);
      await jest.advanceTimersByTimeAsync(150);
    }
    // The loop has already let 150 ms pass since '12 Main', so 249 more makes 399, one short of
    // the debounce.
    await jest.advanceTimersByTimeAsync(249);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.text)).toEqual(['12 Main']);
  });

  it('shows "loading" until the answer, then the items; an empty answer closes the panel', async () => {
    const { calls, callback } = scripted();
    const typeAhead = new TypeAheadController(callback);
    typeAhead.textChanged('12');
    await jest.advanceTimersByTimeAsync(400);
    expect(typeAhead.getSnapshot()).toEqual({ kind: 'loading' });
    calls[0].answer(['a', 'b']);
    await flush();
    expect(typeAhead.getSnapshot()).toEqual({ kind: 'items', items: ['a', 'b'] });
    // Items already shown stay while the next answer is awaited.
    typeAhead.textChanged('123');
    await jest.advanceTimersByTimeAsync(400);
    expect(typeAhead.getSnapshot().kind).toBe('items');
    calls[1].answer([]);
    await flush();
    expect(typeAhead.getSnapshot()).toEqual({ kind: 'closed' });
  });

  it('drops an answer to an older text, and any answer after the panel was closed', async () => {
    const { calls, callback } = scripted();
    const typeAhead = new TypeAheadController(callback);
    typeAhead.textChanged('12');
    await jest.advanceTimersByTimeAsync(400);
    typeAhead.textChanged('12 M');
    await jest.advanceTimersByTimeAsync(400);
    // The newer call is answered first: its ticket 2 is the current one, so the later answer with
    // ticket 1 is dropped.
    calls[1].answer(['new']);
    calls[0].answer(['old']);
    await flush();
    expect(typeAhead.getSnapshot()).toEqual({ kind: 'items', items: ['new'] });

    typeAhead.textChanged('12 Ma');
    await jest.advanceTimersByTimeAsync(400);
    typeAhead.close();
    calls[2].answer(['late']);
    typeAhead.textChanged('12 Mai');
    typeAhead.close();
    await jest.advanceTimersByTimeAsync(400);
    expect([typeAhead.getSnapshot(), calls.length]).toEqual([{ kind: 'closed' }, 3]);
  });

  it('shows the failure\'s message, and an emptied text closes the panel at once', async () => {
    const { calls, callback } = scripted();
    const typeAhead = new TypeAheadController(callback);
    typeAhead.textChanged('12');
    await jest.advanceTimersByTimeAsync(400);
    calls[0].fail(new Error('Failed to fetch'));
    await flush();
    expect(typeAhead.getSnapshot()).toEqual({ kind: 'error', message: 'Failed to fetch' });
    typeAhead.textChanged('');
    expect(typeAhead.getSnapshot()).toEqual({ kind: 'closed' });
  });

  it('shows an answer given at once without "loading"', async () => {
    const seen: string[] = [];
    const typeAhead = new TypeAheadController(() => []);
    typeAhead.subscribe(() => seen.push(typeAhead.getSnapshot().kind));
    typeAhead.textChanged('12');
    await jest.advanceTimersByTimeAsync(400);
    // The empty array leads to the closed panel already held, so listeners hear nothing; a passing
    // 'loading' would have been recorded here.
    expect(seen).toEqual([]);
  });
});
