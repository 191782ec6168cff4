/*
 * Holds the change-password form: two fields with their flags, whether "Confirm" may be used, and
 * the success text. Each edit is filtered, stored and then evaluated, and the evaluation ends in
 * validateFields, which derives confirmEnabled from both fields. A confirmed form is posted by
 * doChangePassword, whose reply either empties the fields with a success text, marks one field as
 * wrong, or shows a snack bar. Later steps read this.s back, so a change must be stored before the
 * check that depends on it.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { ErrorResponse, fieldErrorText } from '../../models/errorReplies';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { logAccountEvent } from '../../core/account/accountEvents';
import { filterNewPassword, filterPasswordBlanks, passwordRuleFailure } from './passwordRules';

/** One password field's flags. */
export interface PasswordField {
  text: string;
  focused: boolean;
  hidden: boolean;
  /** Focused or holding text; recomputed on focus changes only. */
  active: boolean;
  /**
   * Not simply the opposite of inError: an untouched field has both false, so it shows no error
   * and still keeps "Confirm" disabled.
   */
  valid: boolean;
  inError: boolean;
  /** In parentheses: a rule's or the service's message. */
  message: string;
}

export interface EditProfileFields {
  isLoading: boolean;
  current: PasswordField;
  next: PasswordField;
  /**
   * Derived from both fields by validateFields, and also switched off directly after a successful
   * change.
   */
  confirmEnabled: boolean;
  successShown: boolean;
  successText: string;
}

export type PasswordFieldName = 'current' | 'next';

/** The hint of the new-password label while nothing is wrong. */
export const NEW_PASSWORD_HINT = '(Must be 8-20 characters)';
const CHANGED_FALLBACK = 'Your password has been changed.';

/**
 * A function, so that each field starts with an object of its own.
 */
const emptyField = (): PasswordField => ({
  text: '',
  focused: false,
  hidden: true,
  active: false,
  valid: false,
  inError: false,
  message: '',
});

/** The label's suffix and what it asks of the drawing. */
export function labelOf(name: PasswordFieldName, field: PasswordField): { suffix: string; showsError: boolean } {
  // All three conditions count: a message left over from an earlier failure stays in the field's
  // state but is hidden once inError is false.
  const showsError = field.active && !field.valid && field.inError;
  if (name === 'current') return { suffix: showsError ? field.message : '', showsError };
  // An inactive new-password field shows no hint. Once focused or filled it shows the hint, and a
  // failed rule's message takes the hint's place.
  if (!field.active) return { suffix: '', showsError: false };
  return { suffix: showsError ? field.message : NEW_PASSWORD_HINT, showsError };
}

/** "Change Password": the current password and a new one that passes the rules. */
export class EditProfileViewState extends ViewState<EditProfileFields> {
  /**
   * Null until the lookup in start resolves; events logged earlier are given null.
   */
  preferenceHelper: PreferenceHelper | null = null;

  constructor(readonly dashboard: DashboardHandle) {
    super({ isLoading: false, current: emptyField(), next: emptyField(), confirmEnabled: false, successShown: false, successText: '' });
  }

  override start(): void {
    super.start();
    void PreferenceHelper.obtain().then((prefs) => {
      if (!this.isDisposed) this.preferenceHelper = prefs;
    });
  }

  private patch(name: PasswordFieldName, changes: Partial<PasswordField>): void {
    // Merges into the latest state through the updater form, so consecutive patches to a field
    // keep each other's changes. The cast is needed because TypeScript does not narrow a computed
    // key to one field.
    this.setState((s) => ({ [name]: { ...s[name], ...changes } }) as Partial<EditProfileFields>);
  }

  onTextChanged(name: PasswordFieldName, raw: string): void {
    // Read before the patch overwrites it, because the new-password filter works from both the old
    // text and the new input.
    const previous = this.s[name].text;
    // Only a new password is capped at 20.
    const text = name === 'next' ? filterNewPassword(previous, raw) : filterPasswordBlanks(raw);
    this.patch(name, { text });
    this.evaluate(name);
  }

  onFocusChanged(name: PasswordFieldName, focused: boolean): void {
    // active is worked out from the new focus value, not the stored one. Leaving a field that
    // holds "abc" keeps it active; leaving an empty one makes it inactive, which hides its error.
    this.patch(name, { focused, active: focused || this.s[name].text !== '' });
    // Gaining focus does not evaluate, so merely tapping into an untouched field raises no error.
    if (!focused) this.evaluate(name);
  }

