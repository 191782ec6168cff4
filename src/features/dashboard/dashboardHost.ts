import type { ApiThrottler } from '../../core/ApiThrottler';
import type { ChildController } from '../../core/ChildController';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Overlay } from '../../core/overlay/Overlay';
import type { VersionInfoModel } from '../../models/balance';
import type { DashboardHandle } from '../../core/DashboardHandle';
import type { DashboardState, TabBody } from './dashboardTabs';

/** What the gates, the header and the dialogs use of the dashboard's state object. */
export interface GateDashboard {
  /** The dashboard is shown. */
  readonly mounted: boolean;
  /** Its page is the focused one of the navigator. */
  readonly isRouteFocused: boolean;
  readonly props: { readonly isShowTokenDialog?: boolean };
  readonly preferenceHelper: PreferenceHelper | null;
  readonly apiThrottler: ApiThrottler;
  readonly childController: ChildController;
  versionInfo: VersionInfoModel | null;
  awaitingStoreReturn: boolean;
  tokenDialogShown: boolean;
  /** The one-shot 4-second guard of the review prompts' answer buttons (a running timer, or none). */
  reviewTapGuard: ReturnType<typeof setTimeout> | null;
  timeout(fn: () => void, ms: number): () => void;
  updateFcmToken(token: string): Promise<boolean>;
  checkLocation(): Promise<void>;
  getBalance(options?: { isHome?: boolean }): Promise<boolean>;
  logout(): Promise<void>;
}

/**
 * What the header row and its actions use: the gates' part, the handle they pass to the screens
 * they open, the state they draw and the tab they rebuild.
 */
export interface HeaderDashboard extends GateDashboard, DashboardHandle {
  readonly s: DashboardState;
  setState(patch: Partial<DashboardState>): void;
  showBody(body: TabBody | null, currentTab: string, subPage: string, options?: { fresh?: boolean }): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): DashboardState;
}

/** The dashboard's page is on top with no dialog or sheet over it. */
export function isDashboardTopMost(dashboard: GateDashboard): boolean {
  return dashboard.mounted && dashboard.isRouteFocused && !Overlay.hasModal();
}

/** The stored user's id for attribution events; none until the preference store is loaded. */
export function eventUserId(dashboard: GateDashboard): number | null {
  return dashboard.preferenceHelper?.getUserData().id ?? null;
}
