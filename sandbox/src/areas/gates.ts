/*
 * Registers routes that edit a user's seeded balance in place, plus a control route that does so
 * by email. The three user routes share one path: requireUser finds the user or answers the
 * request itself, a posted value is checked, and balanceOf yields the record to change. The change
 * is a plain assignment to that record, with no separate save after it.
 */
import type { FastifyInstance } from 'fastify';

import { fieldErrors, type FormFields, requireUser } from '../http';
import type { SandboxState } from '../state';
import { balanceOf } from './balance';
import { CONTROL_PREFIX } from './control';

/**
 * Matching is exact, and a missing answer becomes '' before the lookup, so it gets the same 422 as
 * an unknown one.
 */
const ENJOYING_ANSWERS = ['review_prompt', 'feedback_prompt', 'cancel', 'completed'];

/**
 * What the dashboard's header and dialogs call: the play-mode switch, the winnings-popup
 * dismissal and the review-prompt answers. Each changes the seeded
 * balance the way the next balance reply shows it.
 */
export function gatesArea(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Body: FormFields }>('/api/update/user-mode', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const mode = request.body?.user_mode ?? '';
    // Compared before lowercasing: "Cash" passes and is stored as "cash", while a posted "cash" is
    // refused with 422.
    if (mode !== 'Cash' && mode !== 'Arcade') {
      return fieldErrors(reply, 'The selected user mode is invalid.', { user_mode: ['The selected user mode is invalid.'] });
    }
    const balance = balanceOf(state, user.id);
    // A user without a balance record still gets the success message; there is just nothing to
    // update.
    if (balance) balance.user_mode = mode.toLowerCase();
    return { message: 'User mode updated successfully.' };
  });

  app.get('/api/users/dismiss-winnings-popup', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const balance = balanceOf(state, user.id);
    if (balance) balance.winnings_popup_status = 'shown_and_closed';
    return { message: 'Winnings popup dismissed.' };
  });

  app.post<{ Body: FormFields }>('/api/users/update-enjoying-ks-status', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const answer = request.body?.enjoying_ks_status ?? '';
    if (!ENJOYING_ANSWERS.includes(answer)) {
      return fieldErrors(reply, 'The selected enjoying ks status is invalid.', {
        enjoying_ks_status: ['The selected enjoying ks status is invalid.'],
      });
    }
    const balance = balanceOf(state, user.id);
    if (balance) balance.enjoying_ks_status = answer;
    return { message: 'Status updated successfully.' };
  });

  // Journeys and tests: change a seeded user's next balance reply.
  app.post<{ Body: { email?: string; patch?: Record<string, unknown> } }>(`${CONTROL_PREFIX}/balance`, async (request, reply) => {
    const user = state.data.users.find((u) => u.email === request.body?.email);
    const balance = user ? balanceOf(state, user.id) : null;
    if (!balance) return reply.code(404).send({ message: 'No balance for this user.' });
    // A shallow merge: keys missing from the patch keep their values, but a nested object such as
    // kyc_status is replaced whole.
    Object.assign(balance, request.body?.patch ?? {});
    return { ok: true };
  });
}
