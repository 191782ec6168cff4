import type { FastifyInstance } from 'fastify';

import { type FormFields, fieldErrors, requireUser } from '../http';
import type { SandboxState } from '../state';
import { balanceOf } from './balance';
import type { SeededLockedEntry } from './lineup';

type Json = Record<string, unknown>;

export interface SeededDraftEntry {
  userId: number;
  note?: string;
  /** The status every spin of this entry answers; 500 plays a failing service. */
  spinStatus: number;
  /** The entry as the service returns it (`KsLiveContestData`). */
  live: {
    kestrel_teams: Json[];
    kestrel_contest_entry: Json & { kestrel_contest_entry_id: number; spins_available: number; closes_at_utc: string };
    kestrel_contest_entry_players: Json[];
    [key: string]: unknown;
  };
  /** Spins served so far: each position deals the next player of its pool. */
  spinsServed?: number;
  /** The lineup lock answers this error box (422) instead of locking. */
  lockErrorBox?: Json;
  /** This many lineup locks answer 500 before one goes through. */
  lockFailures?: number;
  /** Set once the lineup is locked. */
  lineupLocked?: boolean;
  /** A seeded locked entry, which the service holds as locked (My Lineups lists it) until reopened. */
  heldLocked?: boolean;
  /** The lineup lock answers this reply (a seeded locked entry's). */
  lockReply?: SeededLockedEntry['live'];
  /** Every spin answers this box (422). */
  spinErrorBox?: Json;
  /** The edit-lineup lookup answers this box (422). */
  editErrorBox?: Json;
  /** Every player lock and unlock answers this status (500 plays a failing service). */
  playerLockStatus?: number;
  /** Every player lock and unlock answers this error box (422). */
  playerLockErrorBox?: Json;
}

interface DraftSeed {
  /** One list of players per lineup position. */
  pools: Json[][];
  entries: SeededDraftEntry[];
}

/** The contest's close in the service's own form, "yyyy-MM-dd HH:mm:ss" in UTC. */
function hasClosed(closesAtUtc: string, now = Date.now()): boolean {
  const closes = Date.parse(`${closesAtUtc.replace(' ', 'T')}Z`);
  return Number.isFinite(closes) && closes <= now;
}

function errorBox(message: string, ctaType: string, cta = 'Return') {
  return { message, error_box: { heading: 'Oops!', message, cta, color: 'Blue', cta_type: ctaType } };
}

