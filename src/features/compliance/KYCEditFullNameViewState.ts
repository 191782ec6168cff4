import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { FirstUpperCaseTextFormatter } from '../../ui/formatters/FirstUpperCaseTextFormatter';
import { applyFormatters, cursorAtEnd, type TextEditingValue } from '../../ui/formatters/TextEditingValue';
import { AllowCharactersFormatter, LengthLimitingTextInputFormatter } from '../../ui/formatters/TextFilters';
import {
  defaultKycStepServices,
  joinedMessages,
  KYC_VERSION,
  kycEndpoints,
  type KycStepServices,
  moveOnFromKycStep,
  popOfferingPracticeDraft,
  sendKycUpdate,
} from './kycSteps';

export type NameBox = 'first' | 'last';

export interface NameBoxState {
  value: TextEditingValue;
  hasFocus: boolean;
  valid: boolean;
  error: boolean;
  errorText: string;
  /** Its first-change event has been sent. */
  changed: boolean;
}

export interface KYCEditFullNameFields {
  first: NameBoxState;
  last: NameBoxState;
  formValid: boolean;
  isLoading: boolean;
  /** The heading's entry animation has started. */
  headingShown: boolean;
}

export const FIRST_NAME_ERROR = 'Enter your first name as it appears on your ID.';
export const LAST_NAME_ERROR = 'Enter your last name as it appears on your ID.';

/** Every typed edit of a name box, in order. */
export const NAME_FILTERS = [
  new LengthLimitingTextInputFormatter(40),
  new AllowCharactersFormatter(/^[a-zA-Z -]$/),
  new FirstUpperCaseTextFormatter(),
];

/** At least 2 characters without the outer blanks, at most 40 in all. */
export function isValidName(text: string): boolean {
  return text.trim().length >= 2 && text.length <= 40;
}

const emptyBox = (): NameBoxState => ({ value: cursorAtEnd(''), hasFocus: false, valid: false, error: false, errorText: '', changed: false });

export interface KYCEditFullNameProps {
  navigationFlag: string;
  isEdit?: boolean;
}

/** Moves the focus between the boxes and takes it away; the view attaches its fields. */
export interface NameFocus {
  focusLast(): void;
  blur(): void;
}

const NO_FOCUS: NameFocus = { focusLast: () => undefined, blur: () => undefined };

/** Step 1 of the identity details: the legal first and last name. */
export class KYCEditFullNameViewState extends ViewState<KYCEditFullNameFields> {
  preferenceHelper: PreferenceHelper | null = null;
  focus: NameFocus = { ...NO_FOCUS };

  constructor(
    private readonly props: KYCEditFullNameProps,
    private readonly services: KycStepServices = defaultKycStepServices,
  ) {
    super({ first: emptyBox(), last: emptyBox(), formValid: false, isLoading: false, headingShown: false });
  }

  /** The view's fields; answers the detacher. */
  attachFocus(focus: NameFocus): () => void {
    this.focus = focus;
    return () => {
      if (this.focus === focus) this.focus = { ...NO_FOCUS };
    };
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    this.setState({ headingShown: true });
    const kyc = prefs.getKycModelData();
    // Stored names go in unfiltered; the prefill marks a box valid or leaves its flags alone.
    const prefilled = (box: NameBox, text: string): NameBoxState => {
      const next = { ...this.s[box], value: cursorAtEnd(text) };
      return isValidName(text) ? { ...next, valid: true, error: false } : next;
    };
    this.setState({ first: prefilled('first', kyc.kyc_first_name ?? ''), last: prefilled('last', kyc.kyc_last_name ?? '') });
    this.validateFields();
    this.services.logEvent('kyc_name_load', {
      af_customer_user_id: prefs.getUserData().id ?? null,
      screen_name: 'KYC Name',
      onboarding_version: KYC_VERSION,
    });
  }

  /** The error line under a box: shown only without focus, not valid, in error, with a text. */
  errorLine(box: NameBox): string | null {
    const b = this.s[box];
    return !b.hasFocus && !b.valid && b.error && b.errorText !== '' ? b.errorText : null;
  }

  private patchBox(box: NameBox, patch: Partial<NameBoxState>): void {
    this.setState(box === 'first' ? { first: { ...this.s.first, ...patch } } : { last: { ...this.s.last, ...patch } });
  }

  private outcome(box: NameBox, valid: boolean, errorText: string): void {
    if (valid) this.patchBox(box, { valid: true, error: false });
    else this.patchBox(box, { valid: false, error: true, errorText });
  }