  onEyeTap(name: PasswordFieldName): void {
    this.patch(name, { hidden: !this.s[name].hidden });
  }

  private evaluate(name: PasswordFieldName): void {
    const { text } = this.s[name];
    if (name === 'current') {
      // The current password is only checked for being present; whether it is correct is known
      // after the service replies. A later edit or blur runs this again and replaces an error the
      // service had set.
      this.patch('current', { valid: text !== '', inError: text === '' });
    } else {
      const failure = passwordRuleFailure(text);
      // A rule text such as "Too short" would be stored as "(Too short)". On success the old
      // message is left alone, as it is not shown without inError.
      this.patch('next', failure === null ? { valid: true, inError: false } : { valid: false, inError: true, message: `(${failure})` });
    }
    this.validateFields();
  }

  /**
   * With a valid new password and an untouched current one, current.valid is still false, so the
   * button stays off. The disabled branch also removes the success text, which therefore
   * disappears on the next edit or blur that leaves the form incomplete.
   */
  validateFields(): void {
    const { current, next } = this.s;
    const enabled = current.valid && next.valid && !current.inError && !next.inError;
    this.setState(enabled ? { confirmEnabled: true } : { confirmEnabled: false, successShown: false, successText: '' });
  }

  onConfirmTap(): void {
    if (this.s.isLoading) return;
    // Logged before the confirmEnabled check: a tap that arrives with an incomplete form is
    // recorded but sends nothing, while a tap during a request is not recorded at all.
    logAccountEvent(this.preferenceHelper, 'account_change_password_confirm', 'Change Password');
    if (!this.s.confirmEnabled) return;
    void this.doChangePassword();
  }

  /** The green text under empty fields; the screen stays open, signed in as before. */
  private showChanged(text: string): void {
    // Sets everything in one update and does not call evaluate. Evaluating the emptied fields
    // would mark them as wrong, and validateFields would then remove the success text at once. The
    // new-password field keeps its active flag, so its hint stays visible.
    this.setState((s) => ({
      successShown: true,
      successText: text,
      confirmEnabled: false,
      current: { ...s.current, text: '', valid: false, inError: false, active: false },
      next: { ...s.next, text: '', valid: false, inError: false },
    }));
  }

  async doChangePassword(): Promise<void> {
    this.setState({ isLoading: true });
    // A 401 signs out in the REST module.
    const result = await authFormPost(
      ApiEndpoints.cpassUrl,
      [
        ['current_password', this.s.current.text.trim()],
        ['new_password', this.s.next.text.trim()],
      ],
      ErrorResponse,
    );
    // Cleared ahead of the switch, so no branch can leave the form locked.
    this.setState({ isLoading: false });
    if (this.isDisposed) return;
    switch (result.kind) {
      case 'ok':
        // The service's own wording is preferred; the fallback is used when message is null or
        // undefined.
        this.showChanged(result.value.message ?? CHANGED_FALLBACK);
        return;
      case 'fieldErrors': {
        // Breaking here leaves the switch and ends at the snack bar, so only a 422 is shown beside
        // the fields.
        if (result.status !== 422) break;
        const errors = result.res.errors;
        const currentText = fieldErrorText(errors, ['current_password'], 'lines');
        // The current password is looked at first, and its error ends the handling. If the service
        // rejects both fields, the error for the new one is not shown in this round.
        if (currentText !== null) {
          this.patch('current', { valid: false, inError: true, message: currentText });
          return;
        }
        const newText = fieldErrorText(errors, ['new_password'], 'lines');
        if (newText !== null) this.patch('next', { valid: false, inError: true, message: newText });
        return;
      }
      // No snack bar for these two kinds: this form adds no message of its own to a sign-out or a
      // lost connection.
      case 'unauthorised':
      case 'noConnection':
        return;
      case 'unreadable':
        // A changed password whose reply does not read is still changed.
        if (result.status === 200) {
          this.showChanged(CHANGED_FALLBACK);
          return;
        }
        break;
      default:
        break;
    }
    // Not every result kind has a message, hence the 'in' test. An empty message counts as missing
    // and gives the generic text.
    SnackBar.show('message' in result && result.message ? result.message : GENERIC_FAILURE_MESSAGE);
  }
}
