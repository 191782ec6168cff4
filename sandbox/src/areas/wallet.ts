import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import type { SeededBalance } from './balance';
import { CONTROL_PREFIX } from './control';
import { paymentPage, webViewBridge } from './paymentPage';

interface StoreProduct {
  id: string;
  title: string;
  displayPrice: string;
  price: number;
  currency: string;
}

interface AgeSignals {
  status: string;
  lowerBound?: number;
  upperBound?: number;
}

interface StoreSeed {
  products: StoreProduct[];
  ageSignals: Record<string, AgeSignals>;
}

interface StorePurchase {
  purchaseId: string;
  productId: string;
  userId: number | null;
  state: 'purchased';
}

/** Cents of a money text ("100.00"), or null. */
function cents(text: unknown): number | null {
  const value = typeof text === 'number' ? text : typeof text === 'string' ? Number(text) : NaN;
  return Number.isFinite(value) ? Math.round(value * 100) : null;
}

/**
 * The hosted payment page (served under /pay, as the service's payment provider would) and the
 * app store's stand-in: its products, purchases and each user's age signals.
 */
export function walletArea(app: FastifyInstance, state: SandboxState): void {
  const store = () => state.data.store as StoreSeed;
  let purchases: StorePurchase[] = [];
  let ageSignalsFail = false;
  state.onReset(() => {
    purchases = [];
    ageSignalsFail = false;
  });

  app.get('/pay/webview-bridge.js', async (_request, reply) => reply.type('application/javascript').send(webViewBridge));
  app.get<{ Querystring: Record<string, string> }>('/pay/deposit', async (request, reply) =>
    reply.type('text/html').send(paymentPage(request.query)),
  );

  // The page's own call to its provider: an approved deposit is credited at once.
  app.post<{ Body: { user_id?: string | number; amount?: string | number } }>('/pay/deposit/approve', async (request, reply) => {
    const userId = Number(request.body?.user_id);
    const added = cents(request.body?.amount);
    const seeded = (state.data.balances as SeededBalance[]).find((b) => b.userId === userId);
    if (!seeded?.data || added === null || added <= 0) return reply.code(422).send({ message: 'No such deposit.' });
    const before = cents(seeded.data.available_cash) ?? 0;
    seeded.data.available_cash = ((before + added) / 100).toFixed(2);
    return { status: 'approved', amount: added / 100, trn: `SBX-${userId}-${before + added}` };
  });

  const p = `${CONTROL_PREFIX}/store`;
  app.get<{ Querystring: { ids?: string } }>(`${p}/products`, async (request) => {
    const ids = (request.query.ids ?? '').split(',');
    return { products: store().products.filter((product) => ids.includes(product.id)) };
  });
  app.post<{ Body: { productId?: string } }>(`${p}/purchase`, async (request, reply) => {
    const product = store().products.find((candidate) => candidate.id === request.body?.productId);
    if (!product) return reply.code(404).send({ message: 'No such product.' });
    const purchase: StorePurchase = {
      purchaseId: `GPA.sandbox-${purchases.length + 1}`,
      productId: product.id,
      userId: state.lastSignedInUserId,
      state: 'purchased',
    };
    purchases.push(purchase);
    return purchase;
  });
  app.get(`${p}/purchases`, async () => ({ purchases }));
  // The age signals of the user signed in last: verified unless the seed says otherwise.
  app.get(`${p}/age-signals`, async (_request, reply) => {
    if (ageSignalsFail) return reply.code(503).send({ message: 'Age signals unavailable.' });
    const id = state.lastSignedInUserId;
    return (id !== null && store().ageSignals[String(id)]) || { status: 'verified' };
  });
  app.post<{ Body: { fail?: boolean } }>(`${p}/age-signals/controls`, async (request) => {
    ageSignalsFail = request.body?.fail === true;
    return { ok: true };
  });
}
