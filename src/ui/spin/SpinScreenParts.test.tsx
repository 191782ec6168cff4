/*
 * Renders the SPIN button and judges its ring from the animation values in the rendered style, so
 * no frame has to run. A helper reduces those values to speed, steadiness and play state, which
 * each case compares whole.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeDesignScale } from '../designScale';
import { SpinButton } from './SpinScreenParts';

/** The turn of the ring around SPIN, as its CSS animation gives it. */
function ringTurn() {
  const turning = screen.getByTestId('spin-ring').children[0];
  if (typeof turning === 'string') throw new Error('the ring holds no turning view');
  const style = StyleSheet.flatten(turning.props.style) as {
    animationName: { to: { transform: { rotate: string }[] } };
    animationDuration: number;
    animationIterationCount: string;
    animationTimingFunction: string;
    animationPlayState: string;
  };
  // parseFloat drops the unit: "360deg" gives 360, and over 1000 ms that is 360 / 360 / 1 = 1 turn
  // a second.
  const degrees = parseFloat(style.animationName.to.transform[0].rotate);
  // A repeat ending on a whole turn restarts at the angle it began from, without a jump.
  return {
    turnsPerSecond: degrees / 360 / (style.animationDuration / 1000),
    wholeTurns: Number.isInteger(degrees / 360),
    steady: style.animationIterationCount === 'infinite' && style.animationTimingFunction === 'linear',
    state: style.animationPlayState,
  };
}

describe('the SPIN ring', () => {
  it.each([
    [1, 'running'],
    [0, 'paused'],
  ])('turns at one turn a second, steadily, and runs only while SPIN is ready (ready %s: %s)', (ready, state) => {
    // Only `ready` varies between the cases, so a different play state comes from it alone.
    render(<SpinButton spinsLeft={3} ready={ready} scale={makeDesignScale(400, 810)} disabled={false} onPress={() => undefined} />);
    expect(ringTurn()).toEqual({ turnsPerSecond: 1, wholeTurns: true, steady: true, state });
  });
});
