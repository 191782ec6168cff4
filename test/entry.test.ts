/* eslint-disable @typescript-eslint/no-require-imports */
import type { RemoteMessage } from '@react-native-firebase/messaging';

// The entry file with the phone's own push adapter over a scripted Firebase Cloud Messaging and
// the phone's badge service: a message that arrives while the app is not running reaches the
// handler the entry file registered as the bundle loaded, before any screen or start-up ran.
const firebase = {
  backgroundHandler: null as null | ((message: RemoteMessage) => Promise<unknown>),
  initialized: 0,
};
const badgeCounts: number[] = [];

function loadEntry(): void {
  jest.isolateModules(() => {
    jest.dontMock('../src/platform/pushMessaging');
    jest.dontMock('../src/platform/localNotifications');
    jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
    jest.doMock('@react-native-firebase/app', () => ({
      getApp: () => {
        firebase.initialized += 1;
        return { name: '[DEFAULT]' };
      },
    }));
    jest.doMock('@react-native-firebase/messaging', () => ({
      getMessaging: () => ({}),
      setBackgroundMessageHandler: (_m: unknown, handler: typeof firebase.backgroundHandler) => {
        firebase.backgroundHandler = handler;
      },
    }));
    jest.doMock('expo-notifications', () => ({
      setBadgeCountAsync: async (count: number) => {
        badgeCounts.push(count);
        return true;
      },
    }));
    require('../index');
  });
}

beforeEach(() => {
  firebase.backgroundHandler = null;
  firebase.initialized = 0;
  badgeCounts.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a push while the app is not running', () => {
  it.each<[string, RemoteMessage, number[]]>([
    ['the data value "badge"', { messageId: 'm-1', data: { badge: '7' } } as RemoteMessage, [7]],
    ['the iOS badge text first', { messageId: 'm-2', data: { badge: '7' }, notification: { ios: { badge: '2' } } } as RemoteMessage, [2]],
    ['no whole number: no change', { messageId: 'm-3', data: { badge: '2.5' } } as RemoteMessage, []],
  ])('sets the badge from %s', async (_name, message, counts) => {
    loadEntry();
    expect(firebase.backgroundHandler).not.toBeNull();
    await firebase.backgroundHandler!(message);
    expect(badgeCounts).toEqual(counts);
    // The background context starts Firebase itself, and prints the message id.
    expect(firebase.initialized).toBe(1);
    expect(console.log).toHaveBeenCalledWith(`Handling a background message ${message.messageId}`);
  });
});
