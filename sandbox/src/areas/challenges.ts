import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from '../http';
import type { SandboxState } from '../state';

interface Canned {
  status: number;
  body: unknown;
}

interface Challenge {
  type: number;
  is_completed?: number;
  [key: string]: unknown;
}

interface ChallengesSeed {
  default: { text: Record<string, string>; daily: Challenge[]; weekly: Challenge[]; season: Challenge[] };
  byUser: Record<string, Canned>;
  actionsByUser: Record<string, Canned>;
}

const CHECK_IN = 102;
const FUEL_UP = 209;

function seed(state: SandboxState): ChallengesSeed {
  return state.data.challenges as ChallengesSeed;
}

/** The challenge types each user has done today (kept until the next reset). */
function doneTypes(state: SandboxState, userId: number): number[] {
  const done = (state.data.challengesDone ??= {}) as Record<string, number[]>;
  return (done[String(userId)] ??= []);
}

/** The user's challenge lists, with today's check-in and fuel-up marked done. */
function listsFor(state: SandboxState, userId: number): ChallengesSeed['default'] {
  const done = doneTypes(state, userId);
  const mark = (list: Challenge[]) => list.map((c) => (done.includes(c.type) ? { ...c, is_completed: 1 } : c));
  const lists = seed(state).default;
  return { text: lists.text, daily: mark(lists.daily), weekly: mark(lists.weekly), season: mark(lists.season) };
}

/** The check-in and the fuel-up: once a day each; a second one is refused with a message. */
function markDone(state: SandboxState, type: number, already: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const canned = seed(state).actionsByUser[String(user.id)];
    if (canned) return reply.code(canned.status).send(canned.body);
    const done = doneTypes(state, user.id);
    if (done.includes(type)) return reply.code(422).send({ message: already });
    done.push(type);
    return { message: 'Done.' };
  };
}

/** The user's challenges (daily, weekly, season) and the daily check-in and fuel-up. */
export function challengesArea(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/my-challenges', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const canned = seed(state).byUser[String(user.id)];
    if (canned) return reply.code(canned.status).send(canned.body);
    return { message: 'Challenges.', data: { challenges: listsFor(state, user.id) } };
  });

  app.get('/api/check-in', markDone(state, CHECK_IN, 'You have already checked in today.'));
  app.get('/api/fuel-up', markDone(state, FUEL_UP, 'You have already fueled up today.'));
}
