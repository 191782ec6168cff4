import { BalanceRes, type UserBalance } from '../../models/balance';
import { ApiEndpoints } from '../api/ApiEndpoints';
import { authGet } from '../api/rest';
import { NavigationService } from '../NavigationService';

/** What the balance call needs of the dashboard that makes it. */
export interface BalanceCallHost {
  /** The dashboard is still shown. */
  readonly mounted: boolean;
  setBusy(busy: boolean): void;
  /** `doUpdateUserBalanceData`: the session values, then the gates; the call answers once the values are copied. */
  applyBalance(data: UserBalance, isHome: boolean): void | Promise<void>;
  /** The practice-draft status check, started without waiting for it. */
  startPracticeDraftCheck?(): void;
}

/**
 * GET "balance/v2". Answers true after a 200 and after any other status but 401; false after a
 * 401 (the session has ended), no connection, or a reply that cannot be read. The HTTP stack's
 * timeout sends the user to the maintenance screen.
 */
export async function getBalanceCall(host: BalanceCallHost, { isHome = false } = {}): Promise<boolean> {
  host.startPracticeDraftCheck?.();
  host.setBusy(true);
  let busy = true;
  const clearBusy = () => {
    if (busy && host.mounted) host.setBusy(false);
    busy = false;
  };
  const result = await authGet(ApiEndpoints.myBalanceUrl, BalanceRes, { contentType: true });
  clearBusy();
  switch (result.kind) {
    case 'ok': {
      const data = result.value.data;
      if (data === null || data === undefined) {
        console.log('balance/v2: the reply has no "data"');
        return false;
      }
      await host.applyBalance(data, isHome);
      return true;
    }
    case 'noConnection':
      if (result.timedOut && NavigationService.isReady()) NavigationService.replaceAllWithRoute('/appMaintenance');
      return false;
    case 'unauthorised':
    case 'unreadable':
      return false;
    default:
      return true;
  }
}
