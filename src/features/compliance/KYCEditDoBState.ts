import { NavigationService } from '../../core/NavigationService';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { type CalendarDay, isAtLeast18, isValidDate, readDobParts } from './kycDates';
import { defaultKycStepServices, joinedMessages, KYC_VERSION, kycEndpoints, type KycStepServices, settleKycUpdate } from './kycSteps';

export type DobBox = 'month' | 'day' | 'year';

export const DOB_INVALID = 'Enter a valid date.';
export const DOB_UNDER_18 = 'You must be 18+ to play Kestrel.';

export const DOB_LIMITS: Record<DobBox, number> = { month: 2, day: 2, year: 4 };

export interface KYCEditDoBFields {
  month: string;
  day: string;
  year: string;
  focused: DobBox | null;
  /** The last complete entry, MM/DD/YYYY. */
  dobString: string;
  dateValid: boolean;
  message: string;
  saveEnabled: boolean;
  isLoading: boolean;
  /** The stored date has been read: the boxes replace the spinner. */
  loaded: boolean;
  headingShown: boolean;
}

/** Moves the focus to a box and takes it away; the view attaches its fields. */
export interface DobFocus {
  focus(box: DobBox): void;
  blur(): void;
}

const NO_FOCUS: DobFocus = { focus: () => undefined, blur: () => undefined };

const JUNE_15_1990: CalendarDay = { year: 1990, month: 6, day: 15 };

/** "Enter date of birth": corrects the date of birth of the identity details. */
export class KYCEditDoBState extends ViewState<KYCEditDoBFields> {
  preferenceHelper: PreferenceHelper | null = null;
  dateOfBirth: CalendarDay = JUNE_15_1990;
  focus: DobFocus = { ...NO_FOCUS };
  private lengths = { month: 0, day: 0 };

  constructor(
    private readonly services: KycStepServices = defaultKycStepServices,
    /** The local clock. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super({
      month: '',
      day: '',
      year: '',
      focused: null,
      dobString: '',
      dateValid: false,
      message: '',
      saveEnabled: false,
      isLoading: false,
      loaded: false,
      headingShown: false,
    });
  }

  /** The view's fields; answers the detacher. */
  attachFocus(focus: DobFocus): () => void {
    this.focus = focus;
    return () => {
      if (this.focus === focus) this.focus = { ...NO_FOCUS };
    };
  }

  override start(): void {
    super.start();
    this.timeout(() => this.setState({ headingShown: true }), 0);
    void this._futureDate();
  }

  /** The message under the boxes, shown while the date is not valid. */
  get messageLine(): string | null {
    return !this.s.dateValid && this.s.message !== '' ? this.s.message : null;
  }

  async _futureDate(): Promise<void> {
    try {
      const prefs = await this.services.openPreferences();
      if (this.isDisposed) return;
      this.preferenceHelper = prefs;
      this.services.logEvent('kyc_dob_load', {
        af_customer_user_id: prefs.getUserData().id ?? null,
        screen_name: 'kyc DoB',
        onboarding_version: KYC_VERSION,
      });
      const stored = prefs.getKycModelData().kyc_dob ?? '';
      this.setState({ dobString: stored });
      const parts = stored.split('/');
      const day = readDobParts(stored);
      if (stored !== '' && parts.length === 3 && day) {
        this.dateOfBirth = day;
        this.onDobFieldChanged('month', parts[0], false);
        this.onDobFieldChanged('day', parts[1], false);
        this.onDobFieldChanged('year', parts[2], false);
        if (isValidDate(stored, this.now()) && isAtLeast18(day, this.now())) this.setState({ dateValid: true });
      } else {
        this.dateOfBirth = JUNE_15_1990;
        this.setState({ dobString: '' });
      }
    } finally {
      if (!this.isDisposed) this.setState({ loaded: true });
    }
  }

  /** A typed edit: digits only, up to the box's length. */
  onTyped(box: DobBox, text: string): void {
    const digits = text.replace(/[^0-9]/g, '');
    const value = digits.length > DOB_LIMITS[box] ? this.s[box] : digits;
    this.onDobFieldChanged(box, value, true);
  }

  onFocusChanged(box: DobBox, focused: boolean): void {
    if (focused) {
      this.setState({ focused: box });
      return;
    }
    if (this.s.focused === box) this.setState({ focused: null });
    if (box !== 'year') this._padDobController(box);
  }

  /** A single digit in Month or Day gets its leading 0 when the box is left. */
  _padDobController(box: 'month' | 'day'): void {
    if (this.s[box].length === 1) this.onDobFieldChanged(box, `0${this.s[box]}`, false);
  }

  /** Every change of a box, typed or set: the move on, then the date's checks. */
  onDobFieldChanged(box: DobBox, value: string, typed: boolean): void {
    this.setState(box === 'month' ? { month: value } : box === 'day' ? { day: value } : { year: value });
    const { month, day, year, focused } = this.s;
    const moveAfterFrame = (to: DobBox) =>
      this.timeout(() => {
        if (this.mounted) this.focus.focus(to);
      }, 0);
    if (typed && month.length === 2 && this.lengths.month < 2 && focused === 'month') moveAfterFrame('day');
    if (typed && day.length === 2 && this.lengths.day < 2 && focused === 'day') moveAfterFrame('year');
    this.lengths = { month: month.length, day: day.length };

    if (month.length === 2 && day.length === 2 && year.length === 4) {
      const dobString = `${month}/${day}/${year}`;
      if (isValidDate(dobString, this.now())) {
        this.dateOfBirth = { year: Number(year), month: Number(month), day: Number(day) };
        const adult = isAtLeast18(this.dateOfBirth, this.now());
        this.setState({ dobString, dateValid: adult, message: adult ? '' : DOB_UNDER_18 });
      } else {
        this.setState({ dobString, dateValid: false, message: DOB_INVALID });
      }
    } else {
      this.setState({ dateValid: false, message: '' });
    }
    this.validateFields();
  }

  validateFields(): void {
    this.setState({ saveEnabled: this.s.dateValid });
  }

  onBack(): void {
    NavigationService.pop();
  }

  onSave(): void {
    const prefs = this.preferenceHelper;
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
    let result;
    try {
      result = await this.services.postUpdate(kycEndpoints.dob(), [['kyc_dob', this.s.dobString]]);
    } catch {
      result = null;
    }
    if (this.isDisposed) return;
    const outcome = result === null ? ({ kind: 'failed' } as const) : settleKycUpdate(result, prefs, this.services);
    if (outcome.kind === 'saved') {
      // The busy overlay stays until the screen has gone.
      NavigationService.pop();
      return;
    }
    this.setState({ isLoading: false });
    if (outcome.kind !== 'fieldErrors' || outcome.errors === null) return;
    const dob = joinedMessages(outcome.errors.dob);
    // Save keeps its look until the next change in a box.
    if (dob !== null) this.setState({ dateValid: false, message: dob });
  }
}
