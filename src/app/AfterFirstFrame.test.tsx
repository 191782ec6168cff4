/*
 * Checks that a dialog and a toast requested while AfterFirstFrame still holds back the overlay
 * host are kept and appear once it mounts. Fake timers drive the animation frames, so advancing
 * the clock steps through them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Overlay } from '../core/overlay/Overlay';
import { ToastManager } from '../core/ToastManager';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { Text } from '../ui/Text';
import { AfterFirstFrame } from './AfterFirstFrame';

describe('the overlay host of a browser, drawn once the first frame is', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Must be set before render: AfterFirstFrame reads the platform once, in its initial state,
    // and on a phone would draw the host immediately.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    act(() => {
      ToastManager.cancel();
      Overlay.clear();
    });
    jest.useRealTimers();
  });

  it('still shows the dialog and the toast asked for before it was drawn', () => {
    render(
      <AfterFirstFrame>
        <OverlayHost />
      </AfterFirstFrame>,
    );
    act(() => {
      Overlay.insert('dialog', <Text>Asked early</Text>, { dismissible: true });
      ToastManager.show('#006522', 'check', 'Saved early');
    });
    expect(screen.queryByText('Asked early')).toBeNull();
    // A frame draws the host; the toast, waiting for one, comes in the next.
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('Asked early')).toBeTruthy();
    // 20 ms slightly exceeds one 60 Hz frame (about 16.7 ms).
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('Saved early')).toBeTruthy();
  });
});
