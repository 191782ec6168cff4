import { AppConfig } from '../../core/config/EnvironmentConfig';
import { ServiceAbsentError } from '../standIn';
import { makeSandboxLocationVendor } from './sandbox';
import type { LocationVendor } from './types';

const absent = async (): Promise<never> => {
  throw new ServiceAbsentError('Location compliance');
};

export const locationVendor: LocationVendor = AppConfig.vendorStandIns
  ? makeSandboxLocationVendor()
  : { openGpsSettings: absent, loginSdk: absent, stopWagering: absent };
