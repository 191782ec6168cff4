import { AppState } from 'react-native';

import { AppConfig } from '../../core/config/EnvironmentConfig';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { decodeJson } from '../../models/json';
import { DepositResultRes, WebViewEventRes } from '../../models/wallet';
import type { NavigationDecision, WebViewNavigation } from '../../platform/webview/types';
import { PracticeDraftDialog } from '../contest/PracticeDraftDialog';
import { UserEvents } from './userEvents';
import { paymentPageOrigins, readPaymentPageLink } from './paymentPageLink';

/** Which of the two deposit sheets: the first-time one or the repeat one. */
export type DepositSheetKind = 'firstTime' | 'repeat';

export interface DepositSheetProps {
  readonly kind: DepositSheetKind;
  /** The page to open; none: the checkout link as it stands when the sheet is built. */
  readonly startUrl: string | null;
  /** Closes the sheet, with the payment result when the page reported one. */
  readonly close: (result?: DepositResultRes) => void;
}

interface DepositSheetFields {
  /** Busy over the page: while it loads, and once it reported a finished payment. */
  pageBusy: boolean;
  /** The "Add Funds Info" panel covers the page. */
  infoShown: boolean;
  /** Bumped by every change of the app's lifecycle, which redraws the page area. */
  redraws: number;
}

const FIRST_DEPOSIT_SCREEN = '1st Time Deposit';
const INFO_SCREEN = '1st Time Deposit More Info Page';

/** The deposit sheets' state: the payment page's link protocol, the info panel, the close icon. */
export class DepositSheetViewState extends ViewState<DepositSheetFields> {
  readonly startUrl: string;
  private readonly trustedOrigins: readonly string[];
  private readonly events = new UserEvents();

  constructor(readonly props: DepositSheetProps) {
    super({ pageBusy: true, infoShown: false, redraws: 0 });
    this.startUrl = props.startUrl ?? SessionValues.depositCheckoutUrl;
    this.trustedOrigins = paymentPageOrigins(this.startUrl, AppConfig.paymentPageOrigins);
  }

  override start(): void {
    super.start();
    const subscription = AppState.addEventListener('change', () => this.didChangeAppLifecycleState());
    this.onDispose(() => subscription.remove());
    this.logEvent('1st_deposit_popup_load', FIRST_DEPOSIT_SCREEN);
  }

  private logEvent(name: string, screenName: string): void {
    this.events.log(name, screenName);
  }

  /** Coming back from the browser or the mail app: redraw the page area, nothing else. */
  didChangeAppLifecycleState(): void {
    this.setState((s) => ({ redraws: s.redraws + 1 }));
  }

  onProgress(progress: number): void {
    this.setState({ pageBusy: progress < 100 });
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
        this.props.close();
        break;
      case 'paymentResult':
        this.onPaymentResult(action.data);
        break;
      case 'responsibleGaming':
        void Singleton.instance.launchInBrowser(`${AppConfig.websiteUrl}/responsible-gaming.html`);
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
      this.setState({ pageBusy: false });
      return;
    }
    const status = result.data?.status ?? '';
    if (status === '') return;
    this.setState({ pageBusy: true });
    if (status === 'REDIRECT') {
      // Only a web page opens; anything else is dropped by the launcher.
      void Singleton.instance.launchInBrowser(result.data?.redirect_url ?? '');
      this.props.close();
      return;
    }
    this.props.close(result);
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

  /** The title bar's info icon. */
  showInfo(): void {
    this.setState({ infoShown: true });
  }

  /** "Return" in the info panel. */
  onInfoReturn(): void {
    this.logEvent('1st_deposit_Info_Return', INFO_SCREEN);
    this.setState({ infoShown: false });
  }

  /** The title bar's close icon: it closes the info panel first, else the sheet. */
  onCloseIcon(): void {
    if (this.s.infoShown) {
      this.logEvent('1st_deposit_Info_Back', INFO_SCREEN);
      this.setState({ infoShown: false });
      return;
    }
    this.props.close();
    if (SessionValues.practiceDraftPopupSuppressed === 0) void PracticeDraftDialog.show();
  }
}
