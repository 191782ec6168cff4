/**
 * In-memory fakes of the platform services, installed for every Jest test by test/setup.ts.
 * Each records what the app asked of it; `resetPlatformFakes()` runs before every test.
 */
import type { AppActivation } from '../../src/platform/appActivation/types';
import type { AudioService, SoundPlayer } from '../../src/platform/audio/types';
import type { AttributionOptions, AttributionSdk, InviteLinkParams } from '../../src/platform/attribution/types';
import type { CrashReport, CrashReporting } from '../../src/platform/crashReporting/types';
import { toCrashReport } from '../../src/platform/crashReporting/types';
import type { DeveloperLog } from '../../src/platform/developerLog/types';
import type { Haptics } from '../../src/platform/haptics/types';
import type { KeyValueStore } from '../../src/platform/keyValueStore/types';
import type { Launcher } from '../../src/platform/launcher/types';
import type { CameraPermission, CameraPermissionStatus } from '../../src/platform/cameraPermission/types';
import type { LocationPermission, LocationPermissionStatus } from '../../src/platform/locationPermission/types';
import type { LocationVendor } from '../../src/platform/locationVendor/types';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannelSpec,
} from '../../src/platform/localNotifications/types';
import type {
  NotificationPermissionRequest,
  NotificationPermissionStatus,
  PushHandler,
  PushMessage,
  PushMessaging,
} from '../../src/platform/pushMessaging/types';
import type { SecureStore } from '../../src/platform/secureStore/types';
import type { ShareRequest, ShareSheet } from '../../src/platform/share/types';
import type { StoreReview } from '../../src/platform/storeReview/types';
import type { ReceivedCode, SmsCodeAutofill } from '../../src/platform/smsCodeAutofill/types';
import type { TimeZoneService } from '../../src/platform/timeZone/types';

/**
 * The two maps are separate, so a key written to the plain store is not found in the secure one. A
 * test can fill them before the app reads, or inspect them afterwards.
 */
export const fakeDisk = {
  plain: new Map<string, string>(),
  secure: new Map<string, string>(),
};

export const keyValueStore: KeyValueStore = {
  // The entries are copied into an array, so a later write does not change a list already handed
  // out.
  getAll: async () => [...fakeDisk.plain.entries()],
  setItem: async (k, v) => void fakeDisk.plain.set(k, v),
  removeItem: async (k) => void fakeDisk.plain.delete(k),
  removeAll: async () => fakeDisk.plain.clear(),
};

export const secureStore: SecureStore = {
  // A missing key reads as null, where the map itself would give undefined.
  getItem: async (k) => fakeDisk.secure.get(k) ?? null,
  setItem: async (k, v) => void fakeDisk.secure.set(k, v),
  deleteItem: async (k) => void fakeDisk.secure.delete(k),
};

export const crashFake = { reports: [] as CrashReport[], failInit: false };
export const crashReporting: CrashReporting = {
  initialize: async () => {
    // Inside an async function the throw becomes a rejected promise, so the caller meets the
    // failure when it awaits.
    if (crashFake.failInit) throw new Error('Crash reporting is not available in this build');
  },
  // The report goes through the app's own conversion before it is kept, so tests compare converted
  // reports and not the raw arguments.
  recordError: async (error, stack, fatal) => void crashFake.reports.push(toCrashReport(error, stack, fatal)),
};

/**
 * State behind `pushMessaging` below, which reads it at the time of each call: a test may change a
 * field at any moment and the next call sees it. The methods use `this`, so they must be called on
 * the object and not passed around detached.
 */
