/* eslint-disable @typescript-eslint/no-require-imports */
// Every test starts with empty platform fakes, a fresh preference store and the app-wide values
// as at process start.
beforeEach(() => {
  require('./fakes/platform').resetPlatformFakes();
  require('../src/core/prefs/PreferenceStore').resetPreferenceStoreForTests();
  require('../src/core/session/SessionStore').SessionStore.restart();
});
