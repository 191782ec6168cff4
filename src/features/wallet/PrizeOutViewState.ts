import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import type { DashboardHandle } from '../dashboard/DashboardHandle';

/** The web view's handle as the gift-card page keeps it once the view exists. */
export interface PrizeOutWebViewController {
  reload?(): void;
}

let scaffoldKeys = 0;

export interface PrizeOutFields {
  /** The partner page is loading (its progress below 100). */
  pageLoading: boolean;
}

/** The gift-card partner page's state. */
export class PrizeOutViewState extends ViewState<PrizeOutFields> {
  /** The page scaffold's key, made with the state. */
  readonly scaffoldKey = `prize-out-${(scaffoldKeys += 1)}`;
  preferenceHelper: PreferenceHelper | null = null;
  webViewController: PrizeOutWebViewController | null = null;

  constructor(readonly props: { dashboard: DashboardHandle }) {
    super({ pageLoading: false });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtain();
  }
}
