import type { FastifyInstance } from 'fastify';

import { requireUser } from '../http';
import type { SandboxState } from '../state';
import { seededBalanceOf } from './balance';

/** The lobby's rating prompt: its dismissal tells the service not to offer it again. */
export function promptsArea(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/update/in-app-rating-flag', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const seeded = seededBalanceOf(state, user.id);
    if (seeded?.data) seeded.data.is_rating_soft_show = 0;
    return { message: 'In-app rating flag updated successfully.' };
  });
}
