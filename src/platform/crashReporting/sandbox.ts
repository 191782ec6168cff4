import { standInCall } from '../standIn';
import { type CrashReporting, toCrashReport } from './types';

/** Plays Crashlytics for the web build: the sandbox keeps the reports. */
export const sandboxCrashReporting: CrashReporting = {
  initialize: async () => undefined,
  async recordError(error, stack, fatal) {
    await standInCall('crash-reports', toCrashReport(error, stack, fatal));
  },
};
