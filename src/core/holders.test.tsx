/*
 * Checks three small helpers by what their callers can observe. The throttler gets a clock the
 * test moves by hand, the logger is read back through the fake developer log, and the child
 * controller is called both before and after its callbacks are set.
 */
import { devLogFake } from '../../test/fakes/platform';
import { ApiThrottler } from './ApiThrottler';
import { ChildController } from './ChildController';
import { MyLog } from './MyLog';

describe('ApiThrottler', () => {
  it.each([
    [999, [true, false]],
    [1000, [true, true]],
  ])('two calls %s ms apart answer %j', (gap, answers) => {
    // The throttler reads this variable through its closure, so raising it passes time without
    // waiting.
    let now = 1_000_000;
    const throttle = new ApiThrottler(() => now);
    const first = throttle.canCall();
    now += gap;
    expect([first, throttle.canCall()]).toEqual(answers);
  });

  it('keeps the last allowed time when it refuses', () => {
    let now = 0;
    const throttle = new ApiThrottler(() => now);
    throttle.canCall();
    now = 600;
    // Refused at 600. Had the refusal restarted the interval, only 400 ms would have passed at
    // 1000 and the last call would fail.
    throttle.canCall();
    now = 1000;
    expect(throttle.canCall()).toBe(true);
  });
});

describe('MyLog', () => {
  it('writes a long text in pieces of 800 characters, each with the prefix', () => {
    const text = 'a'.repeat(800) + 'b'.repeat(800) + 'c'.repeat(100);
    MyLog.d(text);
    // The prefix is 21 characters long, so 1700 characters give 800 + 21, 800 + 21 and 100 + 21.
    expect(devLogFake.lines.map((l) => l.length)).toEqual([821, 821, 121]);
    expect(devLogFake.lines.every((l) => l.startsWith('[Confirm entry RES:] '))).toBe(true);
    expect(devLogFake.lines.map((l) => l.slice(21)).join('')).toBe(text);
  });

  it('writes a text of 800 characters as one entry', () => {
    MyLog.d('x'.repeat(800));
    expect(devLogFake.lines).toHaveLength(1);
  });
});

describe('ChildController', () => {
  it('does nothing until the lobby sets its callbacks, then hands the free-roll flag on', () => {
    const controller = new ChildController<{ id: number }>();
    expect(() => controller.callChildMethod()).not.toThrow();
    // This early call is dropped, not queued.
    controller.doCallConformEntryMethod({ id: 1 });
    const confirm = jest.fn();
    const update = jest.fn();
    controller.confirmEntryMethod = confirm;
    controller.updateMethod = update;
    controller.doCallConformEntryMethod({ id: 2 });
    controller.callChildMethod();
    expect(confirm).toHaveBeenCalledWith({ id: 2 }, false, true);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
