/*
 * Creates deposit links for signed-in users, serves the page behind a link and credits the cash
 * once it is approved. The three routes share a map of deposits keyed by session: the first adds
 * an entry, the page reads it and the approval marks it done. A reset of the sandbox state empties
 * the map, so earlier links then show as expired.
 */
import type { FastifyInstance } from 'fastify';

import { fieldErrors, requireUser } from '../http';
import type { SandboxState } from '../state';
import { oneLinkPageBody, providerPage, vendorOrigin } from '../pages';
import { balanceOf, centsOf, money } from './balance';

/**
 * One issued link. The amount is held in whole cents so that adding it to a balance is exact, and
 * a finished entry stays in the map so its page can still show the approval text.
 */
interface PendingDeposit {
  userId: number;
  cents: number;
  done: boolean;
}

/**
 * Digits with at most two decimals: '25' and '25.5' match, while '1,000', '-5', '.50' and '25.' do
 * not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
/** Above this a deposit is refused with an error box (a 400). */
const LIMIT_CENTS = 500_000;
const APPROVED = 'Deposit approved. You can return to the app.';

/** The provider's deposit page for one link: the amount and a button that approves it. */
function depositPage(session: string, pending: PendingDeposit | undefined): string {
  const body = pending
    ? oneLinkPageBody({
        session,
        heading: `Deposit $${money(pending.cents)}`,
        done: pending.done,
        doneText: APPROVED,
        waitingText: 'Card ending 4242',
        buttonId: 'approve',
        buttonText: 'Approve deposit',
        confirmPath: '/pay/deposit-page/approve',
      })
    : '<h1>This deposit link has expired.</h1>';
  return providerPage('Sandbox deposits', body);
}

/**
 * GET payments/deposit-url (the deposit page's link) and the provider's page it links to, where an
 * approved deposit adds the amount to the user's cash. Below the account's `cash_deposit_min` a
 * 422 lists two amount messages; above $5,000 a 400 carries an error box.
 */
export function depositPageArea(app: FastifyInstance, state: SandboxState): void {
  // A reset replaces the map, so the handlers must read this variable on each request and not keep
  // their own reference.
  let pending = new Map<string, PendingDeposit>();
  state.onReset(() => {
    pending = new Map();
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/api/payments/deposit-url', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const amount = request.query.amount ?? '';
    const balance = balanceOf(state, user.id);
    // Rounding matters because 19.99 * 100 falls just below 1999 in floating point. A missing
    // balance or a minimum that is not a number ends up as 0.
    const minimumCents = Math.round(Number(balance?.cash_deposit_min ?? 0) * 100) || 0;
    // A malformed amount becomes -1, which is below any threshold and so lands in the too-low
    // reply.
    const cents = AMOUNT.test(amount) ? Math.round(Number(amount) * 100) : -1;
    // The floor of 1 cent refuses a zero deposit even when the account has no minimum.
    if (cents < Math.max(minimumCents, 1)) {
      return fieldErrors(reply, 'The amount is too low.', {
        amount: [`The minimum deposit is $${money(minimumCents)}`, 'Please enter a higher amount'],
      });
    }
    // Exactly $5,000.00 is 500000 cents and passes; 5000.01 is 500001 and is refused.
    if (cents > LIMIT_CENTS) {
      return reply.code(400).send({
        message: 'Deposit limit reached.',
        error_box: {
          heading: 'Deposit Limit Reached',
          message: 'This deposit is above your limit of $5,000.00.',
          cta: 'Got It',
          color: 'BLUE',
          cta_type: '',
        },
      });
    }
    // Entries are not removed one by one, so size + 1 is unused until a reset. The count spans
    // users: the third link overall, made by user 1001, is dp-1001-3.
    const session = `dp-${user.id}-${pending.size + 1}`;
    pending.set(session, { userId: user.id, cents, done: false });
    return { message: 'Deposit link created.', data: { deposit_url: `${vendorOrigin(request)}/pay/deposit-page?session=${session}` } };
  });

  app.get<{ Querystring: { session?: string } }>('/pay/deposit-page', async (request, reply) => {
    const session = request.query.session ?? '';
    return reply.type('text/html').send(depositPage(session, pending.get(session)));
  });

  app.post<{ Body: { session?: string } }>('/pay/deposit-page/approve', async (request, reply) => {
    const entry = pending.get(request.body?.session ?? '');
    const balance = entry ? balanceOf(state, entry.userId) : null;
    // Unknown, already approved and balance-less links share one reply. Nothing is awaited between
    // this check and setting done, so two approvals cannot both pass.
    if (!entry || entry.done || !balance) return reply.code(422).send({ message: 'This deposit link has expired.' });
    entry.done = true;
    // Both cash figures rise by the same cents: 12.50 plus 25.00 is 1250 + 2500 = 3750. Raising
    // just one would make them drift apart.
    balance.available_cash = money(centsOf(balance.available_cash) + entry.cents);
    balance.available_cash_excluding_site_credits = money(centsOf(balance.available_cash_excluding_site_credits) + entry.cents);
    return { message: APPROVED };
  });
}
