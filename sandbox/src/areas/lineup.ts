import type { FastifyInstance } from 'fastify';

import { requireUser } from '../http';
import type { SandboxState } from '../state';

export interface SeededPracticeStatus {
  userId: number;
  /** The status the check answers for this user; 503 plays a failing service. */
  status: number;
  data: Record<string, unknown> | null;
}

export interface SeededPracticeSports {
  userId: number;
  /** The status the sports list answers for this user; 503 plays a failing service. */
  status: number;
  data: Record<string, unknown>[] | null;
}

export interface SeededLockedEntry {
  userId: number;
  note?: string;
  /** Spins of the lineup reopened for editing answer this box (422). */
  spinErrorBox?: Record<string, unknown>;
  /** The edit-lineup lookup of this entry answers this box (422). */
  editErrorBox?: Record<string, unknown>;
  /** The lineup lock's reply for this entry (`KsLiveContestRes`). */
  live: { message: string; data: { kestrel_contest_entry: { kestrel_contest_entry_id: number } } & Record<string, unknown> };
}

export function lineupArea(app: FastifyInstance, state: SandboxState): void {
  // Whether the practice-draft offer may be shown to this user, and for which contest.
  app.get('/api/check/user/practice-draft-eligible', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const seeded = (state.data.practiceDraft as SeededPracticeStatus[] | undefined)?.find((s) => s.userId === user.id);
    if (!seeded) return { message: 'Status fetched successfully.', data: { is_practice_draft_popup_eligible: 0 } };
    if (seeded.status !== 200) return reply.code(seeded.status).send({ message: 'Service Unavailable' });
    return { message: 'Status fetched successfully.', data: seeded.data };
  });

  // The sports and whether each offers a practice draft now (an unseeded user: none listed).
  app.get('/api/check/sport/practice-draft-eligible', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const seeded = (state.data.practiceSports as SeededPracticeSports[] | undefined)?.find((s) => s.userId === user.id);
    if (!seeded) return { message: 'Sports fetched successfully.', data: [] };
    if (seeded.status !== 200) return reply.code(seeded.status).send({ message: 'Service Unavailable' });
    return { message: 'Sports fetched successfully.', data: seeded.data };
  });
}
