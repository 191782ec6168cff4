import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppLogo } from '../assets/AppLogo';
import { useDesignScale } from '../designScale';

/** One full clockwise turn of the logo. */
export const LOGO_TURN_MS = 1200;

/**
 * The busy indicator's logo in its 44-unit square, turning at a constant speed for as long as it is
 * shown. In the browser the turn is the page's own CSS animation on a layer of its own: no script
 * runs on its frames, and the start screen, which shows it, loads no animation library.
 */
export function TurningLogo() {
  const scale = useDesignScale();
  const side = scale.r(44);
  const box = useMemo(() => [{ width: side, height: side }, styles.turn], [side]);
  return (
    <View testID="loader-logo" style={box}>
      <AppLogo size={side} />
    </View>
  );
}

const styles = StyleSheet.create({
  turn: {
    willChange: 'transform',
    animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
    animationDuration: `${LOGO_TURN_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as unknown as ViewStyle,
});
