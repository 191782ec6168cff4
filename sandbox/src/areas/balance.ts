import type { FastifyInstance } from 'fastify';

import { requireUser } from '../http';
import type { SandboxState } from '../state';

export interface SeededBalance {
  userId: number;
  /** The status the balance call answers for this user; 503 plays a service outage. */
  status: number;
  data: Record<string, unknown> | null;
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
    return { message: 'Balance fetched successfully.', data: seeded.data };
  });
}