  private changeCheck(box: NameBox): void {
    this.outcome(box, isValidName(this.s[box].value.text), box === 'first' ? FIRST_NAME_ERROR : LAST_NAME_ERROR);
  }

  validateFields(): void {
    this.setState({ formValid: this.s.first.valid && this.s.last.valid });
  }

  /** A typed edit: through the filters, then the box's first-change event and its check. */
  onChanged(box: NameBox, text: string): void {
    const old = this.s[box].value;
    const cursor = Math.max(0, Math.min(text.length, old.selection.end + text.length - old.text.length));
    const value = applyFormatters(NAME_FILTERS, old, { text, selection: { start: cursor, end: cursor } });
    this.patchBox(box, { value });
    if (!this.s[box].changed) {
      this.patchBox(box, { changed: true });
      this.logFirstChange(box);
    }
    this.changeCheck(box);
    this.validateFields();
  }

  onSelectionChanged(box: NameBox, start: number, end: number): void {
    const { value } = this.s[box];
    if (value.selection.start === start && value.selection.end === end) return;
    this.patchBox(box, { value: { text: value.text, selection: { start, end } } });
  }

  private logFirstChange(box: NameBox): void {
    const prefs = this.preferenceHelper;
    if (box === 'first') {
      this.services.logEvent('kyc_first_name_typehere', { unique_onboarding_id: prefs?.getUUID() ?? null, screen_name: 'Kyc Name' });
    } else {
      this.services.logEvent('kyc_last_name_typehere', { af_customer_user_id: prefs?.getUserData().id ?? null, screen_name: 'kyc Name' });
    }
  }

  onFocusChanged(box: NameBox, hasFocus: boolean): void {
    this.patchBox(box, { hasFocus });
    if (hasFocus) return;
    const text = this.s[box].value.text;
    const errorText = text === '' ? '' : box === 'first' ? FIRST_NAME_ERROR : LAST_NAME_ERROR;
    // The first name's check on leaving has no upper bound.
    const valid = box === 'first' ? text.trim().length >= 2 : isValidName(text);
    this.outcome(box, valid, errorText);
    this.validateFields();
  }

  /** The first box's "next": focus to the last box, its check, the split of a full name typed there. */
  onFirstSubmitted(): void {
    this.focus.focusLast();
    this.changeCheck('first');
    this._updateNames();
    this.validateFields();
  }

  onLastSubmitted(): void {
    this.changeCheck('last');
    this.validateFields();
  }

  /** "Mary Ann Smith" typed as the first name: "Mary" stays, "Smith" becomes the last name. */
  _updateNames(): void {
    const parts = this.s.first.value.text.trim().split(' ');
    if (parts.length < 2) return;
    this.patchBox('first', { value: cursorAtEnd(parts[0]) });
    this.patchBox('last', { value: cursorAtEnd(parts[parts.length - 1]) });
  }

  onBack(): void {
    popOfferingPracticeDraft();
  }

  onContinue(): void {
    const prefs = this.preferenceHelper;
    if (!this.s.formValid || this.s.isLoading || !prefs) return;
    this.services.selectionClick();
    this.focus.blur();
    this.services.logEvent('kyc_name_continue', { af_customer_user_id: prefs.getUserData().id ?? null, screen_name: 'KYC Name' });
    void this.doUpdateKycNameCall(prefs);
  }

  async doUpdateKycNameCall(prefs: PreferenceHelper): Promise<void> {
    this.setState({ isLoading: true });
    const outcome = await sendKycUpdate(this, this.services, kycEndpoints.name(), [
      ['kyc_first_name', this.s.first.value.text.trim()],
      ['kyc_last_name', this.s.last.value.text.trim()],
    ], prefs);
    if (outcome === null) return;
    this.setState({ isLoading: false });
    if (outcome.kind === 'saved') {
      moveOnFromKycStep(this.props.isEdit, '/kycEditAddress', this.props.navigationFlag);
      return;
    }
    if (outcome.kind !== 'fieldErrors' || outcome.errors === null) return;
    const first = joinedMessages(outcome.errors.kyc_first_name);
    const last = joinedMessages(outcome.errors.kyc_last_name);
    if (first !== null) this.patchBox('first', { error: true, valid: false, errorText: first });
    if (last !== null) this.patchBox('last', { error: true, valid: false, errorText: last });
  }
}
