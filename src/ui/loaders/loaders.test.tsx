/*
 * Renders the two busy indicators and checks what a user would notice: the blur and logo appearing
 * and going away, which touches are taken, and how fast the logo turns. The turning is measured by
 * moving Jest's fake clock forward and reading the rotation back from the animated style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { NormalIndicatorLoader } from './NormalIndicatorLoader';
import { ProgressIndicatorLoader } from './ProgressIndicatorLoader';

/**
 * Reanimated's test helper gives the style at the current animation frame. The rotation is the
 * first transform entry, a text such as "90deg", so callers use parseFloat to drop the unit.
 */
function logoRotation(): string {
  const style = getAnimatedStyle(screen.getByTestId('loader-logo'));
  return (style.transform as { rotate: string }[])[0].rotate;
}

describe('ProgressIndicatorLoader', () => {
  it('shows the blur and the turning logo only while loading', () => {
    const { rerender } = render(<ProgressIndicatorLoader isLoading />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.getByTestId('loader-blur')).toBeOnTheScreen();
    rerender(<ProgressIndicatorLoader isLoading={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('loader-blur')).toBeNull();
  });

  it('lets touches through to the content beneath: neither its box nor its blur takes them', () => {
    const { root } = render(<ProgressIndicatorLoader isLoading />);
    expect(root.props.pointerEvents).toBe('box-none');
    expect(screen.getByTestId('loader-blur').props.pointerEvents).toBe('none');
    expect(root.props.onStartShouldSetResponder).toBeUndefined();
  });

  // At 1200 ms a turn, 300 ms is a quarter (90°) and 600 ms a half (180°); a further 1200 ms must
  // land on 180° again. The precision of -1 accepts less than 5° of difference, which leaves room
  // for frame timing. The fake clock has to be in place before rendering, because the animation
  // starts on mount.
  it('turns the logo once every 1.2 s, clockwise and at a constant speed', () => {
    jest.useFakeTimers();
    render(<ProgressIndicatorLoader isLoading />);
    act(() => jest.advanceTimersByTime(300));
    expect(parseFloat(logoRotation())).toBeCloseTo(90, -1);
    act(() => jest.advanceTimersByTime(300));
    expect(parseFloat(logoRotation())).toBeCloseTo(180, -1);
    act(() => jest.advanceTimersByTime(1200));
    expect(parseFloat(logoRotation())).toBeCloseTo(180, -1);
  });
});

describe('NormalIndicatorLoader', () => {
  it('dims the screen at 30 % black and takes every touch', () => {
    render(<NormalIndicatorLoader isLoading />);
    const backdrop = screen.getByTestId('normal-loader-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
    // Calling the handler directly shows that the backdrop claims the touch, as returning true
    // makes it the responder.
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });
});
