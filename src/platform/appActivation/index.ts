import { platformSettings } from '../settings';
import { ServiceAbsentError, standInCall } from '../standIn';
import type { AppActivation } from './types';

export const appActivation: AppActivation = {
  async logActivateApp() {
    if (!platformSettings().vendorStandIns) throw new ServiceAbsentError('App events');
    await standInCall('app-events', { name: 'fb_mobile_activate_app' });
  },
};
