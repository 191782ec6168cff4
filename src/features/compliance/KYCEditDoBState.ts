/*
 * Holds the state behind the date-of-birth step, adding the Save flag, the heading's entrance and
 * the request to the shared date entry of its base class. On start it loads the stored date; edits
 * are validated into saveEnabled, and onSave posts the date. A saved reply pops the page, and a
 * refusal comes back as a message on the boxes.
 */
import { NavigationService } from '../../core/NavigationService';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { DOB_ENTRY_START, type DobEntryFields, DobEntryState } from '../../core/compliance/DobEntryState';
import { defaultKycStepServices, joinedMessages, KYC_VERSION, kycEndpoints, type KycStepServices, sendKycUpdate } from './kycSteps';

export { type DobBox, DOB_INVALID, DOB_LIMITS } from '../../core/compliance/DobEntryState';

export const DOB_UNDER_18 = 'You must be 18+ to play Kestrel.';

/**
 * saveEnabled is held apart from the base's dateValid so that a refusal by the server can mark the
 * date wrong without dimming Save.
 */
export interface KYCEditDoBFields extends DobEntryFields {
  saveEnabled: boolean;
  headingShown: boolean;
}

/** "Enter date of birth": corrects the date of birth of the identity details. */
export class KYCEditDoBState extends DobEntryState<KYCEditDoBFields> {

  constructor(
    private readonly services: KycStepServices = defaultKycStepServices,
    now: () => Date = () => new Date(),
  ) {
    // The clock is passed in so that the age check can be run against a fixed day.
    super({ ...DOB_ENTRY_START, saveEnabled: false, headingShown: false }, { under18: DOB_UNDER_18 }, now);
  }

  override start(): void {
    super.start();
    this.timeout(() => this.setState({ headingShown: true }), 0);
    void this._futureDate();
  }

  _futureDate(): Promise<void> {
    // The second callback runs once the preferences are open, which is why the load event is
    // logged there: it needs the user id. A record without a date yields ''.
    return this.loadStoredDate(
      () => this.services.openPreferences(),
      (prefs) => {
        this.services.logEvent('kyc_dob_load', {
          af_customer_user_id: prefs.getUserData().id ?? null,
          screen_name: 'kyc DoB',
          onboarding_version: KYC_VERSION,
        });
        return prefs.getKycModelData().kyc_dob ?? '';
      },
    );
  }

  validateFields(): void {
    this.setState({ saveEnabled: this.s.dateValid });
  }

  onBack(): void {
    NavigationService.pop();
  }

  onSave(): void {
    const prefs = this.preferenceHelper;
    // Save does nothing while the date is not valid, a request is running or the preferences are
    // not open yet, so a double tap sends one request.
    if (!this.s.saveEnabled || this.s.isLoading || !prefs) return;
    this.services.selectionClick();
    this.focus.blur();
    this.services.logEvent('kyc_dob_continue', {
      af_customer_user_id: prefs.getUserData().id ?? null,
      screen_name: 'kyc DoB',
      onboarding_version: KYC_VERSION,
    });
    void this.doUpdateDOBCall(prefs);
  }

  async doUpdateDOBCall(prefs: PreferenceHelper): Promise<void> {
    this.setState({ isLoading: true });
    const outcome = await sendKycUpdate(this, this.services, kycEndpoints.dob(), [['kyc_dob', this.s.dobString]], prefs);
    // A null outcome ends the call with neither state nor navigation touched.
    if (outcome === null) return;
    if (outcome.kind === 'saved') {
      // The busy overlay stays until the screen has gone.
      NavigationService.pop();
      return;
    }
    this.setState({ isLoading: false });
    // Other failures, and a refusal that names no fields, only lift the busy overlay.
    if (outcome.kind !== 'fieldErrors' || outcome.errors === null) return;
    const dob = joinedMessages(outcome.errors.dob);
    // Save keeps its look until the next change in a box.
    if (dob !== null) this.setState({ dateValid: false, message: dob });
  }
}
