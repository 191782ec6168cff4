import type { FastifyInstance } from 'fastify';

import { fieldErrors, requireUser } from '../http';
import type { SandboxState } from '../state';
import { CONTROL_PREFIX } from './control';

/**
 * A seeded entry of My Lineups: the record as the service sends it, with its times given relative
 * to the request (`closesInMinutes`, `settledMinutesAgo`) so that live and upcoming stay so.
 */
export interface SeededBet {
  closesInMinutes?: number;
  /** How the closing time is written: UTC with "Z" (the usual), an offset, or no zone. */
  closesAtForm?: 'utc' | 'offset' | 'plain';
  settledMinutesAgo?: number;
  [key: string]: unknown;
}

export interface SeededLineups {
  open: SeededBet[];
  settled: SeededBet[];
  /** Plain settled entries added after the seeded ones, to make more pages. */
  moreSettled?: number;
}

export interface SeededBigWins {
  /** Pages of date groups, page 1 first; a page past the last has none. */
  pages: Record<string, unknown>[][];
  maxPage: number;
}

export interface LineupsSeed {
  byUser: Record<string, SeededLineups>;
  /** "status:page" → how many of its next requests answer 500. */
  failPages: Record<string, number>;
  /** "status:page" → replies held until released (see `releaseLineupReplies`). */
  holdPages: string[];
  bigWins: { byUser: Record<string, SeededBigWins>; failPages: Record<string, number> };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function timeText(at: Date, form: 'utc' | 'offset' | 'plain'): string {
  if (form === 'offset') {
    // The same instant written five hours behind UTC.
    const local = new Date(at.getTime() - 5 * 3_600_000);
    return `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}-05:00`;
  }
  const digits = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
  const clock = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
  return form === 'plain' ? `${digits} ${clock}` : `${digits}T${clock}.000000Z`;
}

function betRecord(seed: SeededBet, now: number): Record<string, unknown> {
  const { closesInMinutes, closesAtForm, settledMinutesAgo, ...record } = seed;
  if (closesInMinutes !== undefined) record.closes_at_utc = timeText(new Date(now + closesInMinutes * 60_000), closesAtForm ?? 'utc');
  if (settledMinutesAgo !== undefined) record.settled_at = timeText(new Date(now - settledMinutesAgo * 60_000), 'utc');
  return record;
}

function plainSettled(index: number): SeededBet {
  return {
    kestrel_contest_id: 401,
    name: `NFL Weekly Clash #${index}`,
    my_entries_current: 1,
    my_entries_max: 3,
    total_entries_current: 40,
    total_entries_max: 50,
    my_highest_rank: 12 + index,
    currency_type: 30,
    total_entered: 5,
    won: 0,
    result: 20,
    result_info: 'Lost',
    game_id: 1,
    is_pickem_contest: 0,
    settledMinutesAgo: 60 * 24 * (3 + index),
  };
}

// A 1×1 transparent PNG: the pictures the seeded entries and wins point at.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** Seeded picture addresses "media:<name>" become addresses of this sandbox, as the request reached it. */
export function withMedia<T>(value: T, base: string): T {
  if (typeof value === 'string') return (value.startsWith('media:') ? `${base}/media/${value.slice(6)}` : value) as T;
  if (Array.isArray(value)) return value.map((v) => withMedia(v, base)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMedia(v, base)])) as T;
  }
  return value;
}

const held = new WeakMap<SandboxState, (() => void)[]>();

/** How many My Lineups replies are held. */
export function heldLineupReplies(state: SandboxState): number {
  return held.get(state)?.length ?? 0;
}

/** Lets every held My Lineups reply go. */
export function releaseLineupReplies(state: SandboxState): void {
  const waiting = held.get(state) ?? [];
  held.set(state, []);
  for (const go of waiting) go();
}

function takeFailure(failures: Record<string, number>, key: string): boolean {
  const left = failures[key] ?? 0;
  if (left <= 0) return false;
  failures[key] = left - 1;
  return true;
}

/**
 * GET bets-v4 (the user's open or settled entries, ten a page) and GET big-wins/v2 (the feed's
 * date groups by page), from fixtures/lineups.json by user id; an unseeded user has none.
 */
export function lineupsArea(app: FastifyInstance, state: SandboxState): void {
  state.onReset(() => releaseLineupReplies(state));
  const seed = () => state.data.lineups as LineupsSeed;

  app.get<{ Querystring: Record<string, string | undefined> }>('/api/bets-v4', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { page: pageText = '', per_page: perPageText = '', status = '' } = request.query;
    const page = Number(pageText);
    const perPage = Number(perPageText);
    const errors: Record<string, string[]> = {};
    if (!/^\d+$/.test(pageText) || page < 1) errors.page = ['The page must be at least 1.'];
    if (!/^\d+$/.test(perPageText) || perPage < 1) errors.per_page = ['The per page must be at least 1.'];
    if (status !== '10' && status !== '20') errors.status = ['The selected status is invalid.'];
    if (Object.keys(errors).length > 0) return fieldErrors(reply, 'The given data was invalid.', errors);
    const key = `${status}:${page}`;
    if (seed().holdPages.includes(key)) {
      await new Promise<void>((resolve) => held.set(state, [...(held.get(state) ?? []), resolve]));
    }
    if (takeFailure(seed().failPages, key)) return reply.code(500).send({ message: 'Server Error' });
    const mine = seed().byUser[String(user.id)];
    const now = Date.now();
    const list =
      status === '10'
        ? (mine?.open ?? [])
        : [...(mine?.settled ?? []), ...Array.from({ length: mine?.moreSettled ?? 0 }, (_, i) => plainSettled(i + 1))];
    const from = (page - 1) * perPage;
    const base = `http://${request.headers.host ?? '127.0.0.1'}`;
    const rows = list.slice(from, from + perPage).map((bet) => withMedia(betRecord(bet, now), base));
    return {
      message: 'Lineups fetched successfully.',
      data: {
        lineups: {
          current_page: page,
          data: rows,
          last_page: Math.max(1, Math.ceil(list.length / perPage)),
          // The service sends the page size as text.
          per_page: String(perPage),
          total: list.length,
        },
      },
    };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/api/big-wins/v2', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const pageText = request.query.page ?? '';
    if (!/^\d+$/.test(pageText) || Number(pageText) < 1) {
      return fieldErrors(reply, 'The given data was invalid.', { page: ['The page must be at least 1.'] });
    }
    if (takeFailure(seed().bigWins.failPages, pageText)) return reply.code(500).send({ message: 'Server Error' });
    const feed = seed().bigWins.byUser[String(user.id)] ?? seed().bigWins.byUser.default;
    const page = Number(pageText);
    return {
      message: 'Big wins fetched successfully.',
      data: { big_win_players: withMedia(feed?.pages[page - 1] ?? [], `http://${request.headers.host ?? '127.0.0.1'}`), max_page: feed?.maxPage ?? 0 },
    };
  });

  app.get('/media/*', async (_request, reply) => reply.type('image/png').send(PIXEL));

  app.post(`${CONTROL_PREFIX}/lineups/release`, async () => {
    releaseLineupReplies(state);
    return { ok: true };
  });
}
