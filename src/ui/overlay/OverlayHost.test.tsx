/*
 * Checks what the user sees of toasts and stacked dialogs by rendering the real OverlayHost and
 * driving ToastManager and Overlay directly. Both keep their state outside React, so it outlives a
 * test's render and each suite clears it afterwards. Calls that change a mounted host run inside
 * act, so it has redrawn before the next expectation. The toast cases use fake timers, which makes
 * a lifetime exact to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Overlay } from '../../core/overlay/Overlay';
import { ToastManager } from '../../core/ToastManager';
import { Text } from '../Text';
import { OverlayHost } from './OverlayHost';

describe('ToastManager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // A toast still up at the end of a case is removed while the fake clock that timed it is still
    // installed.
    act(() => ToastManager.cancel());
    jest.useRealTimers();
  });

  it('keeps a second toast for its full time: the first toast timer removes only the first', () => {
    render(<OverlayHost />);
    act(() => ToastManager.show('#006522', 'check', 'First', { duration: 3000 }));
    expect(screen.getByText('First')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    act(() => ToastManager.show('#FF1A1A', 'cross', 'Second', { duration: 4000 }));
    expect(screen.queryByText('First')).toBeNull();
    // The second toast started at 2000 and ends at 6000; this step reaches 5999, well past 3000,
    // where the first toast's time runs out.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
    expect(ToastManager.instance.current).toBeNull();
  });

  it('lasts 3 seconds by default and can be cancelled', () => {
    render(<OverlayHost />);
    act(() => ToastManager.show('#C95F0A', 'mapPin', 'Verifying Location...'));
    // One millisecond short of the default 3000, so the disappearance below can only come from the
    // cancel.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Verifying Location...')).toBeTruthy();
    act(() => ToastManager.cancel());
    expect(screen.queryByText('Verifying Location...')).toBeNull();
  });

  it('draws the icon asked for by kind, none when none is asked, above an open dialog', () => {
    render(<OverlayHost />);
    act(() => void Overlay.insert('dialog', <Text>Dialog</Text>, { dismissible: true }));
    act(() => ToastManager.show('#006522', 'mapPin', 'Verifying Location...'));
    expect(screen.getByTestId('toast-icon-mapPin')).toBeTruthy();
    expect(screen.getByText('Dialog')).toBeTruthy();
    act(() => ToastManager.show('#006522', null, 'You are entered.'));
    expect(screen.queryByTestId('toast-icon-mapPin')).toBeNull();
    expect(screen.getByText('You are entered.')).toBeTruthy();
    act(() => Overlay.clear());
  });

  it('waits for the root before it shows', () => {
    // No host is mounted yet, so there is nothing to redraw and no act is needed.
    ToastManager.show('#006522', null, 'Early');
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
    // Back counts as used although the locked sheet stays, so it goes no further.
    act(() => void (used = Overlay.handleBack()));
    expect(used).toBe(true);
    expect(screen.getByText('Locked sheet')).toBeTruthy();
    act(() => Overlay.clear());
    // With the stack empty, back is left for others to handle.
    expect(Overlay.handleBack()).toBe(false);
  });
});
