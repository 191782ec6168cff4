import type { FastifyInstance } from 'fastify';

import { fieldErrors, type FormFields, requireUser } from '../http';
import type { SandboxState } from '../state';
import { balanceOf } from './balance';
import { CONTROL_PREFIX } from './control';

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

interface SweepTransfer {
  status: number;
  body: unknown;
  /** Tokens the transfer adds to the user's balance. */
  tokens?: number;
}

interface StoreSeed {
  products: StoreProduct[];
  ageSignals: Record<string, AgeSignals>;
  /** Store transaction ids the service has credited, per user id. */
  credited: Record<string, string[]>;
  /** A status the credited list answers instead, per user id. */
  creditedListStatus: Record<string, number>;
  /** The service's answers to the sweepstakes transfer, per phone (ten digits). */
  sweepTransfers: Record<string, SweepTransfer>;
}

type UpdateStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

interface StorePurchase {
  purchaseId: string;
  productId: string;
  userId: number | null;
  state: 'purchased';
  /** The app completed it: the store delivers it no more. */
  completed: boolean;
  /** How many times the app completed it. */
  completions: number;
}

/** A purchase update as the store delivers it. */
function updateOf(purchase: StorePurchase, status: UpdateStatus = 'purchased') {
  return { purchaseId: purchase.purchaseId, productId: purchase.productId, status, errorCode: null, pendingCompletePurchase: true };
}

const CREDIT_FIELDS = ['transaction_id', 'product_id', 'platform', 'payment_status', 'token_amount', 'plan_amount', 'currency'];
/** The fields the service can do without: it knows its products by their id. */
const PRODUCT_DETAILS = ['token_amount', 'plan_amount', 'currency'];

/**
 * The app store's stand-in (its products, purchases, open purchases and each user's age signals)
 * and the service's side of tokens: the credit of store purchases and the sweepstakes transfer.
 */
