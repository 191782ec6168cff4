import { AppState, type AppStateStatus } from 'react-native';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { authGet } from '../../core/api/rest';
import { WebPages } from '../../core/config/webPages';
import { NavigationService } from '../../core/NavigationService';
import { isBrowserLink, Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { ViewState } from '../../core/viewState';
import { AmountError } from '../../models/errorReplies';
import { DepositUrlRes } from '../../models/wallet';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { UserEvents } from '../../core/deposit/userEvents';
import { type BrowserPage, withdrawalLifecycleChanged } from './walletResume';
import { isReadable, readAmount } from '../../models/money';

export const AMOUNT_TOO_LOW = 'Please enter an amount greater than $0.';
export const WITHDRAWAL_FAILED = 'Something want wrong. please try again!';
/** How long the button stays blocked after the withdrawal page was opened. */
export const REQUEST_MARK_HOLD_MS = 2000;
const PAYMENT_METHOD = 'ibt';

/** The amount rule, on every edit and on done: empty says nothing; 0 or less (or no number) is refused. */
export function validateWithdrawAmount(text: string): { amountValid: boolean; errorText: string } {
  if (text === '') return { amountValid: false, errorText: '' };
  const value = readAmount(text, { trim: true, grouped: true });
  if (!isReadable(value) || value <= 0) return { amountValid: false, errorText: AMOUNT_TOO_LOW };
  return { amountValid: true, errorText: '' };
}

export interface WithdrawalFields {
  isBusy: boolean;
  /** The preferences are loaded: the withdrawable cash line shows. */
  prefsReady: boolean;
  amountText: string;
  amountValid: boolean;
  errorText: string;
  /** A withdrawal-url request is running or was just answered: the button is blocked. */
  requestMark: boolean;
}

export interface WithdrawalServices {
  openBrowser(url: string): void;
  close(): void;
  /** App lifecycle changes, until the remover is called. */
  onAppStateChange(listener: (state: AppStateStatus) => void): () => void;
}

export const withdrawalServices: WithdrawalServices = {
  openBrowser: (url) => void Singleton.instance.launchInBrowser(url),
  close: () => NavigationService.pop(),
  onAppStateChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/** The withdrawal screen: an amount, the service's withdrawal page in the browser, and the return from it. */
export class WithdrawalViewState extends ViewState<WithdrawalFields> implements BrowserPage {
  private readonly events = new UserEvents();
  /** The withdrawal page was opened; the next resume refreshes the balance and closes the screen. */
  browserOpened = false;
  /** The last reply with a withdrawal link. */
  reply: DepositUrlRes | null = null;

  constructor(
    readonly props: { dashboard: DashboardHandle },
    private readonly services: WithdrawalServices = withdrawalServices,
  ) {
    super({ isBusy: false, prefsReady: false, amountText: '0.00', amountValid: false, errorText: '', requestMark: false });
  }

  get dashboard(): DashboardHandle {
    return this.props.dashboard;
  }

  override start(): void {
    super.start();
    this.onDispose(this.services.onAppStateChange((state) => void this.didChangeAppLifecycleState(state)));
    // The toast this screen may have shown goes with it.
    this.onDispose(() => ToastManager.cancel());
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.setBusy(true);
    await this.events.obtainPrefs();
    this.setState({ isBusy: false, prefsReady: true });
  }

  setBusy(busy: boolean): void {
    this.setState({ isBusy: busy });
  }

  /** The field's text changed (after its formatters). */
  onAmountChanged(text: string): void {
    this.setState({ amountText: text, ...validateWithdrawAmount(text) });
  }

  /** The keyboard's done action. */
  onAmountSubmitted(): void {
    this.setState(validateWithdrawAmount(this.s.amountText));
  }

  get buttonEnabled(): boolean {
    return this.s.amountValid && !this.s.isBusy && !this.s.requestMark;
  }

  onContinueTap(): void {
    if (!this.buttonEnabled) return;
    this.setState({ requestMark: true });
    void this.doGetWithdrawUrl();
  }

  onFaqTap(): void {
    this.events.log('withdrawal_faqs', 'Withdrawal FAQs');
    this.services.openBrowser(WebPages.faq());
  }

  async doGetWithdrawUrl(): Promise<void> {
    this.setBusy(true);
    const amount = this.s.amountText.replace(/,/g, '');
    const url = withQuery(ApiEndpoints.withdrawalUrl, [
      ['amount', amount],
      ['payment_method', PAYMENT_METHOD],
    ]);
    // A 401 here changes nothing: the user stays signed in.
    const result = await authGet(url, DepositUrlRes, { signOutOn401: false });
    this.setBusy(false);
    switch (result.kind) {
      case 'ok': {
        this.reply = result.value;
        const link = result.value.data?.withdrawal_url ?? '';
        if (result.value.data) this.events.log('wallet_withdraw_funds_button_click', 'Withdraw Button Click');
        if (!isBrowserLink(link)) {
          // Without a page to open, nothing has left the account: the user may try again.
          this.failed(result.value.message);
          return;
        }
        this.browserOpened = true;
        this.setState({ requestMark: true });
        this.timeout(() => this.setState({ requestMark: false }), REQUEST_MARK_HOLD_MS);
        this.services.openBrowser(link);
        return;
      }
      case 'fieldErrors':
        if (result.status === 422) {
          this.setState({ amountValid: false, requestMark: false, errorText: amountMessages(result.json, result.message) });
          return;
        }
        this.setState({ requestMark: false });
        return;
      case 'unreadable':
        this.failed(null);
        return;
      default:
        // Other statuses, 401 included, and no answer: nothing shown, the button usable again.
        this.setState({ requestMark: false });
    }
  }

  private failed(message: string | null): void {
    this.browserOpened = false;
    this.setState({ requestMark: false });
    ToastManager.show(Colours.feedback.denied, 'cross', message ? message : WITHDRAWAL_FAILED);
  }

  didChangeAppLifecycleState(state: AppStateStatus): Promise<void> | undefined {
    return withdrawalLifecycleChanged(this, state);
  }

  close(): void {
    this.services.close();
  }
}

/** The 422's amount messages joined by ","; without any, the reply's message (or nothing). */
function amountMessages(json: unknown, message: string | null): string {
  let messages: string[] = [];
  try {
    messages = AmountError.fromJson(json).errors?.amount ?? [];
  } catch {
    // A reply of another shape has no amount messages.
  }
  return messages.length > 0 ? messages.join(',') : (message ?? '');
}
