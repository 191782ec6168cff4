import { AppConfig } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { isWebUrl, originOf } from '../../platform/webview/origins';
import type { NavigationDecision, WebViewHandler, WebViewNavigation } from '../../platform/webview/types';
import type { DashboardHandle } from '../../core/DashboardHandle';

/** The web view's handle as the gift-card page keeps it once the view exists. */
export interface PrizeOutWebViewController {
  reload?(): void;
}

let scaffoldKeys = 0;

export interface PrizeOutFields {
  /** The partner page is loading (its progress below 100), or the page is leaving. */
  pageLoading: boolean;
}

/** The gift-card partner page's state. */
export class PrizeOutViewState extends ViewState<PrizeOutFields> {
  /** The page scaffold's key, made with the state. */
  readonly scaffoldKey = `prize-out-${(scaffoldKeys += 1)}`;
  preferenceHelper: PreferenceHelper | null = null;
  webViewController: PrizeOutWebViewController | null = null;
  /** The partner's page; only an http(s) address loads. */
  readonly startUrl: string;
  private readonly partnerOrigin: string;
  /** One way out is running: a second close or back does nothing. */
  private leaving = false;

  /** The one handler the partner's page may call: "onClose", from its own top-level page only. */
  readonly handlers: Readonly<Record<string, WebViewHandler>> = {
    onClose: (_args, sender) => {
      if (!sender.isTopLevel || sender.origin !== this.partnerOrigin) return;
      void this.leave();
    },
  };

  constructor(
    readonly props: { dashboard: DashboardHandle },
    startUrl: string = AppConfig.prizeOutStartUrl,
  ) {
    super({ pageLoading: false });
    this.startUrl = isWebUrl(startUrl) ? startUrl : 'about:blank';
    this.partnerOrigin = originOf(this.startUrl);
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtain();
  }

  onProgress(progress: number): void {
    if (this.mounted && !this.leaving) this.setState({ pageLoading: progress !== 100 });
  }

  /** The page may go to web pages only. */
  onNavigation(navigation: WebViewNavigation): NavigationDecision {
    return isWebUrl(navigation.url) || navigation.url === 'about:blank' ? 'allow' : 'cancel';
  }

  /** The cross and the system back: "redeem_close", then the way out. */
  onClose(): void {
    if (this.leaving) return;
    void Singleton.instance.logEvent('redeem_close', {
      af_customer_user_id: this.preferenceHelper?.getUserData().id ?? null,
      screen_name: 'Redeem Webview Close',
    });
    void this.leave();
  }

  /** The spinner over the page, the balance refreshed (whatever it answers), then one pop. */
  private async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    if (this.mounted) this.setState({ pageLoading: true });
    await this.props.dashboard.getBalance().catch(() => false);
    if (!this.mounted) return;
    this.setState({ pageLoading: true });
    NavigationService.pop();
  }
}
