import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { depositOutcome, type DepositResultRes } from '../../models/wallet';
import { type DepositSheet, depositSheetFor } from '../../core/ComplianceGate';
import { SUPPORT_MAIL_SUBJECT } from './DepositSheetViewState';
import { UserEvents } from '../../core/deposit/userEvents';
import { Amount, isReadable, readAmount, shortestDecimal } from '../../models/money';

export interface ResultBottomSheetProps {
  readonly result: DepositResultRes;
  /** The amount as sent reads as a whole number: the counter shows no decimals, else two. */
  readonly amountIsWhole: boolean;
  /** Closes the sheet (with "0", which nobody reads). */
  readonly close: () => void;
  /** Opens a deposit sheet again ("Try Again"). */
  readonly openDeposit: (sheet: DepositSheet) => void;
}

export type ResultOutcome = 'approved' | 'pending' | 'failed';

interface ResultFields {
  pendingAmount: number;
  counterValue: number;
  /** The result's amount is missing or no number: a dash stands in for it, never $0. */
  amountUnreadable: boolean;
}

const FIRST_DEPOSIT_SCREEN = '1st Time Deposit';
const PROMO_SCREEN = 'Deposit Promo';
const RESULT_SCREEN = 'Deposit Result Screen';
/** The pause before the amount counts up. */
export const COUNT_UP_DELAY_MS = 100;

/** A deposit's amount as a number; a result without one is as unreadable as one that is no number. */
export function depositAmount(amount: unknown): Amount {
  return readAmount(amount, { trim: true });
}

/** What stands in for an amount that does not read. */
export const NO_AMOUNT = '-';

/** A number written as a floating-point one: 50 as "50.0", 25.5 as "25.5". */
export function floatingPointText(value: number): string {
  return shortestDecimal(value);
}

/** The deposit result sheet's state: the outcome, the count-up, the Cash switch, the events and actions. */
export class ResultBottomSheetState extends ViewState<ResultFields> {
  readonly outcome: ResultOutcome;
  private readonly events = new UserEvents();
  private ready: Promise<void> = Promise.resolve();

  constructor(readonly props: ResultBottomSheetProps) {
    super({ pendingAmount: 0, counterValue: 0, amountUnreadable: false });
    const outcome = depositOutcome(props.result.data?.status ?? null);
    this.outcome = outcome === 'redirect' ? 'failed' : outcome;
  }

  get data() {
    return this.props.result.data;
  }

  override start(): void {
    super.start();
    this.ready = this.getSharedPreferenceObject();
    this.timeout(() => {
      const amount = depositAmount(this.data?.amount);
      if (!isReadable(amount)) {
        this.setState({ amountUnreadable: true });
        return;
      }
      this.setState((s) => ({ pendingAmount: s.pendingAmount + amount, counterValue: s.counterValue + amount }));
    }, COUNT_UP_DELAY_MS);
  }

  /** Settles once the preference work (the Cash switch started, the events sent) is done (tests). */
  get settled(): Promise<void> {
    return this.ready;
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.events.obtainPrefs();
    // In order, each with the stored account's id.
    const send = (name: string, screenName: string, extra: Record<string, unknown> = {}) =>
      void Singleton.instance.logEvent(name, { af_customer_user_id: prefs.getUserData().id ?? null, screen_name: screenName, ...extra });
    if (this.outcome === 'approved') {
      void this.updateUserMode(prefs);
      send('1st_deposit_payment_success', FIRST_DEPOSIT_SCREEN);
      const withPromo = (this.data?.bonus_amount_text ?? '') !== '';
      send(withPromo ? '1st_deposit_payment_success_with_promo' : '1st_deposit_payment_success_without_promo', PROMO_SCREEN, {
        deposit_promo_amount: this.data?.bonus_amount ?? '',
      });
    } else if (this.outcome === 'pending') {
      send('1st_deposit_payment_pending', FIRST_DEPOSIT_SCREEN);
    } else {
      send('1st_deposit_payment_failed', FIRST_DEPOSIT_SCREEN);
    }
  }

  /** The account switches to Cash after an approved deposit; the reply is not read, a 401 changes nothing. */
  async updateUserMode(prefs: PreferenceHelper): Promise<void> {
    if (prefs.getAccessToken() === '') return;
    await authFormPost(ApiEndpoints.updateUserMode, [['user_mode', 'Cash']], null, { signOutOn401: false });
  }

  /** "Play Now": a new dashboard as the only route; the sheet goes with the rest. */
  onPlayNow(): void {
    NavigationService.replaceAllWithRoute('/dashboard');
  }

  /** "Continue". */
  onContinue(): void {
    this.props.close();
  }

  /** "Try Again": the sheet closes, then the deposit sheet for this user opens again. */
  onTryAgain(): void {
    this.props.close();
    void Singleton.instance.logEvent('deposit_fail_try_again_CTA', { screen_name: RESULT_SCREEN });
    this.props.openDeposit(depositSheetFor(SessionValues.paymentMethodsCount));
  }

  /** Either "Contact Support": the support mail; the sheet stays. */
  onContactSupport(): void {
    void Singleton.instance.logEvent('deposit_fail_contact_support_CTA', { screen_name: RESULT_SCREEN });
    void Singleton.instance.launchMailto({ subject: SUPPORT_MAIL_SUBJECT });
  }
}
