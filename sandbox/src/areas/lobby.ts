import type { FastifyInstance } from 'fastify';

import { type FormFields, requireUser } from '../http';
import type { SandboxState } from '../state';
import { seededBalanceOf, snapshotFor } from './balance';

export interface SeededLobby {
  userId: number;
  /** Contests listed for each sport of the user's balance. */
  contestsPerSport: number;
  /** Not 0: the user left an entry before locking its lineup. */
  incompleteEntryId: number;
  promoSequence: string[];
  /** The sports of the lobby reply's balance, in place of the balance snapshot's own. */
  games?: SeedGame[];
  /** Milliseconds the lobby reply waits per sport id, to play slow replies: {"1": 800}. */
  delays?: Record<string, number>;
  /** Fields of listed contests replaced by contest id, to play values the client must refuse: {"10001": {"prize_pool": "1,000"}}. */
  contestPatches?: Record<string, Record<string, unknown>>;
  /** A status the lobby of a sport answers instead of its contests: {"2": 401}. */
  statuses?: Record<string, number>;
  /** How many of the next lobby loads fail with a 500, to play a lobby that did not load. */
  failures?: number;
  /** The carousel's groups in place of the usual ones: featured contests, free-play promotions, custom tiles. */
  featured?: Record<string, unknown>[];
  freePlayPromos?: Record<string, unknown>[];
  customTiles?: Record<string, unknown>[];
  /** The free-play promotions claimed; the lobby offers them no more. */
  claimed?: number[];
  /** A claim of these promotion ids answers this status and body instead: {"73": {"status": 422, "body": {"message": "…"}}}. */
  claimReplies?: Record<string, { status: number; body: Record<string, unknown> }>;
}

/** The free-play promotion every lobby offers unless seeded otherwise. */
const USUAL_FREE_PLAY = [{ id: 71, name: 'Free Play Friday', description_text: 'Claim a free entry', cta_text: 'Claim Now' }];
const USUAL_CUSTOM_TILES = [{ id: 5, image: '', redirect_type: 'internal', redirect_page: 'wallet', redirect_url: '' }];

interface SeedGame {
  id: number;
  name?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in UTC, as the service writes closing times. */
function utcText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

const KINDS = [
  { label: 'Cash Clash', currency_type: 30, entry: 5, prize_pool: 1000, first_pays: 250 },
  { label: 'Token Rumble', currency_type: 20, entry: 1000, prize_pool: 25000, first_pays: 5000 },
  { label: 'Free Roll', currency_type: 30, entry: 0, prize_pool: 500, first_pays: 100, is_free_roll_contest: 1, actual_buyin: 25 },
  { label: 'Practice Draft', currency_type: 30, entry: 0, prize_pool: 0, first_pays: 0 },
  { label: 'High Roller', currency_type: 30, entry: 7.5, prize_pool: 1250000, first_pays: 999 },
];

/** The contest whose entry is followed by the team-position notice ("NBA Cash Clash #1"). */
export const TEAM_POSITION_CONTEST_ID = 20001;

const HOUR = 3_600_000;

/**
 * When the `k`th (0 to 2) contest of the first day closes: an hour apart from an hour from now,
 * or, in the day's last four hours (local time), spread over what is left of it, so that the
 * first three still close today whatever the hour.
 */
export function firstDayClose(now: number, k: number): number {
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  const left = midnight.getTime() - now;
  return left > 4 * HOUR ? now + (k + 1) * HOUR : now + Math.floor((left * (k + 1)) / 4);
}

/** The contests of one sport: three closing later today, the rest three a day on the following days. */
export function contestsFor(game: SeedGame, count: number, now: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = KINDS[i % KINDS.length];
    const id = game.id * 10_000 + i + 1;
    return {
      kestrel_contest_id: id,
      game_id: game.id,
      name: `${game.name ?? 'Sport'} ${kind.label} #${i + 1}`,
      closes_at_utc: utcText(firstDayClose(now, i % 3) + Math.floor(i / 3) * 24 * HOUR),
      spins: 1 + (i % 3),
      locks: 1 + (i % 2),
      my_entries: i % 4 === 0 ? 1 : 0,
      my_max_entries: 3,
      current_entries: 10 + i,
      max_entries: 100,
      is_free_roll_contest: 0,
      actual_buyin: 0,
      show_team_position_contest_popup: id === TEAM_POSITION_CONTEST_ID ? 1 : 0,
      ...kind,
      label: undefined,
    };
  });
}

