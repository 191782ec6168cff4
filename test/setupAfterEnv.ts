/* eslint-disable @typescript-eslint/no-require-imports */
// The platform adapters take the build settings, as start-up hands them in.
require('../src/platform/settings').configurePlatform(require('../src/core/config/EnvironmentConfig').PlatformConfig);

// Every test starts with empty platform fakes and a fresh preference store.
beforeEach(() => {
  require('./fakes/platform').resetPlatformFakes();
  require('../src/core/prefs/PreferenceStore').resetPreferenceStoreForTests();
});
