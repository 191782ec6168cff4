import type { FastifyInstance } from 'fastify';

import { type FormFields, requireUser } from '../http';
import type { SandboxState } from '../state';
import { balanceOf } from './balance';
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
    // A logo seeded as a path is served here, on the address the request came to.
    const host = `http://${request.headers.host ?? '127.0.0.1'}`;
    const listed = (methods()[String(user.id)] ?? []).map((m) => {
      const image = (m as { method_image?: unknown }).method_image;
      return typeof image === 'string' && image.startsWith('/') ? { ...m, method_image: `${host}${image}` } : m;
    });
    return { message: 'Payment methods fetched successfully.', data: { payment_methods: listed } };
  });

  app.get<{ Params: { name: string } }>('/cards/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    if (!/^[a-z]+$/.test(name)) return reply.code(404).send('');
    return reply.type('image/svg+xml').send(cardLogo(name.toUpperCase()));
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
    const balance = balanceOf(state, user.id);
    if (balance) balance.payment_methods_count = mine.length;
    return { message: 'Payment method deleted successfully.' };
  });

  app.post<{ Body: { nextStatus?: number | null } }>(`${CONTROL_PREFIX}/payment-methods`, async (request) => {
    controls().nextStatus = request.body?.nextStatus ?? null;
    return { ok: true };
  });
}

/** A card logo stand-in: the brand's name on a rounded card. */
function cardLogo(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="34" viewBox="0 0 52 34"><rect width="52" height="34" rx="5" fill="#1A54AC"/><text x="26" y="21" font-size="9" font-family="sans-serif" fill="#FFFFFF" text-anchor="middle">${label}</text></svg>`;
}
