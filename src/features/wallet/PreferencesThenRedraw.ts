import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';

export interface PreferencesReady {
  /** The preference store is ready: the events can carry the stored user's id. */
  prefsReady: boolean;
}

/** A state that only loads its preferences, then redraws. */
export abstract class PreferencesThenRedraw extends ViewState<PreferencesReady> {
  preferenceHelper: PreferenceHelper | null = null;

  protected constructor() {
    super({ prefsReady: false });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtain();
    this.setState({ prefsReady: true });
  }

  /** An event with the stored user's id and the screen's name. */
  log(event: string, screenName: string): void {
    void Singleton.instance.logEvent(event, { af_customer_user_id: this.preferenceHelper?.getUserData().id ?? null, screen_name: screenName });
  }
}
