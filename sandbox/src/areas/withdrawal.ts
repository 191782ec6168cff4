/*
 * Hands out withdrawal links and plays the provider page behind them, with one map of pending
 * sessions shared by the routes. A link request passes the user, method, amount and balance checks
 * before its session is stored in cents. The page is drawn from that entry, and confirming marks
 * it done and takes the amount off both cash figures. A control route sets a reply fault, which
 * stays in force for later link requests until it is set again or the state is reset.
 */
import type { FastifyInstance } from 'fastify';

import { fieldErrors, requireUser } from '../http';
import type { SandboxState } from '../state';
import { escapeHtml, oneLinkPageBody, providerPage, vendorOrigin } from '../pages';
import { balanceOf, centsOf, money } from './balance';
import { CONTROL_PREFIX } from './control';

/** How the next withdrawal-link replies go wrong, until the next reset; null: as the service answers. */
export type WithdrawalReplyFault = 'noData' | 'emptyUrl' | 'nullUrl' | 'relativeUrl' | 'notJson' | 'status500' | null;

interface PendingWithdrawal {
  userId: number;
  cents: number;
  done: boolean;
}

/**
 * Digits with at most two decimals: "12", "12.5" and "12.50" pass, while "12.", ".5", "-1" and
 * "1e3" fail. "0.00" also passes, which is why the route checks the cents as well.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const SUBMITTED = 'Withdrawal submitted. You can return to the app.';

/** The provider's withdrawal page for one link: the amount and a button that sends it. */
function withdrawalPage(session: string, pending: PendingWithdrawal | undefined): string {
  const body = pending
    ? oneLinkPageBody({
        session,
        heading: `Withdraw $${money(pending.cents)}`,
        done: pending.done,
        doneText: SUBMITTED,
        waitingText: 'Bank transfer (IBT)',
        buttonId: 'confirm',
        buttonText: 'Confirm withdrawal',
        confirmPath: '/pay/withdraw/confirm',
      })
    : '<h1>This withdrawal link has expired.</h1>';
  return providerPage('Sandbox withdrawals', `<p>Sandbox withdrawals · ${escapeHtml(session)}</p>\n${body}`);
}

/**
 * GET payments/withdrawal-url and the provider's withdrawal page it links to, where a confirmed
 * withdrawal takes the amount off the user's cash.
 */
export function withdrawalArea(app: FastifyInstance, state: SandboxState): void {
  let fault: WithdrawalReplyFault = null;
  let pending = new Map<string, PendingWithdrawal>();
  // Both variables live in this closure and not in SandboxState, so a reset reaches them only
  // through this hook. Links handed out earlier then show as expired.
  state.onReset(() => {
    fault = null;
    pending = new Map();
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/api/payments/withdrawal-url', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { amount = '', payment_method: method = '' } = request.query;
    if (method !== 'ibt') return fieldErrors(reply, 'The selected payment method is invalid.', { payment_method: ['The selected payment method is invalid.'] });
    if (!AMOUNT.test(amount) || centsOf(amount) <= 0) {
      return fieldErrors(reply, 'The amount must be greater than 0.', { amount: ['The amount must be greater than 0.'] });
    }
    const balance = balanceOf(state, user.id);
    const withdrawable = centsOf(balance?.available_cash_excluding_site_credits);
    if (centsOf(amount) > withdrawable) {
      return fieldErrors(reply, 'The amount is more than you can withdraw.', {
        amount: ['The amount is more than you can withdraw', `You can withdraw up to $${money(withdrawable)}`],
      });
    }
    // These three faults answer before a session is stored, so they leave nothing pending. The URL
    // faults further down do store one, even though the app gets no usable absolute link to it.
    if (fault === 'status500') return reply.code(500).send({ message: 'Server Error' });
    if (fault === 'notJson') return reply.code(200).type('text/html').send('<html>Bad gateway</html>');
    if (fault === 'noData') return { message: 'The withdrawal service is busy.', data: null };
    // The number counts the sessions of all users together: if user 7 asks first and user 9 next,
    // they get wd-7-1 and wd-9-2. Entries are kept after confirming, so the size keeps growing and
    // no name repeats before a reset; deleting entries would break that.
    const session = `wd-${user.id}-${pending.size + 1}`;
    pending.set(session, { userId: user.id, cents: centsOf(amount), done: false });
    const links: Record<'none' | 'emptyUrl' | 'nullUrl' | 'relativeUrl', string> = {
      none: `${vendorOrigin(request)}/pay/withdraw?session=${session}`,
      emptyUrl: '',
      nullUrl: 'null',
      relativeUrl: `/pay/withdraw?session=${session}`,
    };
    // The earlier returns leave the URL faults, which are keys of `links`. For nullUrl the reply
    // carries the text "null", not a JSON null.
    if (fault !== null) return { data: { withdrawal_url: links[fault] } };
    return { message: 'Withdrawal link created.', data: { withdrawal_url: links.none } };
  });

  app.get<{ Querystring: { session?: string } }>('/pay/withdraw', async (request, reply) => {
    const session = request.query.session ?? '';
    return reply.type('text/html').send(withdrawalPage(session, pending.get(session)));
  });

  app.post<{ Body: { session?: string } }>('/pay/withdraw/confirm', async (request, reply) => {
    const entry = pending.get(request.body?.session ?? '');
    const balance = entry ? balanceOf(state, entry.userId) : null;
    if (!entry || entry.done || !balance) return reply.code(422).send({ message: 'This withdrawal link has expired.' });
    // Set with no await since the check above, so a second confirm of the same link gets the 422
    // and the amount is taken once.
    entry.done = true;
    balance.available_cash = money(centsOf(balance.available_cash) - entry.cents);
    balance.available_cash_excluding_site_credits = money(centsOf(balance.available_cash_excluding_site_credits) - entry.cents);
    return { message: SUBMITTED };
  });

  app.post<{ Body: { fault?: WithdrawalReplyFault } }>(`${CONTROL_PREFIX}/withdrawal/controls`, async (request) => {
    // A missing body or a missing fault puts the normal replies back.
    fault = request.body?.fault ?? null;
    return { ok: true };
  });
}
