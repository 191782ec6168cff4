import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

// The system haptic engines take a kind of feedback, not a duration and an amplitude: the error
// buzz is the system's error notification pattern, the selection click its selection tick.
export const haptics: Haptics = {
  hasVibrator: () => true,
  errorVibration: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error),
  selectionClick: () => ExpoHaptics.selectionAsync(),
};
