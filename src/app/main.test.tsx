/*
 * Runs the start-up sequence and the app root against platform fakes, then reads the outcome from
 * `StartupValues` and from what the fakes recorded. A test first sets the fakes (a launch message,
 * a failing SDK) and only then calls `main()` or renders `App`, because start-up reads them as it
 * runs. `main()` keeps its first promise in module state, so that state is dropped before each
 * test. The environment and the attribution SDK are static values too, and the app root tests put
 * them back afterwards. A last case covers the app-open event when its SDK throws.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import {
  appEventsFake,
  attributionFake,
  crashFake,
  notificationsFake,
  pushFake,
} from '../../test/fakes/platform';
import { repliesSettled } from '../../test/sandbox';
import { Attribution } from '../core/attribution';
import { BuildEnvironment } from '../core/config/EnvironmentConfig';
import { NavigationService } from '../core/NavigationService';
import { PreferenceHelper } from '../core/prefs/PreferenceHelper';
import { obtainPreferenceStore } from '../core/prefs/PreferenceStore';
import { StartupValues } from '../core/session/StartupValues';
import { createAttributionSdk } from '../platform/attribution';
import { AnalyticsService } from '../core/AnalyticsService';
import { App } from './App';
import { main, resetStartupForTests } from './main';
import { User } from '../models/account';

/**
 * Accepts lower-case version 4 ids only: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  // Without this, each later test would get the first test's finished result, and its own fake
  // settings would never be read.
  resetStartupForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('start-up', () => {
  it('prepares push, the channel and the session id, and loads the preferences first', async () => {
    const result = await main();
    expect(result.launchNotificationType).toBeNull();
    expect(StartupValues.sessionId).toMatch(UUID_V4);
    expect(StartupValues.launchedFromNotification).toBe(false);
    expect(StartupValues.pendingNotificationType).toBeNull();
    expect(pushFake.foreground.size).toBe(1);
    expect(pushFake.opened.size).toBe(1);
    expect(pushFake.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(notificationsFake.init?.androidIcon).toBe('@mipmap/ic_launcher_round');
    expect(notificationsFake.channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', importance: 'high', lights: false, showBadge: true }),
    ]);
    // This helper is built without being handed a store, so it depends on the "preferences" step
    // having finished loading one.
    expect(() => new PreferenceHelper().getAccessToken()).not.toThrow();
  });

  it('goes on past a vendor SDK that is absent and reports the failure', async () => {
    // Makes the push step reject; `step` then reports the error as non-fatal and returns its
    // fallback, so the session id and the channel further down are still set up.
    pushFake.failInit = true;
    const result = await main();
    expect(result).toEqual({ launchNotificationType: null });
    expect(StartupValues.sessionId).toMatch(UUID_V4);
    expect(notificationsFake.channels).toHaveLength(1);
    // The whole list is compared, so the later push steps must not add reports of their own.
    expect(crashFake.reports).toEqual([expect.objectContaining({ message: 'Push messaging is not available in this build', fatal: false })]);
  });

  // Badge "3" is a whole number and becomes 3; "x" is not, so the badge is never set and stays
  // null. A push without a type yields "", which stays distinct from null, the value for a start
  // without any push.
  it.each([
    ['with a type', { type: 'promo', badge: '3' }, 'promo', 3],
    ['without a type', { badge: 'x' }, '', null],
  ])('after a launch by a push %s keeps its type and sets the badge', async (_name, data, type, badge) => {
    pushFake.initialMessage = { data, notification: { title: 't', body: 'b' } };
    const result = await main();
    expect(StartupValues.launchedFromNotification).toBe(true);
    expect(StartupValues.pendingNotificationType).toBe(type);
    expect(result.launchNotificationType).toBe(type);
    expect(notificationsFake.badge).toBe(badge);
    // A launch push only sets the badge; mirroring a push as a local notification belongs to the
    // foreground handler.
    expect(notificationsFake.showCalls).toEqual([]);
  });
});

describe('the app root', () => {
  const savedEnv = BuildEnvironment.current;
  afterEach(() => {
    BuildEnvironment.current = savedEnv;
    Attribution.attributionSdk = null;
  });

  it('shows the start screen, which logs the app activation once', async () => {
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    // Comparing the full list also proves that the event went out once, not just that it went out.
    await waitFor(() => expect(appEventsFake.events).toEqual(['fb_mobile_activate_app']));
  });

  it('shows the start screen even when every vendor SDK is absent', async () => {
    pushFake.failInit = true;
    crashFake.failInit = true;
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
  });

  it('logs the launch-by-push event once, for a signed-in user', async () => {
    BuildEnvironment.current = 'UAT';
    Attribution.attributionSdk = createAttributionSdk({ devKey: 'k', isDebug: true });
    // Start-up has not run yet in this test, so the store is loaded here and passed in; the
    // signed-in user must be saved before the render.
    const prefs = new PreferenceHelper(await obtainPreferenceStore());
    prefs.saveIsUserLoggedIn();
    prefs.saveUserData(User.fromJson({ id: 1001 }));
    pushFake.initialMessage = { data: { type: 'promo' } };
    render(<App />);
    // The start screen takes the signed-in user on to the dashboard.
    await waitFor(() => expect(NavigationService.currentName()).toBe('/dashboard'));
    // Start-up and the dashboard it lands on both hand the type over; it is logged once.
    const pushEvents = () => attributionFake.events.filter((e) => e.name === 'af_app_launch_by_push_notification');
    await waitFor(() => expect(pushEvents().map((e) => e.values.notification_type)).toEqual(['promo']));
    // The wait above ends at the first matching event. Letting the outstanding replies settle and
    // checking again catches a duplicate that arrives late.
    await act(() => repliesSettled());
    expect(pushEvents().map((e) => e.values.notification_type)).toEqual(['promo']);
  });
});

describe('AnalyticsService', () => {
  it('prints and swallows a failure of the app events', async () => {
    appEventsFake.error = new Error('SDK missing');
    // A caller may await the event without a catch: the error ends up in the printed line, not in
    // a rejection.
    await expect(AnalyticsService.logAppOpened()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Facebook logging failed: SDK missing');
  });
});
