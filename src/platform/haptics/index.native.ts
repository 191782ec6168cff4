import * as ExpoHaptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { Haptics } from './types';

// The system haptic engines take a kind of feedback, not a duration and an amplitude: the error
// buzz is the system's error notification pattern, the selection click its selection tick.
export const haptics: Haptics = {
  hasVibrator: () => true,
  errorVibration: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error),
  selectionClick: () => ExpoHaptics.selectionAsync(),
  // Android keeps the duration; iOS plays its one fixed vibration.
  vibrate: async (ms) => Vibration.vibrate(ms),
  lightImpact: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
};
