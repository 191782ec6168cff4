import { useEffect, useState } from 'react';
import {
  cancelAnimation,
  type EasingFunction,
  type EasingFunctionFactory,
  useAnimatedReaction,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/**
 * A progress from 0 to 1 over `duration` ms along `easing`, for what must be redrawn by React on
 * every frame (a changing number, a chart's bars). It starts when mounted and again from 0 each
 * time `restartKey` changes.
 */
export function useTween(
  duration: number,
  easing: EasingFunction | EasingFunctionFactory,
  restartKey: unknown,
): number {
  const progress = useSharedValue(0);
  const [t, setT] = useState(0);

  useEffect(() => {
    progress.value = 0;
    progress.value = withTiming(1, { duration, easing });
    return () => cancelAnimation(progress);
    // The easing is fixed per use; only a new key restarts the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restartKey, duration, progress]);

  useAnimatedReaction(
    () => progress.value,
    (value, previous) => {
      if (value !== previous) scheduleOnRN(setT, value);
    },
  );
  return t;
}
