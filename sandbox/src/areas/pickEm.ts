import type { FastifyInstance } from 'fastify';

import { requireUser } from '../http';
import type { SandboxState } from '../state';
import { withMedia } from './lineups';
import type { SeededOpenLineup } from './openLineup';

/** A seeded answer of the Pick'em confirmation, chosen by the entry's blueprint id. */
export interface SeededPickEmReply {
  blueprintId: number;
  status: number;
  body: unknown;
}

/** An entered Pick'em entry as its owner sees it; a seeded `status` answers that status. */
export interface SeededPickEmEntry {
  entryId: number;
  userId: number;
  status?: number;
  data?: unknown;
}

export interface PickEmSeed {
  /** Entries that only offer a Pick'em pool (no lineup of their own). */
  pools?: SeededOpenLineup[];
  replies?: SeededPickEmReply[];
  entered?: SeededPickEmEntry[];
}

const LADDER: Record<number, number> = { 3: 5, 4: 10, 5: 20, 6: 35, 7: 60, 8: 100 };
const PLAYER_KEYS = ['sportsdata_player_id', 'sportsdata_game_id', 'sportsdata_team_id', 'is_team', 'kestrel_position', 'projection'];

/** Why an entry body is refused, or null when it is a valid entry. */
export function pickEmEntryProblem(body: Record<string, unknown>): string | null {
  const players = body.players;
  if (!Array.isArray(players)) return 'The players field is required.';
  if (players.some((p) => typeof p !== 'object' || p === null || Object.keys(p).join() !== PLAYER_KEYS.join())) return 'A player is malformed.';
  const picks = body.picks;
  if (typeof picks !== 'number' || picks !== players.length) return 'The picks do not match the players.';
  if (LADDER[picks] === undefined) return 'An entry has 3 to 8 picks.';
  if (body.multiplier !== LADDER[picks]) return 'The multiplier does not match the picks.';
  const buyIn = body.buy_in;
  if (typeof buyIn !== 'number' || buyIn < 1) return 'The minimum entry fee is 1.';
  if (body.payout !== buyIn * LADDER[picks]) return 'The payout does not match the entry.';
  if (body.currency_type !== 20 && body.currency_type !== 30) return 'The currency is invalid.';
  return null;
}

export function pickEmArea(app: FastifyInstance, state: SandboxState): void {
  const seed = () => (state.data.pickEm ?? {}) as PickEmSeed;

  // A Pick'em entry built from a lineup: seeded replies by blueprint, else checked and accepted.
  app.post<{ Body: Record<string, unknown> | undefined }>('/api/pickem/confirm-entry', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (!String(request.headers['content-type'] ?? '').startsWith('application/json') || typeof request.body !== 'object' || request.body === null) {
      return reply.code(400).send({ message: 'A JSON body is expected.' });
    }
    const body = request.body;
    const seeded = seed().replies?.find((r) => r.blueprintId === body.kestrel_blueprint_id);
    if (seeded) return reply.code(seeded.status).send(seeded.body);
    const problem = pickEmEntryProblem(body);
    if (problem) return reply.code(422).send({ message: problem, errors: { players: [problem] } });
    return { message: 'Pick’em entry confirmed successfully.' };
  });

  // One entered entry, its owner's only.
  app.get<{ Params: { id: string } }>('/api/pickem/show-entry/:id', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const entry = /^\d+$/.test(request.params.id) ? seed().entered?.find((e) => e.entryId === Number(request.params.id)) : undefined;
    if (!entry || entry.userId !== user.id) return reply.code(404).send({ message: 'Entry not found.' });
    if (entry.status !== undefined && entry.status !== 200) return reply.code(entry.status).send({ message: 'Server Error' });
    return { message: 'Entry fetched successfully.', data: withMedia(entry.data, `http://${request.headers.host ?? '127.0.0.1'}`) };
  });
}
