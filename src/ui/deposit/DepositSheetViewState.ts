import { AppState } from 'react-native';

import type { DepositSheet } from '../../core/ComplianceGate';
import { AppConfig } from '../../core/config/EnvironmentConfig';
import { WebPages } from '../../core/config/webPages';
import { LocationCopyCheck, LocationCopyPolicies, type LocationCopyStep } from '../../core/LocationCopyCheck';
import { NavigationService } from '../../core/NavigationService';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { ViewState } from '../../core/viewState';
import { decodeJson } from '../../models/json';
import { DepositResultRes, WebViewEventRes } from '../../models/wallet';
import { locationPermission } from '../../platform/locationPermission';
import { isWebUrl } from '../../platform/webview/origins';
import type { NavigationDecision, WebViewNavigation } from '../../platform/webview/types';
import { PracticeDraftDialog } from '../entry/PracticeDraftDialog';
import { UserEvents } from '../../core/deposit/userEvents';
import { paymentPageOrigins, readPaymentPageLink } from '../../core/deposit/paymentPageLink';

/** Which of the two deposit sheets: the first-time one or the repeat one. */

/** What the GPS dialog was left with: "Try Again" or its cross. */
export type GpsDialogChoice = 'tryAgain' | 'close';

/** The dialogs a sheet opens over itself. */
export interface DepositSheetDialogs {
  /** The GPS dialog; answers how the user left it. */
  gps(): Promise<GpsDialogChoice>;
}

export interface DepositSheetProps {
  readonly kind: DepositSheet;
  /** The page to open; none: the checkout link as it stands when the sheet is built. */
  readonly url: string | null;
  /** Closes the sheet, with the payment result when the page reported one. */
  readonly close: (result?: DepositResultRes) => void;
  /** The sheet is covered by a page it opened (true), or uncovered again. */
  readonly cover: (covered: boolean) => void;
}

interface DepositSheetFields {
  /** Busy over the sheet: while the page loads, and once it reported a finished payment. */
  loading: boolean;
  /** The dark layer over the sheet while its location is being verified. */
  verifying: boolean;
  /** The "Add Funds Info" panel covers the page. */
  infoShown: boolean;
  /** The web view is built (the repeat sheet builds it after its first frame). */
  pageReady: boolean;
  /** Bumped by every change of the app's lifecycle, which redraws the sheet. */
  redraws: number;
}

const FIRST_DEPOSIT_SCREEN = '1st Time Deposit';
const INFO_SCREEN = '1st Time Deposit More Info Page';
export const SUPPORT_MAIL_SUBJECT = '1st Time Deposit Failure';
const WAIT_TICK_MS = 1000;

/**
 * The deposit sheets' state: the location the sheet makes sure of (the dashboard's running check,
 * or its own), the payment page's link protocol and new windows, the header and the info panel.
 */
export class DepositSheetViewState extends ViewState<DepositSheetFields> {
  readonly startUrl: string;
  private readonly trustedOrigins: readonly string[];
  private readonly events = new UserEvents();
  private readonly check: LocationCopyCheck;
  /** Set once the sheet has asked to close: nothing acts on it after that. */
  private closing = false;
  private lastProgress = 0;
  private stopWaiting: (() => void) | null = null;
  private opening: Promise<void> = Promise.resolve();

  constructor(
    readonly props: DepositSheetProps,
    private readonly dialogs: DepositSheetDialogs,
  ) {
    super({ loading: false, verifying: false, infoShown: false, pageReady: props.kind === 'FirstTimeDepositBottomSheet', redraws: 0 });
    this.startUrl = props.url ?? SessionValues.depositCheckoutUrl;
    this.trustedOrigins = paymentPageOrigins(this.startUrl, AppConfig.paymentPageOrigins);
    const sheet = this;
    this.check = new LocationCopyCheck(LocationCopyPolicies.depositSheet, {
      get mounted() {
        return sheet.shown;
      },
      setBusy: (busy) => this.setVerifying(busy),
      markLocation: () => undefined,
      follow: (step) => this.followCheck(step),
    });
  }

