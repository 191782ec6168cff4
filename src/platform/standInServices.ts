import { sandboxAgeSignals } from './ageSignals/sandbox';
import { createSandboxAttributionSdk } from './attribution/sandbox';
import { sandboxCrashReporting } from './crashReporting/sandbox';
import { makeSandboxInAppStore } from './inAppStore/sandbox';
import { sandboxLocalNotifications } from './localNotifications/sandbox';
import { makeSandboxLocationVendor } from './locationVendor/sandbox';
import { makeSandboxPushMessaging } from './pushMessaging/sandbox';
import { makeSandboxSmsCodeAutofill } from './smsCodeAutofill/sandbox';
import { standInCall } from './standIn';
import type { AppActivation } from './appActivation/types';

/** Every vendor stand-in of the web build, which play the vendors' part against the sandbox. */
export const standInServices = {
  pushMessaging: makeSandboxPushMessaging(),
  crashReporting: sandboxCrashReporting,
  localNotifications: sandboxLocalNotifications,
  locationVendor: makeSandboxLocationVendor(),
  createAttributionSdk: createSandboxAttributionSdk,
  smsCodeAutofill: makeSandboxSmsCodeAutofill(),
  appActivation: {
    async logActivateApp() {
      // Passing a body makes standInCall send a POST.
      await standInCall('app-events', { name: 'fb_mobile_activate_app' });
    },
  } satisfies AppActivation,
  inAppStore: makeSandboxInAppStore(),
  ageSignals: sandboxAgeSignals,
};

export type StandInServices = typeof standInServices;
