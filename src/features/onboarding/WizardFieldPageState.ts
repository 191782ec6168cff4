import type { ApiResult } from '../../core/api/rest';
import { preSignInFormPost } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ObVerifyPhoneRes } from '../../models/account';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { WizardPageState } from './WizardPageState';

/** What a wizard page with one text field needs of the platform. */
export interface WizardFieldPageServices {
  openPreferences(): Promise<PreferenceHelper>;
  post: typeof preSignInFormPost;
  logEvent(name: string, params: Record<string, unknown>): void;
  selectionClick(): void;
  errorVibration(): void;
  showSnackBar(text: string): void;
}

export function defaultWizardFieldPageServices(): WizardFieldPageServices {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    post: preSignInFormPost,
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    selectionClick: () => void Singleton.instance.selectionClick(),
    errorVibration: () => void Singleton.instance.errorVibration(),
    showSnackBar: (text) => SnackBar.show(text),
  };
}

export interface WizardFieldPageFields {
  /** A save runs: touches are ignored and the busy overlay shows. */
  isLoading: boolean;
  text: string;
  hasTyped: boolean;
}

/** How a save of the pending sign-up ended. */
export type StepSaveOutcome = { kind: 'saved' } | { kind: 'refused'; messages: string[] } | { kind: 'none' };

/**
 * A wizard page that saves one field of the pending sign-up (e-mail, username, password): the
 * page's preferences and events, its blur, and the save that stores the record it answers.
 */
export abstract class WizardFieldPageState<F extends WizardFieldPageFields> extends WizardPageState<F> {
  private blurField: () => void = () => undefined;
  /** From a saved step until the page has gone: the wizard is moving on. */
  private movingOn = false;

  protected constructor(
    initial: F,
    protected readonly services: WizardFieldPageServices,
  ) {
    super(initial, services);
  }

  protected abstract readonly screenName: string;
  protected abstract readonly typedEvent: string;

  /** How the view takes the focus from the field; answers the detacher. */
  attachBlur(blur: () => void): () => void {
    this.blurField = blur;
    return () => {
      if (this.blurField === blur) this.blurField = () => undefined;
    };
  }

  protected blur(): void {
    this.blurField();
  }

  protected log(name: string, extra: Record<string, unknown> = {}): void {
    this.logAs(name, this.screenName, extra);
  }

  /** The first user edit sends the page's typing event, once. */
  protected noteTyped(): void {
    if (this.s.hasTyped) return;
    this.setState({ hasTyped: true } as Partial<F>);
    this.log(this.typedEvent);
  }

  /** The stored pending sign-up's id as decimal text; "" without one. */
  protected get tempUserId(): string {
    const id = this.preferenceHelper?.getTempUserData().id;
    return id == null ? '' : String(id);
  }

  /** A Continue tap may start a save: the page is loaded, idle, and not already moving on. */
  protected get canSave(): boolean {
    return this.preferenceHelper !== null && !this.s.isLoading && !this.movingOn;
  }

  /**
   * An enabled Continue: a selection click, the field left, the save started and the page's event
   * sent. Completes once the reply is handled (at once when nothing is sent).
   */
  protected continueWith(enabled: boolean, save: () => Promise<void>, event: string, extra: Record<string, unknown> = {}): Promise<void> {
    if (!enabled || !this.canSave) return Promise.resolve();
    this.services.selectionClick();
    this.blur();
    const sent = save();
    this.log(event, extra);
    return sent;
  }

  /** The post of a step and its reply, without the busy overlay. */
  protected postStep(url: string, fields: [string, string][]): Promise<ApiResult<ObVerifyPhoneRes>> {
    return this.services.post(url, fields, ObVerifyPhoneRes, { okStatuses: [201] });
  }

  /**
   * The save under the busy overlay: a 201 stores the pending record it carries (its password is
   * never written); a refusal status answers the messages of `field`, if any.
   */
  protected async saveStep(
    url: string,
    fields: [string, string][],
    refusal: { field: 'email' | 'username' | 'password'; statuses: readonly number[] },
  ): Promise<StepSaveOutcome> {
    const prefs = this.preferenceHelper;
    if (!prefs) return { kind: 'none' };
    this.setState({ isLoading: true } as Partial<F>);
    const result = await this.postStep(url, fields);
    this.setState({ isLoading: false } as Partial<F>);
    if (this.isDisposed) return { kind: 'none' };
    if (result.kind === 'ok') {
      const tempUser = result.value.data?.temp_user;
      if (!tempUser) {
        // Without the record the next pages could not send its id: the page stays.
        this.services.showSnackBar(result.value.message ?? GENERIC_FAILURE_MESSAGE);
        return { kind: 'none' };
      }
      prefs.saveTempUserData(tempUser);
      this.movingOn = true;
      return { kind: 'saved' };
    }
    if (result.kind === 'fieldErrors' && refusal.statuses.includes(result.status)) {
      const messages = result.res.errors?.[refusal.field];
      if (messages != null) return { kind: 'refused', messages };
    }
    return { kind: 'none' };
  }
}
