import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';

/** The maintenance screen: tells the user the service is down and retries through the dashboard. */
export class AppMaintenanceViewState extends ViewState<Record<string, never>> {
  preferenceHelper: PreferenceHelper | undefined;
  private loaded: Promise<PreferenceHelper> | null = null;

  constructor() {
    super({});
  }

  override start(): void {
    super.start();
    this.loaded = PreferenceHelper.obtain().then((prefs) => {
      this.preferenceHelper = prefs;
      void Singleton.instance.logEvent('maintenance_load', {
        af_customer_user_id: prefs.getUserData().id ?? null,
        screen_name: 'Maintenance Mode',
      });
      return prefs;
    });
  }

  launchSupportMail(): void {
    void Singleton.instance.launchMailto();
  }

  /** Waits for the preference store, so the event carries the user's id. */
  async retry(): Promise<void> {
    const prefs = this.preferenceHelper ?? (await (this.loaded ?? PreferenceHelper.obtain()));
    if (!this.mounted) return;
    void Singleton.instance.logEvent('maintenance_retry', {
      af_customer_user_id: prefs.getUserData().id ?? null,
      screen_name: 'Maintenance Page',
    });
    NavigationService.replaceAllWithRoute('/dashboard');
  }
}
