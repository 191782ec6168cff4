import type { FastifyInstance } from 'fastify';

import { type FormFields, requireUser } from '../http';
import type { SandboxState } from '../state';
import type { SeededBalance } from './balance';
import { CONTROL_PREFIX } from './control';

/** A status the next removal answers instead of removing (401, 422, 500 …), until used or reset. */
interface RemovalControls {
  nextStatus: number | null;
}

/** The saved payment methods of each user (`fixtures/paymentMethods.json`, by user id). */
export function paymentMethodsArea(app: FastifyInstance, state: SandboxState): void {
  const methods = () => state.data.paymentMethods as Record<string, { id: unknown }[]>;
  const controls = (): RemovalControls => {
    state.data.paymentMethodControls ??= { nextStatus: null };
    return state.data.paymentMethodControls as RemovalControls;
  };

  app.get('/api/v2/payments/payment-methods/list', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return { message: 'Payment methods fetched successfully.', data: { payment_methods: methods()[String(user.id)] ?? [] } };
  });

  // Removes one of the user's methods by its id (a form field); the balance's count follows.
  app.post<{ Body: FormFields }>('/api/v2/payments/payment-methods/delete', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const forced = controls().nextStatus;
    if (forced !== null) {
      controls().nextStatus = null;
      return reply.code(forced).send({ message: forced === 401 ? 'Unauthenticated.' : 'The payment method could not be removed.' });
    }
    const id = String(request.body?.id ?? '');
    const mine = methods()[String(user.id)] ?? [];
    const index = mine.findIndex((m) => String(m.id) === id);
    if (index < 0) {
      return reply.code(422).send({ message: 'The given data was invalid.', errors: { id: ['The selected id is invalid.'] } });
    }
    mine.splice(index, 1);
    const balance = (state.data.balances as SeededBalance[]).find((b) => b.userId === user.id)?.data;
    if (balance) balance.payment_methods_count = mine.length;
    return { message: 'Payment method deleted successfully.' };
  });

  app.post<{ Body: { nextStatus?: number | null } }>(`${CONTROL_PREFIX}/payment-methods`, async (request) => {
    controls().nextStatus = request.body?.nextStatus ?? null;
    return { ok: true };
  });
}