export const pushFake = {
  failInit: false,
  initialMessage: null as PushMessage | null,
  foreground: new Set<PushHandler>(),
  opened: new Set<PushHandler>(),
  background: null as PushHandler | null,
  presentation: null as null | { alert: boolean; badge: boolean; sound: boolean },
  token: 'fake-push-token' as string | null,
  refreshHandlers: new Set<(token: string) => void>(),
  permission: 'denied' as NotificationPermissionStatus,
  /** How often the permission was read. */
  permissionReads: 0,
  permissionRequests: [] as NotificationPermissionRequest[],
  /** What a request answers; the status becomes 'granted' when true. */
  grantsOnRequest: false,
  settingsOpened: 0,
  /** A new device token from the push service. */
  refresh(token: string) {
    // The loop runs over a copy, so a handler that subscribes or unsubscribes while it runs does
    // not change who gets this token.
    for (const h of [...this.refreshHandlers]) h(token);
  },
  /** Delivers a message to the foreground subscribers and waits for them. */
  async deliver(message: PushMessage) {
    // Handlers run one after another, each awaited before the next. One that rejects ends the
    // loop, and the rejection reaches the test that called `deliver`.
    for (const h of [...this.foreground]) await h(message);
  },
  async open(message: PushMessage) {
    // Reaches only the subscribers of `onMessageOpenedApp`; the message an app launch starts from
    // is set separately, through `initialMessage`.
    for (const h of [...this.opened]) await h(message);
  },
};
export const pushMessaging: PushMessaging = {
  initialize: async () => {
    if (pushFake.failInit) throw new Error('Push messaging is not available in this build');
  },
  // There is a single slot, so a second registration replaces the first, unlike the sets used for
  // the other handlers.
  setBackgroundMessageHandler: (h) => void (pushFake.background = h),
  getInitialMessage: async () => pushFake.initialMessage,
  onMessage: (h) => {
    pushFake.foreground.add(h);
    // The set holds a handler once even if it was added twice, so the first unsubscribe removes it
    // altogether.
    return () => pushFake.foreground.delete(h);
  },
  onMessageOpenedApp: (h) => {
    pushFake.opened.add(h);
    return () => pushFake.opened.delete(h);
  },
  setForegroundPresentationOptions: async (o) => void (pushFake.presentation = o),
  getToken: async () => pushFake.token,
  onTokenRefresh: (h) => {
    pushFake.refreshHandlers.add(h);
    return () => pushFake.refreshHandlers.delete(h);
  },
  notificationPermissionStatus: async () => {
    // Counted before the answer, so a test can check that the app read the status again or did not
    // ask at all.
    pushFake.permissionReads += 1;
    return pushFake.permission;
  },
  requestPermission: async (request) => {
    // A shallow copy is kept, so the record stays as asked even if the caller later changes its
    // top-level fields.
    pushFake.permissionRequests.push({ ...request });
    // A refusal leaves the status as it was: with the defaults a request answers false and the
    // status stays 'denied'. With `grantsOnRequest` set, the next status read gives 'granted'.
    if (pushFake.grantsOnRequest) pushFake.permission = 'granted';
    return pushFake.grantsOnRequest;
  },
  openAppSettings: async () => void (pushFake.settingsOpened += 1),
};

export const storeReviewFake = { available: true, requests: 0 };
export const storeReview: StoreReview = {
  isAvailable: async () => storeReviewFake.available,
  // The request is counted even when `available` is false; checking availability first is left to
  // the caller.
  requestReview: async () => void (storeReviewFake.requests += 1),
};

export const notificationsFake = {
  init: null as LocalNotificationsInit | null,
  channels: [] as NotificationChannelSpec[],
  /** What the shade holds: one entry per id, a newer one replacing the older. */
  shown: new Map<number, LocalNotification>(),
  showCalls: [] as LocalNotification[],
  badgeSupported: true,
  badge: null as number | null,
  badgeError: null as Error | null,
};
export const localNotifications: LocalNotifications = {
  initialize: async (init) => void (notificationsFake.init = init),
  ensureChannel: async (c) => {
    // The first channel with a given id wins, and a later call with the same id is ignored even if
    // its other settings differ.
    if (!notificationsFake.channels.some((x) => x.id === c.id)) notificationsFake.channels.push(c);
  },
  show: async (n) => {
    // Both records are needed: showing id 5 twice leaves two entries in `showCalls` but one in
    // `shown`, the second notification.
    notificationsFake.showCalls.push(n);
    notificationsFake.shown.set(n.id, n);
  },
  isBadgeSupported: async () => notificationsFake.badgeSupported,
  setBadgeCount: async (count) => {
    // Thrown before the assignment, so a failed call leaves the last badge in place. A null badge
    // means none was ever set, which differs from a count of 0.
    if (notificationsFake.badgeError) throw notificationsFake.badgeError;
    notificationsFake.badge = count;
  },
};