export function draftArea(app: FastifyInstance, state: SandboxState): void {
  const seed = () => state.data.draft as DraftSeed;
  const find = (userId: number, entryId: string | undefined) =>
    seed().entries.find(
      (e) => e.userId === userId && String(e.live.kestrel_contest_entry.kestrel_contest_entry_id) === entryId,
    ) ?? awaitingLock(userId, entryId);

  /**
   * A seeded locked entry of the user before its lock: the lineup drafted, no spins left, so the
   * spin screen that resumes it locks it at once; the lock answers the seeded reply.
   */
  function awaitingLock(userId: number, entryId: string | undefined): SeededDraftEntry | undefined {
    const locked = ((state.data.lockedEntries as SeededLockedEntry[] | undefined) ?? []).find(
      (e) => e.userId === userId && String(e.live.data.kestrel_contest_entry.kestrel_contest_entry_id) === entryId,
    );
    if (!locked) return undefined;
    const live = structuredClone(locked.live.data) as unknown as SeededDraftEntry['live'];
    live.kestrel_contest_entry.spins_available = 0;
    const entry: SeededDraftEntry = {
      userId,
      note: 'drafted, awaiting its lineup lock',
      spinStatus: 200,
      live,
      lockReply: locked.live,
      heldLocked: true,
      spinErrorBox: locked.spinErrorBox,
      editErrorBox: locked.editErrorBox,
    };
    seed().entries.push(entry);
    return entry;
  }

  // The lookup of one of the user's entries, as the lobby resumes an incomplete draft; with
  // "is_edit_lineup=1" a locked lineup is reopened with the spins it had left.
  app.get<{ Params: { id: string }; Querystring: { is_edit_lineup?: string } }>('/api/kestrel-contests/show-entry/:id', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const entry = find(user.id, request.params.id);
    if (!entry) return reply.code(404).send({ message: 'Entry not found.' });
    if (request.query.is_edit_lineup === '1') {
      if (entry.editErrorBox) return reply.code(422).send({ message: entry.editErrorBox.message, error_box: entry.editErrorBox });
      if ((entry.lineupLocked || entry.heldLocked) && entry.lockReply) {
        entry.live.kestrel_contest_entry = structuredClone(entry.lockReply.data.kestrel_contest_entry) as SeededDraftEntry['live']['kestrel_contest_entry'];
        entry.lineupLocked = false;
        entry.heldLocked = false;
      }
    }
    return { message: 'Entry fetched successfully.', data: entry.live };
  });

  app.post<{ Body: FormFields | undefined }>('/api/v2/kestrel-contests/spin', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const entryId = request.body?.kestrel_contest_entry_id;
    if (!entryId) {
      return reply.code(422).send({
        message: 'The kestrel contest entry id field is required.',
        errors: { kestrel_contest_entry_id: ['The kestrel contest entry id field is required.'] },
      });
    }
    const entry = find(user.id, entryId);
    if (!entry) return reply.code(422).send(errorBox('This entry could not be found.', 'lobby'));
    if (entry.spinStatus !== 200) return reply.code(entry.spinStatus).send({ message: 'Server Error' });
    if (entry.spinErrorBox) return reply.code(422).send({ message: entry.spinErrorBox.message, error_box: entry.spinErrorBox });
    const live = entry.live;
    const contestEntry = live.kestrel_contest_entry;
    if (hasClosed(contestEntry.closes_at_utc)) {
      return reply.code(422).send(errorBox('Timeout! The contest has already started', 'open'));
    }
    if (contestEntry.spins_available <= 0) {
      return reply.code(422).send(errorBox('You have no spins left. Lock your lineup!', 'open'));
    }
    const turn = entry.spinsServed ?? 0;
    entry.spinsServed = turn + 1;
    contestEntry.spins_available -= 1;
    let projection = 0;
    live.kestrel_contest_entry_players = live.kestrel_contest_entry_players.map((slot, i) => {
      if (slot.is_locked === 1) {
        projection += Number(slot.projection ?? 0);
        return slot;
      }
      const pool = seed().pools[i] ?? [];
      const player = pool.length > 0 ? pool[turn % pool.length] : {};
      projection += Number(player.projection ?? 0);
      return { ...slot, ...player };
    });
    contestEntry.projection_score = Math.round(projection * 10) / 10;
    return { message: 'Spin successful.', data: live };
  });

  // A player lock or unlock: the service keeps its own count of the entry's locks.
  const PLAYER_LOCK_FIELDS = [
    'kestrel_contest_entry_player_id',
    'kestrel_contest_entry_id',
    'closes_at',
    'number_of_locks',
    'locks_available',
    'sportsdata_player_id',
    'kestrel_position',
  ];
  for (const kind of ['lock', 'unlock'] as const) {
    app.post<{ Body: FormFields | undefined }>(`/api/v2/kestrel-contests/${kind}-player`, async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const body = request.body ?? {};
      const missing = PLAYER_LOCK_FIELDS.filter((field) => body[field] === undefined);
      if (missing.length > 0) {
        const errors = Object.fromEntries(missing.map((f) => [f, [`The ${f.replace(/_/g, ' ')} field is required.`]]));
        return fieldErrors(reply, Object.values(errors)[0][0], errors);
      }
      const entry = find(user.id, body.kestrel_contest_entry_id);
      if (!entry) return reply.code(422).send(errorBox('This entry could not be found.', 'lobby'));
      if (entry.playerLockStatus !== undefined) return reply.code(entry.playerLockStatus).send({ message: 'Server Error' });
      if (entry.playerLockErrorBox) {
        return reply.code(422).send({ message: entry.playerLockErrorBox.message, error_box: entry.playerLockErrorBox });
      }
      const contestEntry = entry.live.kestrel_contest_entry as Json & { locks_available?: number; number_of_locks?: number };
      if (hasClosed(contestEntry.closes_at_utc as string)) {
        return reply.code(422).send(errorBox('Timeout! The contest has already started', 'open'));
      }
      const slot = entry.live.kestrel_contest_entry_players.find(
        (p) => String(p.kestrel_contest_entry_player_id) === body.kestrel_contest_entry_player_id,
      );
      if (!slot || slot.name === undefined) return reply.code(422).send(errorBox('This player is not in your lineup.', 'close', 'OK'));
      const locks = Number(contestEntry.locks_available ?? 0);
      if (kind === 'lock') {
        if (slot.is_locked === 1) return reply.code(422).send(errorBox('This player is already locked.', 'close', 'OK'));
        if (locks <= 0) return reply.code(422).send(errorBox('You have no locks left.', 'close', 'OK'));
        slot.is_locked = 1;
        contestEntry.locks_available = locks - 1;
        return { message: 'Player locked successfully.' };
      }
      if (slot.is_locked !== 1) return reply.code(422).send(errorBox('This player is not locked.', 'close', 'OK'));
      slot.is_locked = 0;
      contestEntry.locks_available = Math.min(locks + 1, Number(contestEntry.number_of_locks ?? locks + 1));
      return { message: 'Player unlocked successfully.' };
    });
  }

  // The lineup lock: the entry is entered with the lineup it holds; the reply carries the balances.
  app.post<{ Body: FormFields | undefined }>('/api/v2/kestrel-contests/lock-lineup', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const entryId = request.body?.kestrel_contest_entry_id;
    const closesAt = request.body?.closes_at;
    if (!entryId || closesAt === undefined) {
      const errors: Record<string, string[]> = {};
      if (!entryId) errors.kestrel_contest_entry_id = ['The kestrel contest entry id field is required.'];
      if (closesAt === undefined) errors.closes_at = ['The closes at field is required.'];
      return reply.code(422).send({ message: Object.values(errors)[0][0], errors });
    }
    const entry = find(user.id, entryId);
    if (!entry) return reply.code(422).send(errorBox('This entry could not be found.', 'lobby'));
    if (entry.lockErrorBox) {
      return reply.code(422).send({ message: entry.lockErrorBox.message, error_box: entry.lockErrorBox });
    }
    if ((entry.lockFailures ?? 0) > 0) {
      entry.lockFailures = (entry.lockFailures ?? 0) - 1;
      return reply.code(500).send({ message: 'Server Error' });
    }
    const live = entry.live;
    if (entry.lineupLocked) {
      return reply.code(422).send(errorBox('This lineup has already been entered.', 'open', 'View Lineup'));
    }
    if (hasClosed(live.kestrel_contest_entry.closes_at_utc)) {
      return reply.code(422).send(errorBox('Timeout! The contest has already started', 'open'));
    }
    entry.lineupLocked = true;
    if (entry.lockReply) return entry.lockReply;
    const balance = balanceOf(state, user.id);
    return {
      message: 'Lineup locked successfully.',
      data: {
        ...live,
        available_cash: balance?.available_cash ?? live.available_cash,
        available_credits: balance?.available_credits ?? live.available_credits,
      },
    };
  });
}
