import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';

/** What every wizard page needs: its preferences and the attribution events. */
export interface WizardPageServices {
  openPreferences(): Promise<PreferenceHelper>;
  logEvent(name: string, params: Record<string, unknown>): void;
}

/**
 * A wizard page: it builds its preferences when the store is ready (then sends its load event),
 * and sends its events with the onboarding id in place of a user id.
 */
export abstract class WizardPageState<F extends object> extends ViewState<F> {
  preferenceHelper: PreferenceHelper | null = null;

  protected constructor(
    initial: F,
    private readonly pageServices: WizardPageServices,
  ) {
    super(initial);
  }

  /** The store is ready: the page fills itself and sends its load event. */
  protected abstract onPreferencesReady(prefs: PreferenceHelper): void;

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.pageServices.openPreferences();
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    this.onPreferencesReady(prefs);
  }

  protected logAs(name: string, screenName: string, extra: Record<string, unknown> = {}): void {
    this.pageServices.logEvent(name, {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? '',
      screen_name: screenName,
      ...extra,
    });
  }
}
