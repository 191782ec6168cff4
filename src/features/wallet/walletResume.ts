import type { AppStateStatus } from 'react-native';

import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import type { DashboardHandle } from '../../core/DashboardHandle';

/**
 * What the wallet pages' resume handling reads and does: the wallet, the withdrawal page and the
 * full-page deposit each send the user out of the app and catch the moment it comes back. Their
 * state classes call these handlers from their lifecycle observers.
 */

let siteCredit: string | null = null;

/** The site credit figure the wallet shows (`WalletViewState.siteCredit`); `availableSiteCredit` until set. */
export const WalletSiteCredit = {
  get value(): string {
    siteCredit ??= SessionValues.availableSiteCredit;
    return siteCredit;
  },
  set value(next: string) {
    siteCredit = next;
  },
};

/** The wallet as its handlers see it. */
export interface WalletPage {
  /** The wallet is still shown. */
  readonly mounted: boolean;
}

/**
 * `WalletViewState.updateNotifiers`: the wallet's cash, withdrawable and site credit figures from
 * the app-wide values, while the wallet is shown. It reloads nothing.
 */
export function updateNotifiers(wallet: WalletPage): void {
  if (!wallet.mounted) return;
  ApiUtils.myCashBalance.value = SessionValues.availCash;
  ApiUtils.myWidStatus.value = String(SessionValues.availableCashExcludingSiteCredits);
  WalletSiteCredit.value = SessionValues.availableSiteCredit;
}

/** The wallet on any change of the app's lifecycle. */
export function walletLifecycleChanged(wallet: WalletPage, _state: AppStateStatus): void {
  updateNotifiers(wallet);
}

/** A page that opened the service's page in the external browser. */
export interface BrowserPage {
  readonly mounted: boolean;
  /** Set when the page was opened in the browser; cleared at the first resume. */
  browserOpened: boolean;
  readonly dashboard: Pick<DashboardHandle, 'getBalance'>;
  setBusy(busy: boolean): void;
  /** Closes the page, back to the one below it. */
  close(): void;
}

async function reloadAndClose(page: BrowserPage): Promise<void> {
  try {
    await page.dashboard.getBalance();
  } catch {
    // The balance call reports its own failures; the page closes all the same.
  }
  if (!page.mounted) return;
  ApiUtils.myCashBalance.value = SessionValues.availCash;
  page.setBusy(false);
  page.close();
}

/** The withdrawal page back from the browser: busy while the balance reloads, then closed. */
export function withdrawalLifecycleChanged(page: BrowserPage, state: AppStateStatus): Promise<void> | undefined {
  if (state !== 'active' || !page.browserOpened) return undefined;
  page.browserOpened = false;
  page.setBusy(true);
  return reloadAndClose(page);
}

/** The full-page deposit back from the browser: the balance reloaded, then the page closed. */
export function depositPageLifecycleChanged(page: BrowserPage, state: AppStateStatus): Promise<void> | undefined {
  if (state !== 'active' || !page.browserOpened) return undefined;
  page.browserOpened = false;
  return reloadAndClose(page);
}
