// What the vendor stand-ins leave in the sandbox's state; the state and the areas both read it.

/** What the attribution stand-in's start hands to the app: install data and an optional deep link. */
export interface AttributionLaunch {
  install: Record<string, unknown>;
  deepLink: { status: string; values: Record<string, unknown> } | null;
}

export function organicLaunch(): AttributionLaunch {
  return { install: { af_status: 'Organic' }, deepLink: null };
}

/** What the web build's vendor stand-ins have told the sandbox, for tests to read. */
export interface VendorRecords {
  crashReports: unknown[];
  pushTokens: string[];
  /** Per token, the queued messages; a device polls from its cursor. */
  pushQueues: Record<string, unknown[]>;
  channels: unknown[];
  /** Every local notification shown, in order; `shade` keeps the latest per id. */
  notifications: { id: number; [key: string]: unknown }[];
  badge: number | null;
  appEvents: string[];
  attributionEvents: unknown[];
  /** What the attribution stand-in's start answers. */
  attributionLaunch: AttributionLaunch;
  /** Device token → the user whose session sent it to the service. */
  pushDeviceUsers: Record<string, number>;
  /** The notification permission set for a user since the last reset (else the seeded one). */
  notificationPermissions: Record<number, string>;
  permissionRequests: { token: string | null; userId: number | null; alert: boolean; badge: boolean; sound: boolean }[];
  settingsOpened: { token: string | null; userId: number | null }[];
  /** Text messages handed to the device's one-time-code retrieval, in order. */
  smsInbox: string[];
}

export function emptyVendorRecords(): VendorRecords {
  return {
    crashReports: [],
    pushTokens: [],
    pushQueues: {},
    channels: [],
    notifications: [],
    badge: null,
    appEvents: [],
    attributionEvents: [],
    attributionLaunch: organicLaunch(),
    pushDeviceUsers: {},
    notificationPermissions: {},
    permissionRequests: [],
    settingsOpened: [],
    smsInbox: [],
  };
}
