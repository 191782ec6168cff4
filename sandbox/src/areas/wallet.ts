import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { seededBalanceOf } from './balance';
import { paymentPage, webViewBridge } from './paymentPage';

/** Cents of a money text ("100.00", or the provider's "$1,000.00"), or null. */
function cents(text: unknown): number | null {
  const value = typeof text === 'number' ? text : typeof text === 'string' && text.trim() !== '' ? Number(text.replace(/[$,]/g, '')) : NaN;
  return Number.isFinite(value) ? Math.round(value * 100) : null;
}

/**
 * The hosted payment page, served under /pay as the service's payment provider would.
 */
export function walletArea(app: FastifyInstance, state: SandboxState): void {
  app.get('/pay/webview-bridge.js', async (_request, reply) => reply.type('application/javascript').send(webViewBridge));
  app.get<{ Querystring: Record<string, string> }>('/pay/deposit', async (request, reply) =>
    reply.type('text/html').send(paymentPage(request.query)),
  );

  // The page's own call to its provider: an approved deposit is credited at once.
  app.post<{ Body: { user_id?: string | number; amount?: string | number } }>('/pay/deposit/approve', async (request, reply) => {
    const userId = Number(request.body?.user_id);
    const added = cents(request.body?.amount);
    const seeded = seededBalanceOf(state, userId);
    if (!seeded?.data || added === null || added <= 0) return reply.code(422).send({ message: 'No such deposit.' });
    const before = cents(seeded.data.available_cash) ?? 0;
    seeded.data.available_cash = ((before + added) / 100).toFixed(2);
    // Deposited cash is cash the user may withdraw again.
    const withdrawable = cents(seeded.data.available_cash_excluding_site_credits) ?? 0;
    seeded.data.available_cash_excluding_site_credits = ((withdrawable + added) / 100).toFixed(2);
    // A figure typed in the provider's own form comes back in that form, as a provider may send it.
    const amount = typeof request.body?.amount === 'string' ? request.body.amount : added / 100;
    return { status: 'approved', amount, trn: `SBX-${userId}-${before + added}` };
  });
}
