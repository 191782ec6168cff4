/*
 * Turns a contest confirmation into a playable draft entry, and stores two popup choices on the
 * user. A confirmation is answered by a seeded reply if the contest has one that still applies;
 * otherwise a template entry is cloned under a new id. The clone is pushed onto the draft area's
 * own list, which is where the spin and lock routes then find it by user and entry id.
 */
import type { FastifyInstance } from 'fastify';

import { type FormFields, requireUser } from '../http';
import type { SandboxState } from '../state';
import type { SeededDraftEntry } from './draft';

type Json = Record<string, unknown>;

interface SeededReply {
  contestId: number;
  status: number;
  body: Json;
  /** The reply holds until the request confirms the warning; then the entry is made. */
  untilConfirmed?: boolean;
}

interface EntrySeed {
  /**
   * Each pair must match an entry in the draft seed; the template holds no entry data itself.
   */
  templates: { userId: number; entryId: number }[];
  /** Contests entered as the guided new-user contest. */
  newUserContestIds?: number[];
  /**
   * Raised in place by each new entry. It has to start above the user's seeded ids, because the
   * draft lookup takes the first match and a repeated id would reach the older entry.
   */
  nextEntryId: number;
  replies: SeededReply[];
}

export function entryArea(app: FastifyInstance, state: SandboxState): void {
  const seed = () => state.data.entries as EntrySeed;
  const draftEntries = () => (state.data.draft as { entries: SeededDraftEntry[] }).entries;

  /**
   * A new live entry of the contest, copied from the user's template (the first template when the
   * user has none of their own), fresh for spinning.
   */
  function enter(userId: number, contestId: number): SeededDraftEntry | undefined {
    const template = seed().templates.find((t) => t.userId === userId) ?? seed().templates[0];
    // With no templates at all, the optional chaining compares against undefined, nothing matches,
    // and the caller answers 404.
    const source = draftEntries().find(
      (e) => e.userId === template?.userId && e.live.kestrel_contest_entry.kestrel_contest_entry_id === template?.entryId,
    );
    if (!source) return undefined;
    // The deep clone keeps spins on the new entry from changing the template. Only these four
    // fields are dropped; other seeded behaviour, such as spinErrorBox or playerLockStatus, stays
    // in rest and carries over.
    const { spinsServed: _s, lineupLocked: _l, lockErrorBox: _b, lockFailures: _f, ...rest } = structuredClone(source);
    const live = rest.live;
    const entryId = seed().nextEntryId++;
    // Spins are refilled from the full allowance, not from what the template has left: with
    // number_of_spins 5 and 2 remaining, the new entry gets 5.
    live.kestrel_contest_entry = {
      ...live.kestrel_contest_entry,
      kestrel_contest_entry_id: entryId,
      kestrel_contest_id: contestId,
      spins_available: live.kestrel_contest_entry.number_of_spins as number,
      is_new_user_contest: seed().newUserContestIds?.includes(contestId) ? 1 : (live.kestrel_contest_entry.is_new_user_contest ?? 0),
    };
    // The fields after the spread win, so the entry belongs to the caller even when copied from
    // another user's template, and a template with spinStatus 500 still gives one that spins.
    const entry: SeededDraftEntry = { ...rest, userId, note: `entered from the lobby (contest ${contestId})`, spinStatus: 200, live };
    draftEntries().push(entry);
    return entry;
  }

  app.post<{ Body: FormFields | undefined }>('/api/kestrel-contests/confirm-entry', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // A missing field becomes Number(''), which is 0 and fails the positive check; "abc" becomes
    // NaN and fails the integer check.
    const contestId = Number(request.body?.kestrel_contest_id ?? '');
    if (!Number.isInteger(contestId) || contestId <= 0) {
      return reply.code(422).send({ message: 'The contest id is invalid.', errors: { kestrel_contest_id: ['The contest id is invalid.'] } });
    }
    const confirmed = request.body?.is_excessive_contest_warning_confirmed === '1';
    const seeded = seed().replies.find((r) => r.contestId === contestId);
    // Without untilConfirmed the seeded reply is permanent, whatever the request confirms.
    if (seeded && !(seeded.untilConfirmed && confirmed)) return reply.code(seeded.status).send(seeded.body);
    const entry = enter(user.id, contestId);
    if (!entry) return reply.code(404).send({ message: 'Contest not found.' });
    return { message: 'Entry confirmed successfully.', data: entry.live };
  });

  app.get<{ Querystring: { do_not_show_team_position_popup?: string } }>(
    '/api/users/disable/team-position-popup',
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const value = request.query.do_not_show_team_position_popup;
      if (value !== '0' && value !== '1') return reply.code(422).send({ message: 'The choice is invalid.' });
      user.doNotShowTeamPositionPopup = value === '1';
      return { message: 'Saved.' };
    },
  );

  app.post<{ Body: FormFields | undefined }>('/api/users/disable-scoring-notice-message', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // Only "1" is accepted, so this route can set the flag but not clear it, unlike the popup
    // choice above, which takes "0" as well.
    if (request.body?.is_scoring_notice_dsa !== '1') return reply.code(422).send({ message: 'The choice is invalid.' });
    user.isScoringNoticeDsa = 1;
    return { message: 'Saved.' };
  });
}
