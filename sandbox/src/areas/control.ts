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
}
