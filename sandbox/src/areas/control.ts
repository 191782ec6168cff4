import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';

/** Endpoints for tests and for the web build's stand-ins of vendor SDKs; never part of the real API. */
export const CONTROL_PREFIX = '/api/__sandbox';

export function controlArea(app: FastifyInstance, state: SandboxState): void {
  app.get(`${CONTROL_PREFIX}/health`, async () => ({ ok: true }));

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    state.reset();
    return { ok: true };
  });

  app.get(`${CONTROL_PREFIX}/requests`, async () => ({
    requests: state.requests,
  }));

  // A signed-in session for a seeded user, as a sign-in would give it.
  app.post<{ Body: { email?: string } }>(`${CONTROL_PREFIX}/sessions`, async (request, reply) => {
    const user = state.data.users.find((u) => u.email === request.body?.email);
    if (!user) return reply.code(404).send({ message: 'No such seeded user.' });
    const token = `sandbox-${user.id}-${state.tokens.size + 1}`;
    state.tokens.set(token, user.id);
    return { access_token: token, user: { id: user.id, email: user.email } };
  });
}