  /** Shown and not closing. */
  get shown(): boolean {
    return this.mounted && !this.closing;
  }

  /** Touches are ignored while the page loads or the location is being verified. */
  get blocked(): boolean {
    return this.s.loading || this.s.verifying;
  }

  override start(): void {
    super.start();
    const subscription = AppState.addEventListener('change', () => this.didChangeAppLifecycleState());
    this.onDispose(() => subscription.remove());
    this.opening = this.getSharedPreferenceObject();
  }

  /** Settles once the opening steps and a location check they started have ended (tests). */
  get settled(): Promise<void> {
    return this.opening.then(() => this.check.settled);
  }

  /** The repeat sheet's first frame is drawn: from now on it builds the web view. */
  onFirstFrame(): void {
    if (!this.s.pageReady) this.setState({ pageReady: true });
  }

  /** Once the preference store is ready: busy until the page has loaded, then the location. */
  async getSharedPreferenceObject(): Promise<void> {
    await this.events.obtainPrefs();
    if (!this.shown) return;
    this.setState({ loading: this.lastProgress < 100 });
    if (SessionValues.isLocalGeoVerifying) {
      this.setVerifying(true);
      this.stopWaiting = this.interval(() => this.onWaitTick(), WAIT_TICK_MS);
    } else if (SessionValues.isGeoLocationAllow === 0) {
      void this.startLocationService();
    }
    this.logEvent('1st_deposit_popup_load', FIRST_DEPOSIT_SCREEN);
  }

  /** A tick of the wait for the dashboard's check: once it has ended, usable or closed. */
  private onWaitTick(): void {
    if (!this.shown || SessionValues.isLocalGeoVerifying) return;
    this.stopWaiting?.();
    this.stopWaiting = null;
    if (SessionValues.isGeoLocationAllow !== 0) this.setVerifying(false);
    else this.closeSheet();
  }

  /** The sheet's own check: the permission (through the guide when missing), then GPS and the verdict. */
  async startLocationService(): Promise<void> {
    this.setVerifying(true);
    let status: unknown = await locationPermission.status();
    if (!this.shown) return;
    if (status !== 'granted') {
      this.props.cover(true);
      try {
        status = await NavigationService.push('GeolocationGuideView', {});
      } finally {
        this.props.cover(false);
      }
      if (!this.shown) return;
      if (status !== 'granted') {
        this.closeSheet();
        return;
      }
    }
    await this.check.verifyLocationAndroid();
  }

  private setVerifying(verifying: boolean): void {
    if (this.shown) this.setState({ verifying });
  }

  private async followCheck(step: LocationCopyStep): Promise<void> {
    switch (step.to) {
      case 'gpsDialog':
        await this.openGPSDialog();
        return;
      case 'close':
        if (step.afterMs !== undefined) {
          this.timeout(() => {
            if (this.shown) this.closeSheet();
          }, step.afterMs);
          return;
        }
        this.closeSheet();
        // Over the page beneath: the sheet has gone, what it covered stays.
        if (step.resultPage !== undefined) void NavigationService.push('LocationResultView', { mode: step.resultPage });
        return;
      default:
        return;
    }
  }

  /** The GPS dialog over the sheet: its cross closes the sheet, "Try Again" starts the check over. */
  async openGPSDialog(): Promise<void> {
    const choice = await this.dialogs.gps();
    if (!this.shown) return;
    if (choice === 'tryAgain') {
      void this.startLocationService();
      return;
    }
    ToastManager.cancel();
    this.closeSheet();
  }

  private closeSheet(result?: DepositResultRes): void {
    if (this.closing) return;
    this.closing = true;
    this.props.close(result);
  }

  private logEvent(name: string, screenName: string): void {
    this.events.log(name, screenName);
  }

  /** Coming back from the browser or the mail app: redraw the sheet, nothing else. */
  didChangeAppLifecycleState(): void {
    this.setState((s) => ({ redraws: s.redraws + 1 }));
  }

