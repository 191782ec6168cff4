import { AppState, type AppStateStatus } from 'react-native';

import { WebPages } from '../../core/config/webPages';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { authGet } from '../../core/api/rest';
import { LocationCopyCheck, LocationCopyPolicies, type LocationCopyStep } from '../../core/LocationCopyCheck';
import { NavigationService } from '../../core/NavigationService';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { isBrowserLink, Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { ViewState } from '../../core/viewState';
import { AmountError, type DraftEntry422Res } from '../../models/errorReplies';
import { DepositUrlRes } from '../../models/wallet';
import { locationPermission } from '../../platform/locationPermission';
import type { DashboardHandle } from '../../core/DashboardHandle';
import type { GpsDialogChoice } from '../../ui/deposit/DepositSheetViewState';
import { UserEvents } from '../../core/deposit/userEvents';
import { type BrowserPage, depositPageLifecycleChanged } from './walletResume';
import { amountOr, fixed2, isReadable, readAmount } from '../../models/money';

/** The age of the last allowed check past which the page runs its own (30 minutes). */
export const LOCATION_MAX_AGE_MS = 1_800_000;
const POLL_MS = 1000;
/** The amount offered when the suggested one is below the minimum, whatever the minimum is. */
const FALLBACK_AMOUNT = 10;
export const CHIPS = [25, 50, 100] as const;
export type Chip = (typeof CHIPS)[number];

export interface DepositFields {
  loading: boolean;
  /** The page's location check (or the wait for the dashboard's) runs. */
  locationLock: boolean;
  amountText: string;
  amountValid: boolean;
  chips: Record<Chip, boolean>;
  errorText: string;
}

export interface DepositViewProps {
  dashboard: DashboardHandle;
  /** The missing amount in dollars as decimal text (for example "15.0"), or none. */
  amount?: string | null;
}

export interface DepositServices {
  openBrowser(url: string): void;
  /** The 400 reply's error box. */
  showErrorBox(res: DraftEntry422Res): void;
  gpsDialog(): Promise<GpsDialogChoice>;
  onAppStateChange(listener: (state: AppStateStatus) => void): () => void;
}

/** The field's text when the page opens: the suggested amount if it reaches the minimum, else 10. */
export function openingAmount(suggested: string | null | undefined, minimum: number): string | null {
  if (suggested === null || suggested === undefined || suggested.trim() === '') return null;
  const value = readAmount(suggested, { trim: true });
  if (!isReadable(value)) return null;
  return fixed2(value >= minimum ? value : FALLBACK_AMOUNT);
}

const noChips = (): Record<Chip, boolean> => ({ 25: false, 50: false, 100: false });

/** The deposit page: an amount, the service's deposit page in the browser, and a fresh location first. */
export class DepositViewState extends ViewState<DepositFields> implements BrowserPage {
  private readonly events = new UserEvents();
  private readonly check: LocationCopyCheck;
  private prefs: PreferenceHelper | null = null;
  private stopPoll: (() => void) | null = null;
  private opening: Promise<void> = Promise.resolve();
  /** The browser was opened for a deposit; the next resume refreshes the balance and closes the page. */
  browserOpened = false;
  minimumDeposit = 0;
  reply: DepositUrlRes | null = null;
  errorBox: DraftEntry422Res | null = null;

  constructor(
    readonly props: DepositViewProps,
    private readonly services: DepositServices,
  ) {
    super({ loading: false, locationLock: false, amountText: '0.00', amountValid: false, chips: noChips(), errorText: '' });
    const page = this;
    this.check = new LocationCopyCheck(LocationCopyPolicies.depositPage, {
      get mounted() {
        return page.mounted;
      },
      setBusy: (busy) => this.setLock(busy),
      markLocation: () => this.setLock(true),
      follow: (step) => this.followCheck(step),
    });
  }

  get dashboard(): DashboardHandle {
    return this.props.dashboard;
  }

  override start(): void {
    super.start();
    this.onDispose(this.services.onAppStateChange((state) => void this.didChangeAppLifecycleState(state)));
    this.onDispose(() => ToastManager.cancel());
    void this.dashboard.getBalance().catch(() => undefined);
    this.opening = this.getSharedPreferenceObject();
    this.minimumDeposit = Math.trunc(amountOr(SessionValues.cashDepositMin, 0, { trim: true }));
    const prefill = openingAmount(this.props.amount, this.minimumDeposit);
    if (prefill !== null) {
      this.setState({ amountText: prefill });
      this.validateFunds();
    }
  }

  /** Settles once the opening steps and a location check they started have ended (tests). */
  get settled(): Promise<void> {
    return this.opening.then(() => this.check.settled);
  }

  /** Once the preferences are ready: the wait for the dashboard's check, or the page's own when stale. */
  async getSharedPreferenceObject(): Promise<void> {
    this.prefs = await this.events.obtainPrefs();
    if (!this.mounted) return;
    if (SessionValues.isLocalGeoVerifying) {
      this.setLock(true);
      this.stopPoll = this.interval(() => this.onPollTick(), POLL_MS);
      return;
    }
    if (Date.now() - this.prefs.getGeoTime() > LOCATION_MAX_AGE_MS) await this.startLocationService();
  }

  private onPollTick(): void {
    if (SessionValues.isLocalGeoVerifying) return;
    this.stopPoll?.();
    this.stopPoll = null;
    this.setLock(false);
    if (SessionValues.isGeoLocationAllow === 0) void NavigationService.replace('LocationResultView', { mode: 0 });
  }

  /** The page's own check: the permission (through the guide when missing), then GPS and the verdict. */
  async startLocationService(): Promise<void> {
    this.setLock(true);
    let status: unknown = await locationPermission.status();
    if (!this.mounted) return;
    if (status !== 'granted') {
      status = await NavigationService.push('GeolocationGuideView', {});
      if (!this.mounted) return;
      if (status !== 'granted') {
        this.setLock(false);
        this.close();
        return;
      }
    }
    await this.check.verifyLocationAndroid();
  }

  private setLock(locationLock: boolean): void {
    if (this.mounted) this.setState({ locationLock });
  }

  private async followCheck(step: LocationCopyStep): Promise<void> {
    switch (step.to) {
      case 'gpsDialog':
        await this.openGPSDialog();
        return;
      case 'resultPage':
        void NavigationService.push('LocationResultView', { mode: step.mode });
        return;
      case 'close':
        // The result page takes this page's place.
        if (step.resultPage !== undefined) void NavigationService.replace('LocationResultView', { mode: step.resultPage });
        else this.close();
        return;
      default:
        return;
    }
  }

  /** The GPS dialog: its cross closes the page, "Try Again" starts the check over. */
  async openGPSDialog(): Promise<void> {
    const choice = await this.services.gpsDialog();
    if (!this.mounted) return;
    if (choice === 'tryAgain') {
      await this.startLocationService();
      return;
    }
    ToastManager.cancel();
    this.close();
  }

  /** Taps below the header are ignored while a request or a location check runs. */
  get blocked(): boolean {
    return this.s.loading || this.s.locationLock;
  }

  get buttonGreen(): boolean {
    return this.s.amountValid && !this.s.locationLock;
  }

  /** The field's text changed (after its formatters), or the keyboard's done action. */
  onAmountChanged(text: string): void {
    this.setState({ amountText: text });
    if (text.trim() === '') this.setState({ amountValid: false });
    else this.validateFunds();
  }

  onChipTap(chip: Chip): void {
    if (this.blocked) return;
    this.setState({ chips: { ...noChips(), [chip]: true }, amountText: fixed2(chip) });
    this.validateFunds();
  }

  /** The amount is valid for the page (the service sets the limits); chips of another value go off. */
  validateFunds(): void {
    const value = readAmount(this.s.amountText, { trim: true, grouped: true });
    const chips = { ...this.s.chips };
    for (const chip of CHIPS) if (chip !== value) chips[chip] = false;
    this.setState({ errorText: '', amountValid: true, chips });
  }

  onDepositTap(): void {
    if (!this.s.amountValid || this.blocked) return;
    void this.doGetDepositUrl();
  }

  onFaqTap(): void {
    this.events.log('wallet_faqs', 'Wallet FAQs');
    this.services.openBrowser(WebPages.faq());
  }

  /** The back arrow: only while nothing runs. */
  onBackTap(): void {
    if (this.blocked) return;
    this.close();
  }

  async doGetDepositUrl(): Promise<void> {
    this.setState({ loading: true });
    const url = withQuery(ApiEndpoints.depositUrl, [['amount', this.s.amountText.replace(/,/g, '')]]);
    const result = await authGet(url, DepositUrlRes);
    if (!this.mounted) return;
    this.setState({ loading: false });
    switch (result.kind) {
      case 'ok': {
        this.reply = result.value;
        const data = result.value.data;
        if (!data) return;
        this.events.log('wallet_deposit_funds_button_click', 'Deposit Button Click');
        const link = data.deposit_url ?? '';
        // Without a page to open, no return is awaited: the page stays usable.
        if (!isBrowserLink(link)) return;
        this.browserOpened = true;
        this.services.openBrowser(link);
        return;
      }
      case 'fieldErrors':
      case 'errorBox':
        if (result.status === 422) {
          this.setState({ amountValid: false, errorText: amountMessages(result.json) });
        } else if (result.status === 400 && result.kind === 'errorBox') {
          this.errorBox = result.res;
          this.services.showErrorBox(result.res);
        }
        return;
      default:
        // A 401 has signed the user out already; other statuses and no answer change nothing.
        return;
    }
  }

  didChangeAppLifecycleState(state: AppStateStatus): Promise<void> | undefined {
    return depositPageLifecycleChanged(this, state);
  }

  setBusy(busy: boolean): void {
    this.setState({ loading: busy });
  }

  close(): void {
    NavigationService.pop();
  }
}

/** The 422's amount messages joined by ","; none when the reply has no amount messages. */
function amountMessages(json: unknown): string {
  try {
    return (AmountError.fromJson(json).errors?.amount ?? []).join(',');
  } catch {
    return '';
  }
}

export const depositServices = (showErrorBox: (res: DraftEntry422Res) => void, gpsDialog: () => Promise<GpsDialogChoice>): DepositServices => ({
  openBrowser: (url) => void Singleton.instance.launchInBrowser(url),
  showErrorBox,
  gpsDialog,
  onAppStateChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
});
