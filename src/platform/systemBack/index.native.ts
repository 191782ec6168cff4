import { BackHandler } from 'react-native';

import { BackListeners } from './backListeners';
import type { SystemBack } from './types';

const listeners = new BackListeners();
let registered = false;

// One listener of the platform's own, made when the first listener comes (after the navigator
// has registered its own step back, which therefore runs only when none of ours used it).
export const systemBack: SystemBack = {
  addListener(listener, options) {
    if (!registered) {
      registered = true;
      BackHandler.addEventListener('hardwareBackPress', () => listeners.dispatch());
    }
    return listeners.add(listener, options?.priority === true);
  },
  setFallback: () => undefined,
};
