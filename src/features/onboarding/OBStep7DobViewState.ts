import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import type { ApiResult } from '../../core/api/rest';
import { Attribution } from '../../core/attribution';
import { AppConfig, BuildEnvironment } from '../../core/config/EnvironmentConfig';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { KycModel, UserAuthRes } from '../../models/account';
import { pushMessaging } from '../../platform/pushMessaging';
import { GENERIC_FAILURE_MESSAGE } from '../../ui/SnackBar';
import { signInPushToken } from '../../ui/signIn/signInSession';
import { DOB_ENTRY_START, type DobEntryFields, DobEntryState } from '../../core/compliance/DobEntryState';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { ONBOARDING_VERSION } from './onboardingEvents';
import { defaultWizardFieldPageServices, type WizardFieldPageServices } from './WizardFieldPageState';

export const DOB_UNDER_18 = 'You must be 18 or older to play.';
/** No date of birth before this year is taken. */
export const EARLIEST_BIRTH_YEAR = 1900;

export interface OBStep7DobServices extends WizardFieldPageServices {
  getPushToken(): Promise<string | null>;
  getTimezone(): Promise<string>;
}

export function defaultOBStep7DobServices(): OBStep7DobServices {
  return {
    ...defaultWizardFieldPageServices(),
    getPushToken: () => pushMessaging.getToken(),
    getTimezone: () => Singleton.instance.getTimezone(),
  };
}

export interface OBStep7DobFields extends DobEntryFields {
  /** A copy of `dateValid`: enables Continue. */
  isFormValid: boolean;
  /** What the service said of the last account creation it refused here; "" none. */
  replyError: string;
}

/** The messages of a refused field joined with ","; null when the reply names none. */
const joined = (messages: readonly string[] | null | undefined): string | null =>
  messages != null && messages.length > 0 ? messages.join(',') : null;

/**
 * Stores the session of a created account, in the order the service's clients expect; a reply
 * without its user or token stores nothing (answers false).
 */
export function saveCreatedAccount(prefs: PreferenceHelper, res: UserAuthRes): boolean {
  const data = res.data;
  const user = data?.user;
  const token = data?.access_token;
  if (!data || !user || typeof token !== 'string' || token === '') return false;
  // The token first: a stop between the writes never leaves a signed-in flag without it.
  prefs.saveAccessToken(token);
  prefs.saveUserData(user);
  prefs.saveKycModelData(user.kyc ?? KycModel.fromJson({}));
  prefs.saveIsUserLoggedIn();
  prefs.saveIsTutorialDone(false);
  prefs.saveIsCharityUpdated();
  prefs.saveIsFaqsUpdated();
  prefs.setNUCLiveStatus(user.new_user_contest_status);
  prefs.setpropic(user.avatar ?? '');
  SessionValues.xpointClientKey = data.xpoint_client_key ?? '';
  prefs.clearTempUserData();
  prefs.saveLeagues([]);
  const sdk = Attribution.attributionSdk;
  if (BuildEnvironment.sendsAttribution() && sdk && user.id !== null) sdk.setCustomerUserId(String(user.id));
  return true;
}

/** Step 6 of the wizard: the date of birth, then the account is created. */
export class OBStep7DobViewState extends DobEntryState<OBStep7DobFields> {
  /** The account exists: the page stays shown for the wizard's move, and creates nothing more. */
  private created = false;

  constructor(
    private readonly wizard: OnboardingWizard,
    private readonly services: OBStep7DobServices = defaultOBStep7DobServices(),
    now: () => Date = () => new Date(),
  ) {
    super(
      { ...DOB_ENTRY_START, isFormValid: false, replyError: '' },
      { under18: DOB_UNDER_18, minYear: EARLIEST_BIRTH_YEAR },
      now,
    );
  }

  override start(): void {
    super.start();
    void this._futureDate();
  }

  _futureDate(): Promise<void> {
    return this.loadStoredDate(
      () => this.services.openPreferences(),
      (prefs) => {
        this.log('onboarding8_dob', 'Onboarding DoB', { onboarding_version: ONBOARDING_VERSION });
        return prefs.getTempUserData().kyc_dob ?? '';
      },
    );
  }

