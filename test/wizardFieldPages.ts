import { preSignInFormPost } from '../src/core/api/rest';
import { PreferenceHelper } from '../src/core/prefs/PreferenceHelper';
import { TempUser } from '../src/models/account';
import type { OnboardingWizard } from '../src/features/onboarding/NewOnboardingViewState';
import type { WizardFieldPageServices } from '../src/features/onboarding/WizardFieldPageState';
import type { RunningSandbox } from './sandbox';

export type FakeWizard = OnboardingWizard & {
  navigateToUsernameView: jest.Mock;
  navigateToPasswordView: jest.Mock;
  navigateToFullNameView: jest.Mock;
};

/**
 * The cast hides that just these three methods exist; reading another wizard member gives
 * undefined at run time.
 */
export function fakeWizard(): FakeWizard {
  return {
    navigateToUsernameView: jest.fn(),
    navigateToPasswordView: jest.fn(),
    navigateToFullNameView: jest.fn(),
  } as unknown as FakeWizard;
}

export interface LoggedEvent {
  name: string;
  params: Record<string, unknown>;
}

/** The page's services with the real post and recorders for the rest. */
export function recordingServices(overrides: Partial<WizardFieldPageServices> = {}) {
  const events: LoggedEvent[] = [];
  // Overrides are spread last and win over the recorders, so replacing logEvent leaves the
  // returned events array empty unless the override fills it.
  const services: WizardFieldPageServices & { errorVibration: jest.Mock; selectionClick: jest.Mock; showSnackBar: jest.Mock } = {
    openPreferences: () => PreferenceHelper.obtain(),
    post: preSignInFormPost,
    logEvent: (name: string, params: Record<string, unknown>) => void events.push({ name, params }),
    selectionClick: jest.fn(),
    errorVibration: jest.fn(),
    showSnackBar: jest.fn(),
    ...overrides,
  } as never;
  return { services, events };
}

/** A pending sign-up whose number the sandbox has verified, also stored on the device. */
export async function verifiedSignUp(sandbox: RunningSandbox, extra: Record<string, unknown> = {}) {
  // Fields in extra replace the defaults in both copies: { is_phone_verified: 0 } makes the
  // sandbox row and the stored user unverified. The saved UUID stays 'ob-7' even if extra changes
  // unique_onboarding_id.
  const pending = { id: 5001, phone: '5551234567', unique_onboarding_id: 'ob-7', referral_code: '', is_phone_verified: 1, is_reactivate_account: 0, ...extra };
  // Replaces the whole list, so sign-ups seeded earlier are gone.
  sandbox.state.data.pendingSignUps = [pending];
  const prefs = await PreferenceHelper.obtain();
  prefs.saveTempUserData(TempUser.fromJson(pending));
  prefs.saveUUID('ob-7');
  return prefs;
}

/** Waits until the page has its preferences (real timers). */
export async function loaded(vs: { preferenceHelper: unknown }): Promise<void> {
  // Each pass yields one timer turn so pending promises can finish. There is no limit of its own:
  // if the preferences never arrive, it keeps polling.
  while (!vs.preferenceHelper) await new Promise((resolve) => setTimeout(resolve, 0));
}
