/*
 * Answers the account settings calls from the sandbox's in-memory state. A handler first asks
 * `requireUser` for the caller and, when there is none, returns the reply as that helper left it.
 * Deletion, privacy and feedback then look for a canned answer seeded for that user id, which lets
 * a test choose an account that fails. Otherwise the change is written to the user record, the
 * balance snapshot or the stored feedbacks, where later requests find it.
 */
import type { FastifyInstance } from 'fastify';

import { fieldErrors, type FormFields, requireUser } from '../http';
import type { SandboxState } from '../state';
import { balanceOf } from './balance';

/**
 * A fixed answer for one user. `body` is read only by the deletion route and `rewardEarned` only
 * by the feedback route.
 */
interface CannedStatus {
  userId: number;
  status: number;
  body?: unknown;
  rewardEarned?: number;
}

interface AccountSeed {
  deleteAccount: CannedStatus[];
  privacy: CannedStatus[];
  feedback: CannedStatus[];
  breachedPasswords: string[];
  outagePasswords: string[];
}

const WRONG_CURRENT = 'The current password is incorrect.';
const BREACHED = 'The new password has appeared in a data leak. Please choose a different one.';

/**
 * Looked up on each call and not kept at registration, so handlers follow `state.data` if it is
 * replaced.
 */
function seed(state: SandboxState): AccountSeed {
  return state.data.account as AccountSeed;
}

/**
 * The first entry for a user wins; a second one for the same id is never reached.
 */
function cannedFor(list: CannedStatus[], userId: number): CannedStatus | undefined {
  return list.find((c) => c.userId === userId);
}

/** The account settings: deletion, privacy, sound, feedback and the password change. */
export function accountArea(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/delete-account', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const canned = cannedFor(seed(state).deleteAccount, user.id);
    // A canned answer ends the request here whatever its status, so the user is not marked as
    // deleted even by a canned 200.
    if (canned) return reply.code(canned.status).send(canned.body ?? {});
    user.deleted = true;
    return { message: 'Your account has been deleted.' };
  });

  app.post<{ Body: FormFields }>('/api/privacy-settings/update', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const canned = cannedFor(seed(state).privacy, user.id);
    if (canned) return reply.code(canned.status).send({ message: 'Server Error' });
    const value = request.body?.privacy_show_recent_picks;
    // Form fields arrive as text, so only the strings '0' and '1' pass; a missing field is refused
    // as well.
    if (value !== '0' && value !== '1') {
      return fieldErrors(reply, 'The privacy show recent picks field is invalid.', { privacy_show_recent_picks: ['The privacy show recent picks field is invalid.'] });
    }
    const snapshot = balanceOf(state, user.id);
    if (snapshot) snapshot.privacy_show_recent_picks = Number(value);
    return { message: 'Privacy settings updated.' };
  });

  app.post<{ Body: FormFields }>('/api/update/gameplay-sound-status', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const snapshot = balanceOf(state, user.id);
    // Anything but '1', a missing field included, switches the sound off.
    if (snapshot) snapshot.is_gameplay_sound_enabled = request.body?.is_gameplay_sound_enabled === '1' ? 1 : 0;
    return { message: 'Gameplay sound updated.' };
  });

  app.post<{ Body: FormFields }>('/api/update/gameplay-bg-sound-status', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const key = request.body?.sound_key ?? '';
    const enabled = request.body?.is_enabled === '1' ? 1 : 0;
    const snapshot = balanceOf(state, user.id);
    // With track a on and b off, enabling b gives a 0 and b 1; disabling b afterwards leaves a as
    // it is.
    if (snapshot) {
      // One track at most: switching one on switches the others off.
      const sounds = ((snapshot.user_background_sounds as { sound_key: string; is_enabled: number }[] | undefined) ?? []).map((s) => ({
        ...s,
        is_enabled: s.sound_key === key ? enabled : enabled === 1 ? 0 : s.is_enabled,
      }));
      // A track the snapshot does not know yet is added with the requested state.
      if (!sounds.some((s) => s.sound_key === key)) sounds.push({ sound_key: key, is_enabled: enabled });
      snapshot.user_background_sounds = sounds;
    }
    return { message: 'Background music updated.' };
  });

  app.post<{ Body: FormFields }>('/api/feedbacks/store', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const feedback = request.body?.feedback ?? '';
    if (feedback === '') return fieldErrors(reply, 'The feedback field is required.', { feedback: ['The feedback field is required.'] });
    const canned = cannedFor(seed(state).feedback, user.id);
    // Only a canned status of 300 or more stops the request. A lower one still stores the feedback
    // and merely changes the status and reward of the reply.
    if (canned && canned.status >= 300) return reply.code(canned.status).send({ message: 'Server Error' });
    const feedbacks = (state.data.storedFeedbacks ??= []) as { userId: number; feedback: string }[];
    feedbacks.push({ userId: user.id, feedback });
    return reply
      .code(canned?.status ?? 201)
      .send({ message: 'Thank you for your feedback.', data: { reward_earned_flag: canned?.rewardEarned ?? 0 } });
  });

  app.post<{ Body: FormFields }>('/api/change-password', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const current = request.body?.current_password ?? '';
    const next = request.body?.new_password ?? '';
    // Tested before the other checks, so a listed password answers 500 even when the current
    // password is wrong.
    if (seed(state).outagePasswords.includes(next)) return reply.code(500).send({ message: 'Server Error' });
    const errors: Record<string, string[]> = {};
    if (current !== user.password) errors.current_password = [WRONG_CURRENT];
    if (seed(state).breachedPasswords.includes(next)) errors.new_password = [BREACHED];
    // Both fields can fail together. The headline message is the first one added, so the current
    // password's comes before the leaked password's.
    if (Object.keys(errors).length > 0) return fieldErrors(reply, Object.values(errors)[0][0], errors);
    user.password = next;
    return { message: 'Password changed successfully.' };
  });
}
