/*
 * Calls the push handlers directly, with hand-made messages, and checks the notifications, badge
 * and launch events that the fakes record. A foreground push goes through the badge step and then
 * may be shown; a background push stops after the badge. Taps and opened pushes go on to
 * `Singleton.handleNotificationClick`, which logs a launch event only with a signed-in user and an
 * attribution SDK, so that group prepares both before each test. Those tests also yield once to
 * the event loop before they read the events.
 */
import { attributionFake, notificationsFake } from '../../test/fakes/platform';
import { Attribution } from '../core/attribution';
import { BuildEnvironment } from '../core/config/EnvironmentConfig';
import { PreferenceHelper } from '../core/prefs/PreferenceHelper';
import { StartupValues } from '../core/session/StartupValues';
import { Singleton } from '../core/Singleton';
import { createAttributionSdk } from '../platform/attribution';
import type { PushMessage } from '../platform/pushMessaging/types';
import {
  applyBadgeFromMessage,
  firebaseMessagingBackgroundHandler,
  onForegroundMessage,
  onMessageOpenedApp,
  onNotificationTap,
} from './pushHandlers';
import { User } from '../models/account';

/**
 * The override is shallow: passing `data: {}` replaces the whole data object, so the default type
 * "promo" is gone as well.
 */
const push = (over: Partial<PushMessage> = {}): PushMessage => ({
  data: { type: 'promo' },
  notification: { title: 'Contest starting', body: 'Lock your lineup' },
  ...over,
});

describe('a foreground push', () => {
  // `showCalls` keeps every call while `shown` holds what is visible by id. Both pushes use id 0,
  // so two calls leave one entry, the second; its data has no type, which makes its payload "".
  it('shows one local notification 0 on the high-importance channel, and a second replaces it', async () => {
    await onForegroundMessage(push());
    await onForegroundMessage(push({ data: {}, notification: { title: 'Second', body: 'Push' } }));
    expect(notificationsFake.showCalls).toHaveLength(2);
    expect([...notificationsFake.shown.values()]).toEqual([
      expect.objectContaining({ id: 0, title: 'Second', body: 'Push', payload: '' }),
    ]);
    expect(notificationsFake.showCalls[0]).toMatchObject({
      id: 0,
      payload: 'promo',
      display: expect.objectContaining({
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        androidSmallIcon: '@mipmap/ic_launcher_round',
        importance: 'max',
        priority: 'high',
        autoCancel: true,
      }),
    });
  });

  // Title and body must both be non-empty for a notification to be shown. The badge is applied
  // before that check, so "4" still arrives as 4.
  it.each([
    ['an empty body', { title: 'Hi', body: '' }],
    ['no title', { body: 'Hi' }],
    ['no notification', null],
  ])('with %s shows nothing, but still sets the badge', async (_name, notification) => {
    await onForegroundMessage({ data: { badge: '4' }, notification });
    expect(notificationsFake.showCalls).toEqual([]);
    expect(notificationsFake.badge).toBe(4);
  });
});

describe('the badge from a message', () => {
  // The value is turned into text and must match a whole number in full. That is why "2.5" leaves
  // the badge null: `parseInt` alone would have made it 2. With both sources present, the iOS text
  // "2" wins over the data value "9".
  it.each([
    ['a text "3"', { data: { badge: '3' } }, 3],
    ['a number 5', { data: { badge: 5 } }, 5],
    ['the iOS badge text before the data', { data: { badge: '9' }, notification: { iosBadge: '2' } }, 2],
    ['"2.5"', { data: { badge: '2.5' } }, null],
    ['"abc"', { data: { badge: 'abc' } }, null],
    ['no badge', { data: {} }, null],
  ])('%s', async (_name, message, badge) => {
    await applyBadgeFromMessage(message as PushMessage);
    expect(notificationsFake.badge).toBe(badge);
  });

  it('does nothing where badges are not supported, and prints a failure', async () => {
    notificationsFake.badgeSupported = false;
    await applyBadgeFromMessage({ data: { badge: '3' } });
    expect(notificationsFake.badge).toBeNull();
    notificationsFake.badgeSupported = true;
    // The badge helper catches this error and prints it, so a launcher that refuses a badge cannot
    // stop the handlers that set the badge as their first step.
    notificationsFake.badgeError = new Error('launcher refused');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(applyBadgeFromMessage({ data: { badge: '3' } })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('BadgeHelper.setBadge error: launcher refused');
  });

  it('is all a background push does', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The message has a title, a body and a type, enough to be shown in the foreground, yet here
    // only the badge changes to 7.
    await firebaseMessagingBackgroundHandler({ messageId: 'm-1', ...push({ data: { badge: '7', type: 'x' } }) });
    expect(notificationsFake.badge).toBe(7);
    expect(notificationsFake.showCalls).toEqual([]);
    expect(log).toHaveBeenCalledWith('Handling a background message m-1');
  });
});