export const appEventsFake = { events: [] as string[], error: null as Error | null };
export const appActivation: AppActivation = {
  logActivateApp: async () => {
    // A failing call leaves no event, so `events` lists successful activations only.
    if (appEventsFake.error) throw appEventsFake.error;
    appEventsFake.events.push('fb_mobile_activate_app');
  },
};

export const attributionFake = {
  events: [] as { name: string; values: Record<string, unknown> }[],
  answer: true as boolean | null,
  templateIds: [] as string[],
  inviteRequests: [] as InviteLinkParams[],
  inviteResult: { payload: { userInviteURL: 'https://kestrel.onelink.test/kstr/abc' } } as unknown,
  inviteError: null as Error | null,
  /** Every SDK object made, with its options (the callbacks included), in order. */
  created: [] as AttributionOptions[],
  customerUserIds: [] as string[],
  starts: 0,
  /** The start call fails with this error. */
  startError: null as Error | null,
  /** Runs inside the start call, before it completes (install data or a deep link arriving). */
  duringStart: null as ((options: AttributionOptions) => void) | null,
};
export function createAttributionSdk(options: AttributionOptions): AttributionSdk {
  // The options are kept by reference, so a test can take the callbacks from `created` and call
  // them as the SDK would.
  attributionFake.created.push(options);
  return {
    start: async () => {
      attributionFake.starts += 1;
      // The hook runs before the error check, so a test can have data arrive during a start that
      // then fails. The start is already counted by then.
      attributionFake.duringStart?.(options);
      if (attributionFake.startError) throw attributionFake.startError;
    },
    setCustomerUserId: (id) => void attributionFake.customerUserIds.push(id),
    logEvent: async (name, values) => {
      // The values are copied one level deep, so the caller may reuse its object without altering
      // the recorded event.
      attributionFake.events.push({ name, values: { ...values } });
      return attributionFake.answer;
    },
    setAppInviteOneLinkID: async (id) => {
      attributionFake.templateIds.push(id);
      return 'ok';
    },
    generateInviteLink: async (params) => {
      attributionFake.inviteRequests.push(params);
      // The request was recorded first, so a failed link still shows what was asked for.
      if (attributionFake.inviteError) throw attributionFake.inviteError;
      return attributionFake.inviteResult;
    },
  };
}

/**
 * One list keeps the order across all kinds of feedback; a vibration carries its length, as in
 * "vibrate 50" for a call with 50.
 */
export const hapticsFake = { calls: [] as string[], hasVibrator: true };
export const haptics: Haptics = {
  hasVibrator: () => hapticsFake.hasVibrator,
  errorVibration: async () => void hapticsFake.calls.push('error'),
  selectionClick: async () => void hapticsFake.calls.push('selection'),
  vibrate: async (ms) => void hapticsFake.calls.push(`vibrate ${ms}`),
  lightImpact: async () => void hapticsFake.calls.push('light'),
};

/** Plays the SMS code retrieval: `deliver` hands a code to the page as a message would. */
export const smsFake = {
  signature: 'FakeSig1234' as string,
  listens: 0,
  handlers: new Set<(received: ReceivedCode) => void>(),
  // Without a message the text is built from the code: `deliver('1234')` also hands over "Your
  // Kestrel code is 1234".
  deliver(code: string, message = `Your Kestrel code is ${code}`) {
    for (const h of [...this.handlers]) h({ code, message });
  },
};
export const smsCodeAutofill: SmsCodeAutofill = {
  getAppSignature: async () => smsFake.signature,
  // Only counts the call. Handlers receive a delivered code whether or not listening was started,
  // so a test that cares must check `listens`.
  listenForCode: async () => void smsFake.listens++,
  onCode: (handler) => {
    smsFake.handlers.add(handler);
    return () => smsFake.handlers.delete(handler);
  },
};