  private log(name: string, screenName: string, extra: Record<string, unknown> = {}): void {
    this.services.logEvent(name, {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? '',
      screen_name: screenName,
      ...extra,
    });
  }

  validateFields(): void {
    this.setState({ isFormValid: this.s.dateValid });
  }

  protected override onDateChanged(): void {
    if (this.s.replyError !== '') this.setState({ replyError: '' });
  }

  /** The red line under the boxes: the service's refusal, else the date's own message. */
  get errorLine(): string | null {
    return this.s.replyError !== '' ? this.s.replyError : this.messageLine;
  }

  /** "Continue". */
  onContinueTap(): Promise<void> {
    const prefs = this.preferenceHelper;
    if (!this.s.isFormValid || this.s.isLoading || this.created || !prefs) return Promise.resolve();
    this.services.selectionClick();
    this.focus.blur();
    return this.doRegisterCall(prefs);
  }

  async doRegisterCall(prefs: PreferenceHelper): Promise<void> {
    this.setState({ isLoading: true, replyError: '' });
    let result: ApiResult<UserAuthRes> | null = null;
    try {
      const fcmToken = await signInPushToken(prefs, () => this.services.getPushToken());
      const timezone = await this.services.getTimezone();
      const id = prefs.getTempUserData().id;
      result = await this.services.post(
        ApiEndpoints.obCreateAccount,
        [
          ['fcm_token', fcmToken],
          ['temp_user_id', id == null ? '' : String(id)],
          ['kyc_dob', this.s.dobString],
          ['new_user_contest_flow_variant', AppConfig.newUserContestFlowVariant],
          ['timezone', timezone],
          ['appsflyer_sdk_enabled', '1'],
        ],
        UserAuthRes,
      );
    } catch (error) {
      console.log(`create-account failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.setState({ isLoading: false });
    if (result === null || result.kind === 'noConnection') return;

    if (result.kind === 'ok') {
      // The account exists once the service answers: its session is kept even if the page has gone.
      if (!saveCreatedAccount(prefs, result.value)) {
        this.setState({ replyError: GENERIC_FAILURE_MESSAGE });
        return;
      }
      this.created = true;
      this.log('onboarding_signup_confirm', 'Onboarding Confirm', { onboarding_version: ONBOARDING_VERSION });
      prefs.saveIsTutorialDone(true);
      this.wizard.navigateToPromoCodeView();
      return;
    }
    if (result.kind === 'unreadable') {
      this.setState({ replyError: GENERIC_FAILURE_MESSAGE });
      return;
    }
    if (result.kind === 'fieldErrors' && result.status === 422) {
      this.services.errorVibration();
      const errors = result.res.errors;
      const email = joined(errors?.email);
      const username = joined(errors?.username);
      const phone = joined(errors?.phone);
      if (email !== null) this.wizard.navigateToEmailView(true, { error: email });
      else if (username !== null) this.wizard.navigateToUsernameView(true, { error: username });
      else if (phone !== null) this.wizard.navigateToPhoneView(phone);
      else this.setState({ replyError: this.refusalText(result.message, result.json) });
      return;
    }
    // Any other answer: the user is told, and may try again.
    this.setState({ replyError: this.refusalText(result.message, 'json' in result ? result.json : undefined) });
  }

  /** The reply's message, else the messages of its first field, else the generic text. */
  private refusalText(message: string | null, json: unknown): string {
    if (message !== null && message.trim() !== '') return message;
    const errors = typeof json === 'object' && json !== null ? (json as { errors?: unknown }).errors : undefined;
    if (typeof errors === 'object' && errors !== null) {
      const first = Object.values(errors as Record<string, unknown>)[0];
      if (Array.isArray(first)) {
        const text = joined(first.filter((m): m is string => typeof m === 'string'));
        if (text !== null) return text;
      }
    }
    return GENERIC_FAILURE_MESSAGE;
  }
}
