import { ServiceAbsentError } from '../serviceAbsent';
import { standIns } from '../standIns';
import type { CrashReporting } from './types';

const absent: CrashReporting = {
  initialize: async () => {
    throw new ServiceAbsentError('Crash reporting');
  },
  // Resolves quietly, so reporting an error raises no second one.
  recordError: async () => undefined,
};

export const crashReporting: CrashReporting = standIns?.crashReporting ?? absent;
