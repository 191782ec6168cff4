/* eslint-disable @typescript-eslint/no-require-imports */
// Reanimated runs its worklets on the JS thread under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
// The provider waits for native insets, which Jest has none of.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Platform services are replaced by the in-memory fakes of test/fakes/platform.ts.
for (const service of [
  'keyValueStore',
  'secureStore',
  'crashReporting',
  'pushMessaging',
  'localNotifications',
  'appActivation',
  'attribution',
  'haptics',
  'launcher',
  'share',
  'smsCodeAutofill',
  'timeZone',
  'appInfo',
  'developerLog',
  'audio',
  'locationVendor',
  'locationPermission',
  'cameraPermission',
  'storeReview',
]) {
  jest.doMock(`../src/platform/${service}`, () => require('./fakes/platform'));
}
// The in-app web view is a fake whose page a test plays.
jest.doMock('../src/platform/webview', () => require('./fakes/webview'));
// The app store and its age signals answer from test/fakes/store.ts.
jest.doMock('../src/platform/inAppStore', () => require('./fakes/store'));
jest.doMock('../src/platform/ageSignals', () => require('./fakes/store'));
// The native UUID generator is Node's under Jest.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
// Jest runs without dynamic import(): the spin screen, which the app loads on first use, is drawn
// at once instead.
jest.mock('../src/features/draft/KestrelContestRoute', () => ({
  KestrelContestRoute: require('../src/features/draft/KestrelContestView').KestrelContestView,
}));
