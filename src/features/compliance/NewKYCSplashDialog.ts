import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';

/** Placeholder of the start of the KYC steps: until it is built, it shows nothing. */
export const NewKYCSplashDialog = {
  async show(_navigationFlag: string, _preferenceHelper: PreferenceHelper): Promise<void> {
    // The sheet of the KYC steps is not part of this build yet.
  },
};
