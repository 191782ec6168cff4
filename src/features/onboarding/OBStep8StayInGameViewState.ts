/*
 * Decides what "Get Notified" does from the current push permission, then moves the wizard to the
 * location page. Statuses the prompt cannot change lead to the app's settings; the others lead to
 * the prompt, limited by a timed guard. Failures of the push calls are logged and do not keep the
 * user on the page.
 */
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { pushMessaging } from '../../platform/pushMessaging';
import type { NotificationPermissionStatus, PushMessaging } from '../../platform/pushMessaging/types';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { WizardPageState } from './WizardPageState';
import { ONBOARDING_VERSION } from './onboardingEvents';

/** While it runs, a further "Get Notified" that would ask again does nothing. */
export const REQUEST_GUARD_MS = 3000;

/** Statuses the prompt cannot change: the app's settings page is opened instead. */
const SETTINGS_ONLY: readonly NotificationPermissionStatus[] = ['permanentlyDenied', 'provisional', 'restricted'];

export interface OBStep8Services {
  openPreferences(): Promise<PreferenceHelper>;
  logEvent(name: string, params: Record<string, unknown>): void;
  /**
   * Narrowed to the three calls used here, so a test can pass a small fake.
   */
  push: Pick<PushMessaging, 'notificationPermissionStatus' | 'requestPermission' | 'openAppSettings'>;
}

export function defaultOBStep8Services(): OBStep8Services {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    push: pushMessaging,
  };
}

/**
 * A thrown value need not be an `Error`, so anything else is turned into text.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Step 8 of the wizard: the push-notification permission, asked for or skipped. */
export class OBStep8StayInGameViewState extends WizardPageState<Record<string, never>> {
  /**
   * Null means a prompt may be requested; the timer sets it back to null.
   */
  private requestGuard: (() => void) | null = null;

  constructor(
    private readonly wizard: OnboardingWizard,
    private readonly services: OBStep8Services = defaultOBStep8Services(),
  ) {
    super({}, services);
  }

  protected onPreferencesReady(): void {
    this.logAs('onboarding_stay_in_the_game', 'Onboarding Stay in the game', { onboarding_version: ONBOARDING_VERSION });
  }


  private _navigateToNext(): void {
    this.wizard.navigateToLocationView();
  }

  /** "Get Notified". */
  async onGetNotifiedTap(): Promise<void> {
    // Stays in force when the status read fails, and as "denied" is not in `SETTINGS_ONLY`, the
    // prompt is still tried.
    let status: NotificationPermissionStatus = 'denied';
    try {
      status = await this.services.push.notificationPermissionStatus();
    } catch (error) {
      console.log(`notification permission: ${describe(error)}`);
    }
    // Logged ahead of the guard, so a tap the guard stops is still counted.
    this.logAs('onboarding_get_notified_cta', 'Onboarding Get Notified CTA');
    if (SETTINGS_ONLY.includes(status)) {
      // The wizard moves before settings opens, so the next page is already in place when the user
      // returns.
      this._navigateToNext();
      await this.services.push.openAppSettings().catch((error: unknown) => console.log(`app settings: ${describe(error)}`));
      return;
    }
    // There is no await between this check and the assignment, so two taps that waited on the
    // status together cannot both pass.
    if (this.requestGuard !== null) return;
    this.requestGuard = this.timeout(() => {
      this.requestGuard = null;
    }, REQUEST_GUARD_MS);
    try {
      // The answer is not used: granted or refused, the wizard moves on.
      await this.services.push.requestPermission({ alert: true, badge: true, sound: true });
    } catch (error) {
      console.log(`notification permission request: ${describe(error)}`);
    }
    this._navigateToNext();
  }

  /** "Skip". */
  onSkipTap(): void {
    this.logAs('onboarding_stay_in_the_game_skip_cta', 'Onboarding Stay In the Game Skip CTA');
    this._navigateToNext();
  }
}
