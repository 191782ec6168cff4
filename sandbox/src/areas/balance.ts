import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../http';
import type { SandboxState } from '../state';

export interface SeededBalance {
  userId: number;
  /** The status the balance call answers for this user; 503 plays a service outage. */
  status: number;
  data: Record<string, unknown> | null;
}

/**
 * A snapshot as the service sends it: the seeded deposit link is a path on the sandbox, given
 * the address the request came to, so it follows the port the sandbox listens on.
 */
export function snapshotFor(data: Record<string, unknown>, request: FastifyRequest): Record<string, unknown> {
  const link = data.deposit_checkout_url;
  if (typeof link !== 'string' || !link.startsWith('/')) return data;
  return { ...data, deposit_checkout_url: `http://${request.headers.host ?? '127.0.0.1'}${link}` };
}

export function balanceArea(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/balance/v2', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const seeded = (state.data.balances as SeededBalance[] | undefined)?.find((b) => b.userId === user.id);
    if (!seeded) return reply.code(404).send({ message: 'No balance for this user.' });
    if (seeded.status !== 200) {
      return reply.code(seeded.status).send({ message: 'Service Unavailable' });
    }
    return { message: 'Balance fetched successfully.', data: seeded.data ? snapshotFor(seeded.data, request) : null };
  });
}
