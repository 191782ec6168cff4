import { Keyboard } from 'react-native';

import type { ApiResult } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { haptics } from '../../platform/haptics';
import { pushMessaging } from '../../platform/pushMessaging';
import { smsCodeAutofill } from '../../platform/smsCodeAutofill';
import type { ReceivedCode } from '../../platform/smsCodeAutofill/types';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../SnackBar';
import { filterCode } from './CodeBoxes';
import { COUNTDOWN_START_TEXT, countdownText, startResendCountdown } from './resendCountdown';

export const CODE_LENGTH = 6;
export const RESEND_AFTER_SECONDS = 60;

/** A text of exactly ten characters as "(555) 123-4567"; any other text as it is. */
export function formatPhoneNumber(text: string): string {
  if (text.length !== 10) return text;
  return `(${text.slice(0, 3)}) ${text.slice(3, 6)}-${text.slice(6)}`;
}

/** What a texted-code page needs of the platform. */
export interface CodeEntryServices {
  openPreferences(): Promise<PreferenceHelper>;
  getAppSignature(): Promise<string>;
  listenForCode(): Promise<void>;
  onCode(handler: (received: ReceivedCode) => void): () => void;
  getPushToken(): Promise<string | null>;
  logEvent(name: string, params: Record<string, unknown>): void;
  errorVibration(): void;
  /** The 100 ms buzz of a resend tap, where the device vibrates. */
  resendVibration(): void;
  blurAll(): void;
  showSnackBar(text: string): void;
  launchSupportMail(): void;
}

export function defaultCodeEntryServices(): CodeEntryServices {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    getAppSignature: () => smsCodeAutofill.getAppSignature(),
    listenForCode: () => smsCodeAutofill.listenForCode(),
    onCode: (handler) => smsCodeAutofill.onCode(handler),
    getPushToken: () => pushMessaging.getToken(),
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    errorVibration: () => void Singleton.instance.errorVibration(),
    resendVibration: () => {
      if (haptics.hasVibrator()) void haptics.vibrate(100).catch(() => undefined);
    },
    blurAll: () => Keyboard.dismiss(),
    showSnackBar: (text) => SnackBar.show(text),
    launchSupportMail: () => void Singleton.instance.launchMailto({ subject: 'Onboarding assistance' }),
  };
}

export interface CodeEntryFields {
  isLoading: boolean;
  /** The digits in the hidden code field (0 to 6). */
  code: string;
  codeFocused: boolean;
  errorText: string;
  /** Set by a submission and a successful resend, cleared by every reply that reports an error. */
  errorHidden: boolean;
  canResend: boolean;
  secondsLeft: number;
  countdownText: string;
  appSignature: string;
  typingEventSent: boolean;
}

export const CODE_ENTRY_START: CodeEntryFields = {
  isLoading: false,
  code: '',
  codeFocused: false,
  errorText: '',
  errorHidden: false,
  canResend: false,
  secondsLeft: 0,
  countdownText: COUNTDOWN_START_TEXT,
  appSignature: '',
  typingEventSent: false,
};

/**
 * A page that takes a texted six-digit code: the boxes' field, codes delivered by the texted-code
 * service, the resend countdown and the resend reply. Each page submits the code its own way.
 */
export abstract class CodeEntryState<F extends CodeEntryFields> extends ViewState<F> {
  preferenceHelper: PreferenceHelper | null = null;
  /** The code most recently handed to verification (or taken from a message). */
  lastCode: string | null = null;
  private cancelTimer: (() => void) | null = null;
  private cancelCodes: (() => void) | null = null;

  protected constructor(
    initial: F,
    private readonly codeServices: CodeEntryServices,
  ) {
    super(initial);
  }

  /** Sent at the first edit of the code field: its name and screen. */
  protected abstract readonly typingEvent: { name: string; screen: string };
  /** Checks the code in the field. */
  protected abstract submitCode(): Promise<void>;
  /** Takes the focus from the code field once a typed code has gone. */
  protected abstract closeKeyboard(): void;
  /** Loads what the page reads from the preferences; builds `preferenceHelper`. */
  abstract getSharedPreferenceObject(): Promise<void>;

  private update(patch: Partial<CodeEntryFields>): void {
    this.setState(patch as Partial<F>);
  }

