/*
 * Logs the app activation through the Facebook SDK on phones, passing the event name alone.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

import type { AppActivation } from './types';

export const appActivation: AppActivation = {
  async logActivateApp() {
    AppEventsLogger.logEvent('fb_mobile_activate_app');
  },
};
