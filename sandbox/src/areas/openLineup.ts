import type { FastifyInstance } from 'fastify';

import { requireUser } from '../http';
import type { SandboxState } from '../state';

export interface SeededOpenLineup {
  entryId: number;
  userId: number;
  note?: string;
  /** The contest's close, "yyyy-MM-dd HH:mm:ss" in UTC: before it only the owner sees the lineup. */
  closesAtUtc?: string;
  /** The status the lineup answers; 500 plays a failing service. */
  status?: number;
  /** The lineup reply's data (`KsContestOpenLineupData`). */
  data?: Record<string, unknown>;
  /** The Pick'em pool of the entry (`PickEmPlayersData`); a default one when absent. */
  pickEmPool?: Record<string, unknown>;
  /** The status the Pick'em pool answers for this entry. */
  pickEmStatus?: number;
}

const POOL_KEYS = ['kestrel_contest_entry_id', 'kestrel_blueprint_id', 'currency_type', 'game_id'] as const;

function hasClosed(closesAtUtc: string | undefined, now = Date.now()): boolean {
  if (closesAtUtc === undefined) return true;
  const closes = Date.parse(`${closesAtUtc.replace(' ', 'T')}Z`);
  return Number.isFinite(closes) && closes <= now;
}

export function openLineupArea(app: FastifyInstance, state: SandboxState): void {
  const seeded = (entryId: string) =>
    /^\d+$/.test(entryId)
      ? [...((state.data.openLineups as SeededOpenLineup[] | undefined) ?? []), ...((state.data.pickEm as { pools?: SeededOpenLineup[] } | undefined)?.pools ?? [])].find(
          (l) => String(l.entryId) === entryId,
        )
      : undefined;

  // One entry's lineup with its standing: the owner's at any time, anyone's once the contest has closed.
  app.get<{ Params: { id: string } }>('/api/kestrel-contests/lineup/:id', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const lineup = seeded(request.params.id);
    if (!lineup) return reply.code(404).send({ message: 'Lineup not found.' });
    if (lineup.userId !== user.id && !hasClosed(lineup.closesAtUtc)) {
      return reply.code(403).send({ message: 'This lineup can be seen once the contest has closed.' });
    }
    if ((lineup.status ?? 200) !== 200) return reply.code(lineup.status ?? 500).send({ message: 'Server Error' });
    return { message: 'Lineup fetched successfully.', data: lineup.data };
  });

  // The players of the user's own entry that a Pick'em entry may be built from.
  app.get<{ Querystring: Record<string, string | undefined> }>('/api/pickem/get-players', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const missing = POOL_KEYS.filter((k) => !/^\d+$/.test(request.query[k] ?? ''));
    if (missing.length > 0) {
      const errors = Object.fromEntries(missing.map((k) => [k, [`The ${k.replace(/_/g, ' ')} field is required.`]]));
      return reply.code(422).send({ message: Object.values(errors)[0][0], errors });
    }
    const lineup = seeded(request.query.kestrel_contest_entry_id ?? '');
    if (!lineup || lineup.userId !== user.id) return reply.code(404).send({ message: 'Entry not found.' });
    if ((lineup.pickEmStatus ?? 200) !== 200) return reply.code(lineup.pickEmStatus ?? 500).send({ message: 'Server Error' });
    return {
      message: 'Players fetched successfully.',
      data: lineup.pickEmPool ?? { max_entry_fee: '100', default_entry_fee: '5', players: [] },
    };
  });
}
