import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppLogo } from '../assets/AppLogo';
import { useDesignScale } from '../designScale';

/** One full clockwise turn of the logo. */
export const LOGO_TURN_MS = 1200;

/** The busy indicator's logo in its 44-unit square, turning at a constant speed for as long as it is shown. */
export function TurningLogo() {
  const scale = useDesignScale();
  const turns = useSharedValue(0);

  useEffect(() => {
    turns.value = withRepeat(withTiming(1, { duration: LOGO_TURN_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turns);
  }, [turns]);

  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turns.value * 360}deg` }] }));
  const side = scale.r(44);
  return (
    <Animated.View testID="loader-logo" style={[{ width: side, height: side }, turning]}>
      <AppLogo size={side} />
    </Animated.View>
  );
}
