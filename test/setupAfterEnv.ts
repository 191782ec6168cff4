/* eslint-disable @typescript-eslint/no-require-imports */
// The platform adapters take the build settings, as start-up hands them in.
require('../src/platform/settings').configurePlatform(require('../src/core/config/EnvironmentConfig').PlatformConfig);

// A wait ends as soon as what it waits for shows. The in-process service answers over real HTTP,
// which on a loaded machine takes longer than the library's 1 s now and then.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5_000 });

// Every test starts with empty platform fakes, a fresh preference store and the app-wide values
// as at process start.
beforeEach(() => {
  require('./fakes/platform').resetPlatformFakes();
  require('./fakes/store').resetStoreFakes();
  require('../src/core/prefs/PreferenceStore').resetPreferenceStoreForTests();
  require('../src/core/session/SessionStore').SessionStore.restart();
});

// React's warning of an update outside act(), from two library sources only, is left out so that
// a real one stands out:
// - react-native-worklets' Jest mock hands a worklet's call back to React (scheduleOnRN) in a
//   microtask, after act() has closed;
// - the same library's stand-in for requestAnimationFrame runs react-native's Animated frames on
//   a real timer of its own, so an Animated view's frame lands outside act();
// - react-native's VirtualizedList renders its next batch of cells on a timer of its own.
const reportError = console.error;
const libraryTimers = /react-native-worklets[\\/]src[\\/](mock|runLoop[\\/]uiRuntime[\\/]mockedRequestAnimationFrame)/;
console.error = (...args: unknown[]) => {
  const outsideAct = typeof args[0] === 'string' && args[0].includes('not wrapped in act(');
  if (outsideAct && (args[1] === 'VirtualizedList' || libraryTimers.test(new Error().stack ?? ''))) return;
  reportError(...args);
};
