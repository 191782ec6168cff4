import { chosenOnFirstUse } from '../settings';
import { ServiceAbsentError } from '../standIn';
import { makeSandboxLocationVendor } from './sandbox';
import type { LocationVendor } from './types';

const absent = async (): Promise<never> => {
  throw new ServiceAbsentError('Location compliance');
};

export const locationVendor: LocationVendor = chosenOnFirstUse((settings) =>
  settings.vendorStandIns
    ? makeSandboxLocationVendor()
    : { openGpsSettings: absent, loginSdk: absent, stopWagering: absent },
);
