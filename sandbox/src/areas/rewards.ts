/*
 * Serves the referral and daily trivia routes from fixture data held in the sandbox state. After
 * the user check, the read routes and the trivia capture look for a canned reply for that user and
 * otherwise build the normal one. Saved links and trivia answers are written back into the state,
 * so later requests in the same state see them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { fieldErrors, requireUser } from '../http';
import type { SandboxState } from '../state';
import { type SeededBalance, snapshotFor } from './balance';

interface Canned {
  status: number;
  body: unknown;
}

/**
 * `byUser` is keyed by the user id as text, and an entry there wins over `default`.
 */
interface Seeded<T> {
  default?: T;
  byUser: Record<string, Canned>;
}

/**
 * `answer` is an index into `options`. `captured_trivia` is absent until the user has answered,
 * and its presence is what blocks a second answer.
 */
interface TriviaChallenge {
  trivia: { id: number; options: unknown[]; answer: number };
  captured_trivia?: { answer_key: number; is_correct: number; answer_value: string };
  [key: string]: unknown;
}

interface RewardsSeed {
  landing: Seeded<Record<string, unknown>>;
  history: Seeded<Record<string, unknown>>;
  trivia: Seeded<TriviaChallenge>;
  /**
   * Capture has no default body because its normal reply is computed from the request.
   */
  capture: Seeded<never>;
}

function seed(state: SandboxState): RewardsSeed {
  return state.data.rewards as RewardsSeed;
}

/**
 * Hands back the stored record itself, not a copy, so fields set on it by the routes persist. The
 * result is null when the user has no seeded balance.
 */
function snapshotOf(state: SandboxState, userId: number): Record<string, unknown> | null {
  return (state.data.balances as SeededBalance[] | undefined)?.find((b) => b.userId === userId)?.data ?? null;
}

/** A user's canned reply, when the fixture has one. */
function canned(reply: FastifyReply, seeded: Seeded<unknown>, userId: number): FastifyReply | null {
  const c = seeded.byUser[String(userId)];
  // Null lets callers go on to their normal reply with `??`.
  return c ? reply.code(c.status).send(c.body) : null;
}

/** Referral offer, invite-link saving, referral history, and the daily trivia. */
export function rewardsArea(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/referrals/landing-page', async (request, reply) => {
    const user = requireUser(state, request, reply);
    // The response has already been sent when no user comes back; returning `reply` tells Fastify
    // not to send another.
    if (!user) return reply;
    return canned(reply, seed(state).landing, user.id) ?? { message: 'Referral page.', data: seed(state).landing.default };
  });

  app.post<{ Body: { referral_link?: unknown } }>('/api/save-referral-link', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const link = request.body?.referral_link;
    if (typeof link !== 'string' || link === '') {
      return fieldErrors(reply, 'The referral link field is required.', { referral_link: ['The referral link field is required.'] });
    }
    const snapshot = snapshotOf(state, user.id);
    if (snapshot) {
      // Later balance loads hand the saved link back as the user's link.
      snapshot.referral_code_appsflyer = link;
      snapshot.is_referral_link_sdk = 1;
      snapshot.referral_link_updated_at = new Date().toISOString();
    }
    return { message: 'Referral link saved.' };
  });

  app.get('/api/referrals/history', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return canned(reply, seed(state).history, user.id) ?? { message: 'Referral history.', data: seed(state).history.default };
  });

  const todayOf = (userId: number): TriviaChallenge => {
    // Creates the answers map on first use. The capture route writes into that map without
    // checking for it, so it must call `todayOf` first.
    const answered = (state.data.triviaAnswers ??= {}) as Record<string, TriviaChallenge>;
    return answered[String(userId)] ?? seed(state).trivia.default!;
  };

  app.get('/api/today-trivia', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return canned(reply, seed(state).trivia, user.id) ?? { message: "Today's trivia.", data: { today_trivia: todayOf(user.id) } };
  });

  app.get<{ Querystring: Record<string, string> }>('/api/capture-trivia', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // A canned reply ends the request before any check, so no answer is stored and the balance
    // keeps its flag.
    const held = canned(reply, seed(state).capture, user.id);
    if (held) return held;
    const today = todayOf(user.id);
    const { trivia_id: triviaId, answer_key: answerKey, answer_value: answerValue } = request.query;
    const key = Number(answerKey);
    if (Number(triviaId) !== today.trivia.id || !Number.isInteger(key) || String(today.trivia.options[key]) !== answerValue) {
      return reply.code(400).send({ message: 'The answer does not match the trivia.' });
    }
    // Comes after the match check, so a mismatched answer always gets the message above, even once
    // the trivia is done.
    if (today.captured_trivia) return reply.code(400).send({ message: 'Today’s trivia has been answered.' });
    const captured = { answer_key: key, answer_value: answerValue, is_correct: key === today.trivia.answer ? 1 : 0 };
    // The spread makes a new object for this user. Setting `captured_trivia` on `today` itself
    // would mark the shared default as answered for everybody.
    (state.data.triviaAnswers as Record<string, TriviaChallenge>)[String(user.id)] = { ...today, captured_trivia: captured };
    const snapshot = snapshotOf(state, user.id);
    if (snapshot) snapshot.is_trivia_done = 1;
    return { message: 'Trivia captured.', data: { capturedTrivia: captured, ...(snapshot ? { user_balance: snapshotFor(snapshot, request) } : {}) } };
  });
}