  override start(): void {
    super.start();
    this.onDispose(() => this.cancelCodes?.());
    this.listenOTPCODE();
    this.startTimer(RESEND_AFTER_SECONDS);
    void this.getSharedPreferenceObject();
    void this.codeServices
      .getAppSignature()
      .then((signature) => this.update({ appSignature: signature ?? '' }))
      .catch(() => undefined);
  }

  /** The error (text and red boxes) shows only while the code field has no focus. */
  get showsError(): boolean {
    const s = this.s;
    return !s.errorHidden && s.errorText !== '' && !s.codeFocused;
  }

  protected log(name: string, screenName: string, extra: Record<string, unknown> = {}): void {
    this.codeServices.logEvent(name, {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? '',
      screen_name: screenName,
      ...extra,
    });
  }

  /** Subscribes anew to texted codes and asks the service to listen for one. */
  listenOTPCODE(): void {
    this.cancelCodes?.();
    this.cancelCodes = this.codeServices.onCode((received) => this.codeUpdated(received.code ?? '', received.message ?? ''));
    void this.codeServices.listenForCode().catch(() => undefined);
  }

  onCodeFocusChanged(focused: boolean): void {
    this.update({ codeFocused: focused });
  }

  /** A change of the code field by the user; `text` is the raw new text. */
  onCodeChanged(text: string): void {
    const code = filterCode(text, CODE_LENGTH);
    if (!this.s.typingEventSent) {
      this.update({ typingEventSent: true });
      this.log(this.typingEvent.name, this.typingEvent.screen);
    }
    this.update({ code });
    // The very code last submitted is not sent again.
    if (code.length === CODE_LENGTH && code !== this.lastCode) {
      this.lastCode = code;
      this.update({ errorHidden: true });
      void this.submitCode();
      this.closeKeyboard();
    }
  }

  /** A code delivered by the texted-code service; the focus stays as it is. */
  codeUpdated(code: string, _message: string): void {
    if (code === this.lastCode) return;
    this.lastCode = code;
    this.update({ code: filterCode(code, CODE_LENGTH) });
    if (this.s.code.length === CODE_LENGTH) {
      this.update({ errorHidden: true });
      void this.submitCode();
    }
  }

  /** A check that ended without a verdict: the same code may be sent again. */
  protected forgetCode(sentCode: string): void {
    if (this.lastCode === sentCode) this.lastCode = null;
  }

  /** Each tick of the countdown, with the seconds left. */
  protected countdownTicked(secondsLeft: number): void {
    this.update({ secondsLeft, countdownText: countdownText(secondsLeft) });
  }

  startTimer(seconds: number): void {
    this.cancelTimer?.();
    this.update({ secondsLeft: Math.trunc(seconds) + 1 });
    this.cancelTimer = startResendCountdown(
      this,
      seconds,
      (left) => this.countdownTicked(left),
      () => {
        this.cancelTimer = null;
        this.update({ canResend: true });
      },
    );
  }

  /** The resend tap: a buzz, its event, the request, and the texted-code service listening again. */
  protected resendTapped(event: string, resend: () => Promise<void>): void {
    if (this.s.isLoading) return;
    this.codeServices.resendVibration();
    this.log(event, 'Resend Code');
    void resend();
    this.listenOTPCODE();
  }

  /** Sends a resend request and shows its reply: a new countdown, or what refused it. */
  protected async resendCode(send: () => Promise<ApiResult<unknown>>): Promise<void> {
    this.update({ isLoading: true });
    const result = await send();
    this.update({ isLoading: false });
    if (this.isDisposed) return;
    switch (result.kind) {
      case 'ok':
        this.update({ code: '', canResend: false, errorHidden: true, errorText: '' });
        this.startTimer(RESEND_AFTER_SECONDS);
        return;
      case 'noConnection':
      case 'unreadable':
        return;
      case 'fieldErrors':
        if (result.status === 422) {
          const messages = result.res.errors?.otp ?? result.res.errors?.email;
          if (messages != null) this.update({ errorHidden: false, errorText: messages.join(',') });
          return;
        }
        break;
      default:
        break;
    }
    this.update({ errorHidden: false, errorText: result.message ?? GENERIC_FAILURE_MESSAGE });
  }
}
