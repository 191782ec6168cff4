import { PreferenceHelper } from '../prefs/PreferenceHelper';
import { Singleton } from '../Singleton';

/** Attribution events of one screen, each with the stored account's id and its screen name. */
export class UserEvents {
  private prefs: Promise<PreferenceHelper> | null = null;

  /** The screen's preferences, loaded once. */
  obtainPrefs(): Promise<PreferenceHelper> {
    this.prefs ??= PreferenceHelper.obtain();
    return this.prefs;
  }

  log(name: string, screenName: string): void {
    void this.obtainPrefs().then((prefs) =>
      Singleton.instance.logEvent(name, { af_customer_user_id: prefs.getUserData().id ?? null, screen_name: screenName }),
    );
  }
}
