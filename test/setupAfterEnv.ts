/* eslint-disable @typescript-eslint/no-require-imports */
// Every test starts with empty platform fakes and a fresh preference store.
beforeEach(() => {
  require('./fakes/platform').resetPlatformFakes();
  require('../src/core/prefs/PreferenceStore').resetPreferenceStoreForTests();
});
