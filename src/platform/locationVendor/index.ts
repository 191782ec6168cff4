import { ServiceAbsentError } from '../serviceAbsent';
import { standIns } from '../standIns';
import type { LocationVendor } from './types';

const absent = async (): Promise<never> => {
  throw new ServiceAbsentError('Location compliance');
};

export const locationVendor: LocationVendor = standIns?.locationVendor ?? {
  openGpsSettings: absent,
  loginSdk: absent,
  stopWagering: absent,
};
