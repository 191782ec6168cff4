import { BalanceRes, type UserBalance } from '../../models/balance';
import { ApiEndpoints } from '../api/ApiEndpoints';
import { ApiFailure, authGet, readReply } from '../api/rest';
import { NavigationService } from '../NavigationService';

/** What the balance call needs of the dashboard that makes it. */
export interface BalanceCallHost {
  /** The dashboard is still shown. */
  readonly mounted: boolean;
  setBusy(busy: boolean): void;
  /** `doUpdateUserBalanceData`: the session values, then the gates. */
  applyBalance(data: UserBalance, isHome: boolean): void;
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
  try {
    const reply = await authGet(ApiEndpoints.myBalanceUrl, { contentType: true });
    clearBusy();
    if (reply.status === 200) {
      const res = readReply(reply, BalanceRes);
      if (res.data === null || res.data === undefined) {
        throw new ApiFailure('badReply', 'BalanceRes: "data" is required');
      }
      host.applyBalance(res.data, isHome);
      return true;
    }
    return reply.status !== 401;
  } catch (error) {
    clearBusy();
    if (!(error instanceof ApiFailure)) throw error;
    if (error.kind === 'timeout' && NavigationService.isReady()) {
      NavigationService.replaceAllWithRoute('/appMaintenance');
    }
    return false;
  }
}
