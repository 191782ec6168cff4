import * as Linking from 'expo-linking';

import type { Launcher } from './types';

/**
 * In a browser, a web page opens in a tab of its own, as a phone opens it in the browser app: the
 * app's tab stays where it was and sees the user come back. Other links (mail) go to the system.
 */
export const launcher: Launcher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    if (/^https?:\/\//i.test(url) && typeof window !== 'undefined' && typeof window.open === 'function') {
      window.open(url, '_blank', 'noopener');
      return;
    }
    await Linking.openURL(url);
  },
};
