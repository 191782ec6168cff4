import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { CONTROL_PREFIX } from './control';
import type { AttributionLaunch } from '../vendorRecords';

interface OnboardingSeed {
  /** Onboarding ids handed out before; asking with one gives it back. */
  knownIds: string[];
  /** A stored id that makes the service answer this status (a failing service). */
  failingIds: Record<string, number>;
  nextId: number;
}

export function onboardingArea(app: FastifyInstance, state: SandboxState): void {
  const seed = () => state.data.onboarding as OnboardingSeed;

  // The onboarding id: the same id again for one handed out before, else a new one.
  app.get<{ Querystring: { unique_onboarding_id?: string } }>('/api/tutorial/get-unique-onboarding-id', async (request, reply) => {
    const ob = seed();
    const asked = request.query.unique_onboarding_id ?? '';
    const failing = ob.failingIds[asked];
    if (failing !== undefined) return reply.code(failing).send({ message: 'Server Error' });
    let id = asked;
    if (!ob.knownIds.includes(asked)) {
      id = `ob-${String(ob.nextId++).padStart(8, '0')}`;
      ob.knownIds.push(id);
    }
    return { message: 'Unique onboarding id.', data: { unique_onboarding_id: id } };
  });

  // Tests set what the attribution stand-in hands out at the next start (until the next reset).
  app.post<{ Body: Partial<AttributionLaunch> }>(`${CONTROL_PREFIX}/attribution/launch`, async (request) => {
    state.vendors.attributionLaunch = {
      install: request.body?.install ?? { af_status: 'Organic' },
      deepLink: request.body?.deepLink ?? null,
    };
    return { ok: true };
  });
}
