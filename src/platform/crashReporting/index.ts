import { AppConfig } from '../../core/config/EnvironmentConfig';
import { ServiceAbsentError } from '../standIn';
import { sandboxCrashReporting } from './sandbox';
import type { CrashReporting } from './types';

const absent: CrashReporting = {
  initialize: async () => {
    throw new ServiceAbsentError('Crash reporting');
  },
  recordError: async () => undefined,
};

export const crashReporting: CrashReporting = AppConfig.vendorStandIns ? sandboxCrashReporting : absent;