export function tokensArea(app: FastifyInstance, state: SandboxState): void {
  const store = () => state.data.store as StoreSeed;
  const addTokens = (userId: number, tokens: number) => {
    const data = balanceOf(state, userId);
    if (data) data.available_credits = String(Number(data.available_credits ?? 0) + tokens);
  };
  let purchases: StorePurchase[] = [];
  /** Completed purchases the store hands to the next listener once more. */
  let redeliveries: StorePurchase[] = [];
  let nextOutcome: { status: UpdateStatus; errorCode: string | null } | null = null;
  let creditFailures = 0;
  let ageSignalsFail = false;
  state.onReset(() => {
    purchases = [];
    redeliveries = [];
    nextOutcome = null;
    creditFailures = 0;
    ageSignalsFail = false;
  });

  app.get('/api/in-app-purchases/transactions/user/ids', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const status = store().creditedListStatus[String(user.id)];
    if (status !== undefined) return reply.code(status).send({ message: 'Server Error' });
    return { message: 'Transactions fetched successfully.', data: { user_transaction_ids: store().credited[String(user.id)] ?? [] } };
  });

  app.post<{ Body: FormFields }>('/api/in-app-purchases/transactions', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    // The app sends the plan's count, price and currency empty when it has no product details.
    const missing = CREDIT_FIELDS.filter((key) => (PRODUCT_DETAILS.includes(key) ? body[key] === undefined : !body[key]));
    if (missing.length > 0) {
      return fieldErrors(reply, 'The given data was invalid.', Object.fromEntries(missing.map((key) => [key, [`The ${key.replace(/_/g, ' ')} field is required.`]])));
    }
    const product = store().products.find((candidate) => candidate.id === body.product_id);
    if (body.token_amount === '' && !product) return fieldErrors(reply, 'The given data was invalid.', { product_id: ['The product id is unknown.'] });
    const tokens = body.token_amount === '' ? Number(product!.title.replace(/\s*\([^)]*\)/g, '').replace(/,/g, '')) : Number(body.token_amount);
    if (!Number.isInteger(tokens) || tokens <= 0) return fieldErrors(reply, 'The given data was invalid.', { token_amount: ['The token amount must be a whole number.'] });
    if (creditFailures > 0) {
      creditFailures -= 1;
      return reply.code(500).send({ message: 'Server Error' });
    }
    const credited = (store().credited[String(user.id)] ??= []);
    // The service credits a store transaction once; a repeat is answered without crediting again.
    if (credited.includes(body.transaction_id)) return { message: 'Transaction already credited.' };
    credited.push(body.transaction_id);
    addTokens(user.id, tokens);
    return reply.code(201).send({ message: 'Tokens credited.' });
  });

  app.post<{ Body: FormFields }>('/api/sweepstakes/initiate-transfer', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const phone = request.body?.phone ?? '';
    const transfer = store().sweepTransfers[phone];
    if (!transfer) {
      return reply.code(404).send({
        message: 'No Sweeps account',
        data: { heading: 'No Account Found', message: 'We could not find a Sweeps account and no balance for this number.', cta: 'Return' },
      });
    }
    if (transfer.status === 200 && transfer.tokens) addTokens(user.id, transfer.tokens);
    return reply.code(transfer.status).send(transfer.body);
  });

  const p = `${CONTROL_PREFIX}/store`;
  app.get<{ Querystring: { ids?: string } }>(`${p}/products`, async (request) => {
    const ids = (request.query.ids ?? '').split(',');
    return { products: store().products.filter((product) => ids.includes(product.id)) };
  });
  // A purchase as the store settles it: bought (and open until completed), or the scripted outcome.
  app.post<{ Body: { productId?: string } }>(`${p}/purchase`, async (request, reply) => {
    const product = store().products.find((candidate) => candidate.id === request.body?.productId);
    if (!product) return reply.code(404).send({ message: 'No such product.' });
    if (nextOutcome !== null && nextOutcome.status !== 'purchased') {
      const { status, errorCode } = nextOutcome;
      nextOutcome = null;
      return { purchaseId: '', productId: product.id, status, errorCode, pendingCompletePurchase: false };
    }
    nextOutcome = null;
    const purchase: StorePurchase = {
      purchaseId: `GPA.sandbox-${purchases.length + 1}`,
      productId: product.id,
      userId: state.lastSignedInUserId,
      state: 'purchased',
      completed: false,
      completions: 0,
    };
    purchases.push(purchase);
    return updateOf(purchase);
  });
  app.get(`${p}/purchases`, async () => ({ purchases }));
  // What a new listener is handed: the user's open purchases, and any redelivery asked for.
  app.get(`${p}/open-purchases`, async () => {
    const mine = purchases.filter((purchase) => !purchase.completed && purchase.userId === state.lastSignedInUserId);
    const again = redeliveries;
    redeliveries = [];
    return { updates: [...mine, ...again].map((purchase) => updateOf(purchase)) };
  });
  app.post<{ Body: { purchaseId?: string } }>(`${p}/complete`, async (request, reply) => {
    const purchase = purchases.find((candidate) => candidate.purchaseId === request.body?.purchaseId);
    if (!purchase) return reply.code(404).send({ message: 'No such purchase.' });
    purchase.completed = true;
    purchase.completions += 1;
    return { ok: true };
  });
  app.post<{ Body: { purchaseId?: string } }>(`${p}/redeliver`, async (request, reply) => {
    const purchase = purchases.find((candidate) => candidate.purchaseId === request.body?.purchaseId);
    if (!purchase) return reply.code(404).send({ message: 'No such purchase.' });
    redeliveries.push(purchase);
    return { ok: true };
  });
  app.post<{ Body: { nextOutcome?: { status: UpdateStatus; errorCode?: string | null } | null; creditFailures?: number } }>(
    `${p}/controls`,
    async (request) => {
      const body = request.body ?? {};
      if (body.nextOutcome !== undefined) nextOutcome = body.nextOutcome && { status: body.nextOutcome.status, errorCode: body.nextOutcome.errorCode ?? null };
      if (typeof body.creditFailures === 'number') creditFailures = body.creditFailures;
      return { ok: true };
    },
  );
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
