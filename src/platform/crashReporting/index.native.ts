import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { type CrashReporting, toCrashReport } from './types';

// The SDK puts its own handlers for uncaught errors and rejections in place when it is first
// obtained; obtaining it as this module loads lets start-up install the app's filtering hooks after
// them. firebase.json turns the SDK's own reports of uncaught errors off.
let crashlytics: ReturnType<typeof getCrashlytics> | null = null;
try {
  crashlytics = getCrashlytics();
} catch {
  // No Firebase configuration in this build: initialize() says so.
}

/** The marker the SDK itself sets before an error it reports as a fatal JavaScript crash. */
const FATAL_MARKER = 'com.firebase.crashlytics.reactnative.fatal';

export const crashReporting: CrashReporting = {
  async initialize() {
    crashlytics ??= getCrashlytics();
  },
  async recordError(error, stack, fatal) {
    const instance = crashlytics ?? getCrashlytics();
    const report = toCrashReport(error, stack, fatal);
    const recorded = new Error(report.message);
    recorded.name = report.name;
    if (report.stack) recorded.stack = report.stack;
    if (fatal) await setAttribute(instance, FATAL_MARKER, String(Math.ceil(Date.now() / 1000) + 1));
    recordError(instance, recorded, report.name);
  },
};