  onProgress(progress: number): void {
    this.lastProgress = progress;
    if (this.shown) this.setState({ loading: progress < 100 });
  }

  /**
   * A page asks for a new window: the view opens none; a web page opens in the browser, and
   * nothing else does (no other scheme is handed to the system, nor an empty or blank page).
   */
  onNewWindow(url: string): void {
    if (!isWebUrl(url)) return;
    void Singleton.instance.launchInBrowser(url);
  }

  /** The navigation hook: web pages load; every "myapp" link is cancelled, and acted on when the page sent it. */
  readonly onNavigation = (navigation: WebViewNavigation): NavigationDecision => {
    const action = readPaymentPageLink(navigation, this.trustedOrigins);
    switch (action.kind) {
      case 'load':
        return 'allow';
      case 'contactSupport':
        void Singleton.instance.launchMailto();
        break;
      case 'close':
        this.closeSheet();
        break;
      case 'paymentResult':
        this.onPaymentResult(action.data);
        break;
      case 'responsibleGaming':
        void Singleton.instance.launchInBrowser(WebPages.responsibleGaming());
        break;
      case 'attribution':
        this.onAttribution(action.data);
        break;
      case 'ignore':
        break;
    }
    return 'cancel';
  };

  private onPaymentResult(data: string): void {
    const decoded = decodeJson(data);
    let result: DepositResultRes | null = null;
    try {
      result = decoded === null ? null : DepositResultRes.fromJson(decoded.json);
    } catch {
      result = null;
    }
    if (result === null) {
      this.setState({ loading: false });
      return;
    }
    const status = result.data?.status ?? '';
    if (status === '') return;
    this.setState({ loading: true });
    if (status === 'REDIRECT') {
      // Only a web page opens; anything else is dropped by the launcher.
      void Singleton.instance.launchInBrowser(result.data?.redirect_url ?? '');
      this.closeSheet();
      return;
    }
    this.closeSheet(result);
    if (status.toLowerCase() === 'approved') this.logEvent('1st_deposit_payment_success', FIRST_DEPOSIT_SCREEN);
  }

  private onAttribution(data: string): void {
    const decoded = decodeJson(data);
    if (decoded === null || typeof decoded.json !== 'object' || decoded.json === null) return;
    const message = decoded.json as Record<string, unknown>;
    const params = message.af_event_params;
    const name = message.af_event_name;
    if (typeof name !== 'string' || typeof params !== 'object' || params === null || Array.isArray(params)) return;
    try {
      WebViewEventRes.fromJson(message);
    } catch {
      return;
    }
    void Singleton.instance.logEvent(name, { ...(params as Record<string, unknown>) });
  }

  /** The header's info button. */
  showInfo(): void {
    if (this.blocked) return;
    this.setState({ infoShown: true });
  }

  /** "Return" in the info panel. */
  onInfoReturn(): void {
    if (this.blocked) return;
    this.logEvent('1st_deposit_Info_Return', INFO_SCREEN);
    this.setState({ infoShown: false });
  }

  /** "Contact Support" in the info panel: the sheet closes and the support mail opens. */
  onInfoSupport(): void {
    if (this.blocked) return;
    this.closeSheet();
    void Singleton.instance.launchMailto({ subject: SUPPORT_MAIL_SUBJECT });
    this.logEvent('1st_deposit_Info_Support', INFO_SCREEN);
  }

  /** The header's arrow (info panel open): back to the page. */
  onInfoBack(): void {
    if (this.blocked) return;
    this.logEvent('1st_deposit_Info_Back', INFO_SCREEN);
    this.setState({ infoShown: false });
  }

  /** The header's cross: the sheet closes, and the practice draft is offered where the service allows it. */
  onCloseIcon(): void {
    if (this.blocked) return;
    this.closeSheet();
    if (SessionValues.practiceDraftPopupSuppressed === 0) void PracticeDraftDialog.show();
  }
}

