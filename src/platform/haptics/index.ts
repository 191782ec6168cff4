import type { Haptics } from './types';

// Browsers that vibrate at all take a duration only; amplitude is not theirs to set.
function vibrate(ms: number): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}

export const haptics: Haptics = {
  hasVibrator: () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function',
  errorVibration: async () => vibrate(200),
  selectionClick: async () => vibrate(100),
  vibrate: async (ms) => vibrate(ms),
  lightImpact: async () => vibrate(15),
};
