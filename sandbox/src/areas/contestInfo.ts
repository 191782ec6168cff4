import type { FastifyInstance, FastifyReply } from 'fastify';

import { fieldErrors, requireUser } from '../http';
import type { SandboxState } from '../state';

export interface SeededPool {
  /** The status the pool answers; 500 plays a failing service. */
  status?: number;
  /** How many of the next requests fail with a 500 before the pool answers. */
  failures?: number;
  probability?: number;
  players?: Record<string, unknown>[];
}

export interface SeededContestDetail {
  contestId: number;
  note?: string;
  /** The status the detail answers; 500 plays a failing service. */
  status?: number;
  /** The detail reply's data (`KsContestDetailData`). */
  data?: Record<string, unknown>;
  /** The pool of each position by its short code, as the player-pool request answers it. */
  pools?: Record<string, SeededPool>;
}

export interface SeededLeaderboardRows {
  count: number;
  /** From this rank on, entries still wait for their first active player (projected finish "-"). */
  awaitingFrom?: number;
  /** The ranks of the entries of `ownerId`, each with its entry id. */
  own?: Record<string, number>;
  ownerId?: number;
  /** The entry id of every other row. */
  otherEntryId?: number;
  /** The count the summary gives, where it differs from the rows listed. */
  counted?: number;
}

export interface SeededLeaderboard {
  contestId: number;
  note?: string;
  status?: number;
  perPage?: number;
  /** Pages that fail with a 500 this many times before they answer: {"2": 1}. */
  pageFailures?: Record<string, number>;
  summary: Record<string, unknown>;
  rows: SeededLeaderboardRows;
}

const INFO_TYPES = ['lobby', 'contest', 'leaderboard'];

/** The info query both contest requests carry; a reply when it is not one the service takes. */
function checkInfoQuery(query: Record<string, string | undefined>, reply: FastifyReply): FastifyReply | null {
  const type = query.info_type ?? '';
  if (!INFO_TYPES.includes(type)) return fieldErrors(reply, 'The selected info type is invalid.', { info_type: ['The selected info type is invalid.'] });
  const entry = query.kestrel_contest_entry_id;
  if (type === 'contest' && !/^\d+$/.test(entry ?? '')) {
    return fieldErrors(reply, 'The kestrel contest entry id field is required.', { kestrel_contest_entry_id: ['The kestrel contest entry id field is required.'] });
  }
  if (type !== 'contest' && entry !== undefined) {
    return fieldErrors(reply, 'The kestrel contest entry id field is prohibited.', { kestrel_contest_entry_id: ['The kestrel contest entry id field is prohibited.'] });
  }
  return null;
}

/** One leaderboard row, made from its rank. */
function leaderboardRow(rows: SeededLeaderboardRows, summary: Record<string, unknown>, rank: number): Record<string, unknown> {
  const ownEntry = rows.own?.[String(rank)];
  const awaiting = rows.awaitingFrom !== undefined && rank >= rows.awaitingFrom;
  const settled = summary.is_settled === 1;
  const levels = ['Highly Experienced', 'Experienced', ''];
  return {
    kestrel_contest_entry_id: ownEntry ?? rows.otherEntryId ?? 9305,
    user_id: ownEntry !== undefined ? (rows.ownerId ?? 1001) : 2000 + rank,
    username: ownEntry !== undefined ? 'casey' : `drafter${rank}`,
    experience_level: levels[rank % 3],
    projected_payout: awaiting ? 0 : rank <= 5 ? 250 - rank * 40 + 0.5 : 0,
    projection_score: 120 - rank,
    current_score: 100 - rank + 0.25,
    result_score: 110 - rank,
    payout: settled && rank <= 3 ? 1000 * (4 - rank) : 0,
    buy_in: summary.is_void === 1 ? '5.00' : 5,
    projected_finish: awaiting ? '-' : rank,
    result_finish: settled ? rank : '-',
    phase: settled ? 'Final' : awaiting ? 'Projection' : 'Current',
  };
}

export function contestInfoArea(app: FastifyInstance, state: SandboxState): void {
  const details = () => (state.data.contestDetails as { details: SeededContestDetail[] }).details;
  const detailOf = (id: string): SeededContestDetail | undefined => {
    if (!/^\d+$/.test(id)) return undefined;
    const seeded = details().find((d) => String(d.contestId) === id);
    if (seeded) return seeded;
    // Every other contest of the lobby reads as the first seeded one under its own name.
    const template = details()[0];
    const data = structuredClone(template.data ?? {});
    data.kestrel_contest = { ...(data.kestrel_contest as Record<string, unknown>), name: `Contest #${id}` };
    return { contestId: Number(id), data, pools: template.pools };
  };

  // A contest's information: its facts, payouts, scoring, games and player pool.
  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/api/v2/kestrel-contest-details/:id',
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const refused = checkInfoQuery(request.query, reply);
      if (refused) return refused;
      const detail = detailOf(request.params.id);
      if (!detail) return reply.code(404).send({ message: 'Contest not found.' });
      if ((detail.status ?? 200) !== 200) return reply.code(detail.status ?? 500).send({ message: 'Server Error' });
      return { message: 'Contest details fetched successfully.', data: detail.data };
    },
  );

  // The players of one lineup position of a contest.
  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>('/api/kestrel-contest-players/:id', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const refused = checkInfoQuery(request.query, reply);
    if (refused) return refused;
    const position = request.query.position ?? '';
    if (position === '') return fieldErrors(reply, 'The position field is required.', { position: ['The position field is required.'] });
    const detail = detailOf(request.params.id);
    if (!detail) return reply.code(404).send({ message: 'Contest not found.' });
    const pool = detail.pools?.[position];
    if (pool?.failures) {
      pool.failures -= 1;
      return reply.code(500).send({ message: 'Server Error' });
    }
    if ((pool?.status ?? 200) !== 200) return reply.code(pool?.status ?? 500).send({ message: 'Server Error' });
    return {
      message: 'Players fetched successfully.',
      data: { kestrel_position: position, total_players: pool?.players?.length ?? 0, probability: pool?.probability, players: pool?.players ?? [] },
    };
  });

  // A contest's leaderboard, a page at a time, with the asking user's own entries.
  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>('/api/kestrel-contests/leaderboard/:id', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const page = request.query.page ?? '';
    if (!/^[1-9]\d*$/.test(page)) return fieldErrors(reply, 'The page must be a number.', { page: ['The page must be a number.'] });
    const boards = state.data.leaderboards as { leaderboards: SeededLeaderboard[] };
    const board = /^\d+$/.test(request.params.id) ? boards.leaderboards.find((b) => String(b.contestId) === request.params.id) : undefined;
    if (!board) return reply.code(404).send({ message: 'Contest not found.' });
    if ((board.status ?? 200) !== 200) return reply.code(board.status ?? 500).send({ message: 'Server Error' });
    const failures = board.pageFailures?.[page] ?? 0;
    if (failures > 0) {
      board.pageFailures![page] = failures - 1;
      return reply.code(500).send({ message: 'Server Error' });
    }
    const perPage = board.perPage ?? 20;
    const all = Array.from({ length: board.rows.count }, (_, i) => leaderboardRow(board.rows, board.summary, i + 1));
    const mine = all.filter((row) => row.user_id === user.id);
    const n = Number(page);
    return {
      message: 'Leaderboard fetched successfully.',
      data: {
        summary: { ...board.summary, my_entries_current: mine.length, total_entries_current: board.rows.counted ?? all.length },
        all_entries: { current_page: n, data: all.slice((n - 1) * perPage, n * perPage), total: all.length },
        my_entries: mine,
      },
    };
  });
}
