/*
 * Passes links to the phone's system through expo-linking.
 */
import * as Linking from 'expo-linking';

import type { Launcher } from './types';

export const launcher: Launcher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};
