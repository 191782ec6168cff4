import type { ApiResult } from '../../core/api/rest';
import { crashReporting } from '../../platform/crashReporting';

/**
 * True when a reply came but cannot be read: a body that is not JSON (any status) or an accepted
 * body its record refused. The caller treats it as no reply. A refused record was reported by the
 * REST module already; a body that is not JSON is reported here, by the call's name and status only.
 * (Every `unreadable` result answers true, so the other branch knows it is none.)
 */
export function isUnreadableReply<T>(
  result: ApiResult<T>,
  call: string,
): result is Extract<ApiResult<T>, { kind: 'unreadable' }> {
  if (result.kind === 'noConnection' || result.kind === 'ok') return false;
  if (result.kind === 'unauthorised' && !result.sent) return false;
  const notJson = result.kind === 'unreadable' ? result.reason === 'notJson' : result.json === undefined;
  if (notJson) {
    const status = result.kind === 'unauthorised' ? 401 : result.status;
    void crashReporting
      .recordError(new Error(`${call}: the reply (status ${status}) is not JSON`), undefined, false)
      .catch(() => undefined);
  }
  return notJson || result.kind === 'unreadable';
}
