import { chosenOnFirstUse } from '../settings';
import { ServiceAbsentError } from '../standIn';
import { sandboxCrashReporting } from './sandbox';
import type { CrashReporting } from './types';

const absent: CrashReporting = {
  initialize: async () => {
    throw new ServiceAbsentError('Crash reporting');
  },
  recordError: async () => undefined,
};

export const crashReporting: CrashReporting = chosenOnFirstUse((settings) =>
  settings.vendorStandIns ? sandboxCrashReporting : absent,
);