/** Each share asked for; `hold` keeps the sheet open until `finish` (or `fail`) is called. */
export const shareFake = {
  shared: [] as ShareRequest[],
  hold: false,
  error: null as Error | null,
  pending: [] as { resolve: () => void; reject: (e: Error) => void }[],
  finish() {
    // `splice(0)` empties the list before anything is settled, so each held share is settled once
    // and a second `finish` finds nothing to do.
    for (const p of this.pending.splice(0)) p.resolve();
  },
  fail(error: Error) {
    for (const p of this.pending.splice(0)) p.reject(error);
  },
};
export const shareSheet: ShareSheet = {
  share: (request) => {
    shareFake.shared.push({ ...request });
    // The error is checked before `hold`, so with both set the share rejects at once and nothing
    // is left pending.
    if (shareFake.error) return Promise.reject(shareFake.error);
    if (!shareFake.hold) return Promise.resolve();
    return new Promise<void>((resolve, reject) => shareFake.pending.push({ resolve, reject }));
  },
};

export const launcherFake = { opened: [] as string[], canOpen: true, openError: null as Error | null };
export const launcher: Launcher = {
  // Independent of `open`, which does not look at this flag: a URL opened while `canOpen` is false
  // is still recorded.
  canOpen: async () => launcherFake.canOpen,
  open: async (url) => {
    // A failed open is not recorded, so `opened` holds only the URLs that went through.
    if (launcherFake.openError) throw launcherFake.openError;
    launcherFake.opened.push(url);
  },
};

export const appInfoFake = { version: '1.0.0' as string };
export const appInfo = { versionName: async () => appInfoFake.version };

export const timeZoneFake = { name: 'America/New_York' as string, error: null as Error | null };
export const timeZone: TimeZoneService = {
  currentName: async () => {
    if (timeZoneFake.error) throw timeZoneFake.error;
    return timeZoneFake.name;
  },
};

export const devLogFake = { lines: [] as string[] };
export const developerLog: DeveloperLog = { write: (line) => void devLogFake.lines.push(line) };

