import { ServiceAbsentError } from '../serviceAbsent';
import { standIns } from '../standIns';
import type { AppActivation } from './types';

export const appActivation: AppActivation = standIns?.appActivation ?? {
  async logActivateApp() {
    throw new ServiceAbsentError('App events');
  },
};
