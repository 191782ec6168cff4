/**
 * The identity check (POST /api/v2/kyc/check-new) and the identity vendor's document-scan page
 * (served under /scan, as the vendor would). A passed check or scan is written into the user's
 * balance snapshot, so the next balance reply carries the new KYC status.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type FormFields, requireUser } from '../http';
import { vendorOrigin, webViewPage } from '../pages';
import type { SandboxState } from '../state';
import { balanceOf } from './balance';
import { CONTROL_PREFIX } from './control';

/** What a user's check answers; `kycStatus` null answers a 200 without `kyc_status`. */
export interface SeededCheck {
  userId: number;
  status?: number;
  kycStatus?: number | null;
  attempts?: number;
  alreadyLocked?: number;
  /** The scan page is offered (its address given) with this status. */
  scan?: boolean;
  /** A body of its own, for a status other than 200. */
  body?: unknown;
}

/** A reply the next checks answer in place of the seeded one, until cleared or reset. */
interface CheckControls {
  next: Omit<SeededCheck, 'userId'> | null;
  delayMs: number;
}

const STATUS_NAMES: Record<number, string> = { 2: 'Approved', 3: 'Failed', 4: 'ID Scan Required', 5: 'Rejected' };

/** The user's next balance replies carry this KYC status (and attempts). */
function recordStatus(state: SandboxState, userId: number, kycStatus: number, attempts?: number): void {
  const balance = balanceOf(state, userId);
  if (!balance) return;
  balance.kyc_status = { id: kycStatus, name: STATUS_NAMES[kycStatus] ?? 'Pending' };
  if (attempts !== undefined) balance.kyc_attempts = attempts;
}

/** The scan page's address on the address the request came to, so it follows the sandbox's port. */
function scanUrl(request: FastifyRequest, userId: number): string {
  return `${vendorOrigin(request)}/scan/id?session=sandbox-scan&user_id=${userId}`;
}

export function identityCheckArea(app: FastifyInstance, state: SandboxState): void {
  const controls = (): CheckControls => {
    state.data.kycCheckControls ??= { next: null, delayMs: 0 };
    return state.data.kycCheckControls as CheckControls;
  };

  app.post<{ Body: FormFields }>('/api/v2/kyc/check-new', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { next, delayMs } = controls();
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (String(request.body?.user_id ?? '') !== String(user.id)) {
      return reply.code(422).send({ message: 'The given data was invalid.', errors: { user_id: ['The user id is not yours.'] } });
    }
    const seeded = next ?? (state.data.kycChecks as SeededCheck[] | undefined)?.find((c) => c.userId === user.id) ?? { kycStatus: 2 };
    const status = seeded.status ?? 200;
    if (status !== 200) {
      return reply.code(status).send(seeded.body ?? { message: status === 401 ? 'Unauthenticated.' : 'Server Error' });
    }
    const attempts = seeded.attempts ?? 1;
    const kycStatus = seeded.kycStatus === undefined ? 2 : seeded.kycStatus;
    if (kycStatus !== null) recordStatus(state, user.id, kycStatus, attempts);
    const data: Record<string, unknown> = {
      already_locked: seeded.alreadyLocked ?? 0,
      is_kyc_locked: seeded.alreadyLocked ?? 0,
      id_scan_required: seeded.scan ? 1 : 0,
      kyc_attempts: attempts,
      id_scan_url: seeded.scan ? scanUrl(request, user.id) : '',
    };
    if (kycStatus !== null) data.kyc_status = { id: kycStatus, name: STATUS_NAMES[kycStatus] ?? 'Pending' };
    if (seeded.scan) balanceOf(state, user.id)!.kyc_upload_url = data.id_scan_url;
    return { message: 'KYC check completed.', data };
  });

  app.post<{ Body: { next?: CheckControls['next']; delayMs?: number } }>(`${CONTROL_PREFIX}/kyc/check`, async (request) => {
    const body = request.body ?? {};
    if ('next' in body) controls().next = body.next ?? null;
    if (typeof body.delayMs === 'number') controls().delayMs = body.delayMs;
    return { ok: true };
  });

  app.get<{ Querystring: Record<string, string> }>('/scan/id', async (request, reply) =>
    reply.type('text/html').send(scanPage(request.query.user_id ?? '')),
  );

  // The vendor's verdict on the photo: the outcome the page's button names.
  app.post<{ Body: { user_id?: string | number; outcome?: string } }>('/scan/id/complete', async (request, reply) => {
    const userId = Number(request.body?.user_id);
    const outcome = { approved: 2, failed: 3, rejected: 5 }[request.body?.outcome ?? ''];
    if (!balanceOf(state, userId) || outcome === undefined) return reply.code(422).send({ message: 'No such scan.' });
    recordStatus(state, userId, outcome);
    return { status: outcome };
  });
}

/** The scan page: its buttons end the scan with one of the three console lines the app acts on. */
export function scanPage(userIdText: string): string {
  const userId = /^\d+$/.test(userIdText) ? userIdText : '';
  return webViewPage(
    'Sandbox ID scan',
    `<p>Photograph your ID.</p>
<button id="approved">Scan accepted</button>
<button id="failed">Scan not accepted</button>
<button id="rejected">Scan rejected for good</button>
<button id="quit">Stop the scan</button>
<button id="mail">Email support</button>
<p id="status"></p>
<script>
(function () {
  var userId = ${JSON.stringify(userId)};
  function finish(outcome) {
    document.getElementById('status').textContent = 'Checking…';
    fetch('/scan/id/complete', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: userId, outcome: outcome }),
    })
      .then(function (r) { return r.ok ? r.json() : Promise.reject(r.status); })
      .then(function () { console.log('return_to_mobile_success'); })
      .catch(function () { document.getElementById('status').textContent = 'The scan could not be sent.'; });
  }
  document.getElementById('approved').onclick = function () { finish('approved'); };
  document.getElementById('failed').onclick = function () { finish('failed'); };
  document.getElementById('rejected').onclick = function () { finish('rejected'); };
  document.getElementById('quit').onclick = function () { console.log('return_to_mobile_failure'); };
  document.getElementById('mail').onclick = function () { console.log('return_to_mobile_open_email'); };
  console.log('sandbox scan page loaded');
})();
</script>
`,
  );
}
