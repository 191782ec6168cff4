import type { FastifyInstance } from 'fastify';

import { requireUser } from '../http';
import type { SandboxState } from '../state';

/** The saved payment methods of each user (`fixtures/paymentMethods.json`, by user id). */
export function paymentMethodsArea(app: FastifyInstance, state: SandboxState): void {
  const methods = () => state.data.paymentMethods as Record<string, unknown[]>;

  app.get('/api/v2/payments/payment-methods/list', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return { message: 'Payment methods fetched successfully.', data: { payment_methods: methods()[String(user.id)] ?? [] } };
  });
}