describe('notification taps and opened pushes', () => {
  const savedEnv = BuildEnvironment.current;
  // The state a launch event needs: an attribution SDK and a signed-in user, whose id 1001 is
  // expected back in the event as `af_customer_user_id`.
  beforeEach(async () => {
    BuildEnvironment.current = 'PROD';
    Attribution.attributionSdk = createAttributionSdk({ devKey: 'k', isDebug: true });
    const prefs = await PreferenceHelper.obtain();
    prefs.saveIsUserLoggedIn();
    prefs.saveUserData(User.fromJson({ id: 1001 }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    BuildEnvironment.current = savedEnv;
    Attribution.attributionSdk = null;
  });

  // A function, so that each call filters the events recorded up to that moment; events of other
  // names are left out.
  const launches = () => attributionFake.events.filter((e) => e.name === 'af_app_launch_by_push_notification');

  // Only a null payload is dropped by the tap handler. An empty one is passed on and logged with
  // type "", unlike an opened push, where an empty type logs nothing.
  it('logs the launch event for a tapped local notification, "" included', async () => {
    await onNotificationTap('');
    await onNotificationTap(null);
    // Gives promise callbacks still pending after the handler a turn to run, so that the list is
    // complete when it is read.
    await new Promise(setImmediate);
    expect(launches()).toEqual([
      expect.objectContaining({
        values: expect.objectContaining({
          af_customer_user_id: 1001,
          ab_testing: 'App launched by push notification',
          notification_type: '',
        }),
      }),
    ]);
  });

  it('logs the tap that started the app once, by whichever hand-over finds the attribution SDK', async () => {
    // The flag is static and outlives a test; left true by an earlier launch, it would suppress
    // the "promo" event expected here.
    StartupValues.launchEventLogged = false;
    Attribution.attributionSdk = null;
    // After the first frame the start screen has not made the SDK yet: nothing goes out.
    await Singleton.instance.handleNotificationClick('promo', { launch: true });
    Attribution.attributionSdk = createAttributionSdk({ devKey: 'k', isDebug: true });
    // The dashboard's hand-over logs it; a second hand-over of the same launch does not.
    await Singleton.instance.handleNotificationClick('promo', { launch: true });
    // Of the three launch hand-overs only the second logs: the first found no SDK and did not use
    // up the launch, the third finds it already logged. The tap below is passed on without
    // `launch`, so it counts separately.
    await Singleton.instance.handleNotificationClick('promo', { launch: true });
    // A later tap on a notification is a new event.
    await onNotificationTap('winnings');
    await new Promise(setImmediate);
    expect(launches().map((e) => e.values.notification_type)).toEqual(['promo', 'winnings']);
  });

  // The first message has no type: it sets badge 1 and logs nothing. The second moves the badge to
  // 2 and logs "winnings".
  it('logs an opened push only when it has a type, after setting the badge', async () => {
    await onMessageOpenedApp({ data: { badge: '1' } });
    await onMessageOpenedApp({ data: { type: 'winnings', badge: '2' } });
    await new Promise(setImmediate);
    expect(launches().map((e) => e.values.notification_type)).toEqual(['winnings']);
    expect(notificationsFake.badge).toBe(2);
  });

  it('logs nothing for a signed-out user', async () => {
    // Undoes the sign-in made before each test, while the attribution SDK stays in place, so the
    // missing user alone keeps the event back.
    (await PreferenceHelper.obtain()).clearAll();
    await onNotificationTap('promo');
    await new Promise(setImmediate);
    expect(launches()).toEqual([]);
  });
});