/** One fake player: what it was asked to do, and `finish()` to play it to its end. */
export class FakeSoundPlayer implements SoundPlayer {
  asset: string | null = null;
  loop = false;
  volume = 1;
  /**
   * Every volume set, in order, so a test can follow a fade step by step. The starting volume of 1
   * is not in the list.
   */
  volumes: number[] = [];
  playing = false;
  plays = 0;
  released = false;
  private finishListeners: (() => void)[] = [];
  load(asset: string) {
    // Fails at once rather than through a promise, and leaves the previous asset in place.
    // `audioFake` is declared below the class, which works because no player loads before the
    // module has finished evaluating.
    if (audioFake.failLoad.has(asset)) throw new Error(`cannot load ${asset}`);
    this.asset = asset;
  }
  async play() {
    // After release a play is ignored silently: it is not counted and `playing` stays false.
    if (this.released) return;
    this.plays += 1;
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  /**
   * Same effect as `pause`, since no position is kept. Finish listeners are not told; only
   * `finish` calls them.
   */
  stop() {
    this.playing = false;
  }
  setLoop(loop: boolean) {
    this.loop = loop;
  }
  setVolume(volume: number) {
    this.volume = volume;
    this.volumes.push(volume);
  }
  onFinish(listener: () => void) {
    this.finishListeners.push(listener);
  }
  /**
   * Ends the sound even when `loop` is set, as the flag is only recorded. `playing` is cleared
   * before the listeners run, so a listener that calls `play` leaves the player playing again.
   */
  finish() {
    this.playing = false;
    for (const l of [...this.finishListeners]) l();
  }
  release() {
    this.released = true;
    this.playing = false;
    // Dropping the listeners means a `finish` after release reaches nobody.
    this.finishListeners = [];
  }
}

/**
 * Players are listed in the order they were created. An asset named in `failLoad` makes every
 * player's load of it throw until it is removed.
 */
export const audioFake = { players: [] as FakeSoundPlayer[], failLoad: new Set<string>() };
export const audio: AudioService = {
  createPlayer() {
    const player = new FakeSoundPlayer();
    audioFake.players.push(player);
    return player;
  },
};

export const locationFake = {
  gpsOn: true,
  verdict: '' as string,
  loginError: null as Error | null,
  calls: [] as { method: string; args?: unknown }[],
  permission: 'granted' as LocationPermissionStatus,
  /** What asking for the permission answers. */
  permissionAnswer: 'granted' as LocationPermissionStatus,
  /** Visits of the app's settings page. */
  settingsOpened: 0,
};
export const locationVendor: LocationVendor = {
  openGpsSettings: async () => {
    locationFake.calls.push({ method: 'openGpsSettings' });
    return locationFake.gpsOn;
  },
  loginSdk: async (args) => {
    // Recorded before the error is thrown, so failed logins appear in `calls` too.
    locationFake.calls.push({ method: 'loginSdk', args });
    if (locationFake.loginError) throw locationFake.loginError;
    return locationFake.verdict;
  },
  stopWagering: async () => void locationFake.calls.push({ method: 'stopWagering' }),
};
export const locationPermission: LocationPermission = {
  status: async () => locationFake.permission,
  request: async () => {
    locationFake.calls.push({ method: 'requestPermission' });
    // The answer replaces whatever status was there, granted or not, and later status reads return
    // it. Reading the status leaves no entry in `calls`; asking does.
    locationFake.permission = locationFake.permissionAnswer;
    return locationFake.permission;
  },
  openSettings: async () => {
    locationFake.settingsOpened += 1;
  },
};

export const cameraFake = {
  permission: 'undetermined' as CameraPermissionStatus,
  /** What the system prompt answers. */
  answer: 'granted' as CameraPermissionStatus,
  calls: [] as ('status' | 'request')[],
};
export const cameraPermission: CameraPermission = {
  status: async () => {
    // Reads are recorded beside requests, so a test can check the order, such as a status read
    // before the prompt.
    cameraFake.calls.push('status');
    return cameraFake.permission;
  },
  request: async () => {
    cameraFake.calls.push('request');
    // The prompt's answer sticks: with the defaults the status goes from 'undetermined' to
    // 'granted' after one request.
    cameraFake.permission = cameraFake.answer;
    return cameraFake.permission;
  },
};

/**
 * Resets fields on the same exported objects, because the services and the tests hold references
 * to them. The defaults are written both here and at each declaration, so a new or changed field
 * must be updated in both places, or one test's value carries over to the next.
 */
export function resetPlatformFakes(): void {
  Object.assign(cameraFake, { permission: 'undetermined', answer: 'granted', calls: [] });
  audioFake.players = [];
  audioFake.failLoad.clear();
  Object.assign(locationFake, { gpsOn: true, verdict: '', loginError: null, calls: [], permission: 'granted', permissionAnswer: 'granted', settingsOpened: 0 });
  // The handler sets are cleared on their own, apart from the plain fields, so subscribers left by
  // one test are not called in the next.
  pushFake.refreshHandlers.clear();
  fakeDisk.plain.clear();
  fakeDisk.secure.clear();
  crashFake.reports = [];
  crashFake.failInit = false;
  Object.assign(pushFake, {
    failInit: false,
    initialMessage: null,
    background: null,
    presentation: null,
    token: 'fake-push-token',
    permission: 'denied',
    permissionReads: 0,
    permissionRequests: [],
    grantsOnRequest: false,
    settingsOpened: 0,
  });
  Object.assign(storeReviewFake, { available: true, requests: 0 });
  pushFake.foreground.clear();
  pushFake.opened.clear();
  Object.assign(notificationsFake, { init: null, channels: [], showCalls: [], badgeSupported: true, badge: null, badgeError: null });
  notificationsFake.shown.clear();
  Object.assign(appEventsFake, { events: [], error: null });
  Object.assign(attributionFake, {
    events: [],
    answer: true,
    templateIds: [],
    inviteRequests: [],
    inviteResult: { payload: { userInviteURL: 'https://kestrel.onelink.test/kstr/abc' } },
    inviteError: null,
    created: [],
    customerUserIds: [],
    starts: 0,
    startError: null,
    duringStart: null,
  });
  Object.assign(hapticsFake, { calls: [], hasVibrator: true });
  Object.assign(smsFake, { signature: 'FakeSig1234', listens: 0 });
  smsFake.handlers.clear();
  appInfoFake.version = '1.0.0';
  Object.assign(launcherFake, { opened: [], canOpen: true, openError: null });
  // Shares still held are dropped without being settled, so code awaiting one stays suspended and
  // a later `finish` cannot reach it.
  Object.assign(shareFake, { shared: [], hold: false, error: null, pending: [] });
  Object.assign(timeZoneFake, { name: 'America/New_York', error: null });
  devLogFake.lines = [];
}
