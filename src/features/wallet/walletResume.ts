import type { AppStateStatus } from 'react-native';

import type { DashboardHandle } from '../../core/DashboardHandle';

/**
 * What the wallet pages' resume handling reads and does: the wallet, the withdrawal page and the
 * full-page deposit each send the user out of the app and catch the moment it comes back. Their
 * state classes call these handlers from their lifecycle observers. The figures they show follow
 * the app-wide values themselves.
 */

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
