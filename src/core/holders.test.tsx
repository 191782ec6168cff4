import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { devLogFake } from '../../test/fakes/platform';
import { Text } from '../ui/Text';
import { ApiThrottler } from './ApiThrottler';
import { ChildController } from './ChildController';
import { MyLog } from './MyLog';
import { Overlay } from './overlay/Overlay';
import { OverlayHost } from './overlay/OverlayHost';
import { ToastManager } from './ToastManager';

describe('ToastManager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => ToastManager.cancel());
    jest.useRealTimers();
  });

  const icon = <View testID="icon" />;

  it('keeps a second toast for its full time: the first toast timer removes only the first', () => {
    render(<OverlayHost />);
    act(() => ToastManager.show('#006522', icon, 'First', { duration: 3000 }));
    expect(screen.getByText('First')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    act(() => ToastManager.show('#FF1A1A', icon, 'Second', { duration: 4000 }));
    expect(screen.queryByText('First')).toBeNull();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
    expect(ToastManager.instance.currentEntry).toBeNull();
  });

  it('lasts 3 seconds by default and can be cancelled', () => {
    render(<OverlayHost />);
    act(() => ToastManager.show('#C95F0A', icon, 'Verifying Location...'));
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Verifying Location...')).toBeTruthy();
    act(() => ToastManager.cancel());
    expect(screen.queryByText('Verifying Location...')).toBeNull();
  });

  it('waits for the root before it shows', () => {
    ToastManager.show('#006522', icon, 'Early');
    render(<OverlayHost />);
    expect(screen.queryByText('Early')).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('Early')).toBeTruthy();
  });
});

describe('the overlay stack', () => {
  afterEach(() => act(() => Overlay.clear()));

  it('closes the top dismissible dialog on back, and holds back on one that is not', () => {
    render(<OverlayHost />);
    act(() => void Overlay.insert('sheet', <Text>Locked sheet</Text>, { dismissible: false }));
    act(() => void Overlay.insert('dialog', <Text>Dialog</Text>, { dismissible: true }));
    let used = false;
    act(() => void (used = Overlay.handleBack()));
    expect(used).toBe(true);
    expect(screen.queryByText('Dialog')).toBeNull();
    act(() => void (used = Overlay.handleBack()));
    expect(used).toBe(true);
    expect(screen.getByText('Locked sheet')).toBeTruthy();
    act(() => Overlay.clear());
    expect(Overlay.handleBack()).toBe(false);
  });
});

describe('ApiThrottler', () => {
  it.each([
    [999, [true, false]],
    [1000, [true, true]],
  ])('two calls %s ms apart answer %j', (gap, answers) => {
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
    throttle.canCall();
    now = 1000;
    expect(throttle.canCall()).toBe(true);
  });
});

describe('MyLog', () => {
  it('writes a long text in pieces of 800 characters, each with the prefix', () => {
    const text = 'a'.repeat(800) + 'b'.repeat(800) + 'c'.repeat(100);
    MyLog.d(text);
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