function featured(games: SeedGame[], now: number): Record<string, unknown>[] {
  return games.slice(0, 2).map((game, i) => ({
    kestrel_contest_id: game.id * 10_000 + 900 + i,
    game_id: game.id,
    name: `${game.name ?? 'Sport'} Featured Showdown`,
    headline_text: 'Featured',
    closes_at_utc: utcText(now + 5 * 3_600_000),
    currency_type: 30,
    entry: 10,
    prize_pool: 5000,
    first_pays: 1000,
    current_entries: 40,
    max_entries: 500,
  }));
}

export function lobbyArea(app: FastifyInstance, state: SandboxState): void {
  // A user with a balance but no lobby of its own gets a small one: three contests a sport.
  const seedOf = (userId: number): SeededLobby | undefined => {
    const seeds = (state.data.lobby ??= []) as SeededLobby[];
    let seeded = seeds.find((l) => l.userId === userId);
    if (!seeded && seededBalanceOf(state, userId)) {
      seeded = { userId, contestsPerSport: 3, incompleteEntryId: 0, promoSequence: [] };
      seeds.push(seeded);
    }
    return seeded;
  };

  app.get('/api/kestrel-contests/lobby', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const seeded = seedOf(user.id);
    const balance = seededBalanceOf(state, user.id);
    if (!seeded || !balance?.data) return reply.code(404).send({ message: 'No lobby for this user.' });
    if ((seeded.failures ?? 0) > 0) {
      seeded.failures = (seeded.failures ?? 0) - 1;
      return reply.code(500).send({ message: 'The lobby could not be loaded.' });
    }
    const games = seeded.games ?? (balance.data.games as SeedGame[] | null) ?? [];
    const query = request.query as Record<string, string | undefined>;
    const asked = games.find((g) => String(g.id) === query.game_id) ?? games[0];
    const delay = asked ? (seeded.delays?.[String(asked.id)] ?? 0) : 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const status = asked ? seeded.statuses?.[String(asked.id)] : undefined;
    if (status !== undefined) {
      return reply.code(status).send({ message: status === 401 ? 'Unauthenticated.' : 'Server Error' });
    }
    const now = Date.now();
    return {
      message: 'Lobby fetched successfully.',
      data: {
        kestrel_contests: asked
          ? contestsFor(asked, seeded.contestsPerSport, now).map((c) => ({ ...c, ...seeded.contestPatches?.[String(c.kestrel_contest_id)] }))
          : [],
        kestrel_featured_contests: seeded.featured ?? featured(games, now),
        free_play_promos: offeredPromos(seeded),
        is_incomplete_contest_entry_there: seeded.incompleteEntryId !== 0 ? 1 : 0,
        incomplete_kestrel_contest_entry_id: seeded.incompleteEntryId,
        user_balance: { ...snapshotFor(balance.data, request), games, is_show_referral_tile: 1, referral_tile_description: 'Invite a friend, get $10', referral_tile_cta: 'Invite' },
        promo_sequence: seeded.promoSequence,
        custom_tiles: seeded.customTiles ?? USUAL_CUSTOM_TILES,
      },
    };
  });

  const offeredPromos = (seeded: SeededLobby) =>
    (seeded.freePlayPromos ?? USUAL_FREE_PLAY).filter((p) => !(seeded.claimed ?? []).includes(p.id as number));

  app.post<{ Body: FormFields | undefined }>('/api/free-play-promo/claim', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const text = request.body?.id ?? '';
    const id = Number(text);
    if (text === '' || !Number.isInteger(id)) {
      return reply.code(422).send({ message: 'The id field is required.', errors: { id: ['The id field is required.'] } });
    }
    const seeded = seedOf(user.id);
    const answer = seeded?.claimReplies?.[String(id)];
    if (answer) return reply.code(answer.status).send(answer.body);
    if (!seeded || !offeredPromos(seeded).some((p) => p.id === id)) {
      return reply.code(422).send({ message: 'This free play promotion is no longer available.' });
    }
    (seeded.claimed ??= []).push(id);
    return { message: 'Free play claimed successfully.' };
  });

  // Tests and the benchmark change a user's lobby: more contests, an unfinished entry, slow sports.
  app.post('/api/__sandbox/lobby', async (request, reply) => {
    const body = request.body as Partial<SeededLobby> & { userId?: number };
    const seeded = seedOf(body.userId ?? 1001);
    if (!seeded) return reply.code(404).send({ message: 'No lobby for this user.' });
    Object.assign(seeded, body);
    return { ok: true };
  });
}
