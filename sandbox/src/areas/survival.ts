/*
 * Plays the server side of the Survival contests from one seeded record in the sandbox state. Each
 * route checks the user first; the writing routes then validate the input before changing
 * anything, and some can be scripted to answer a fixed status or reply instead. Opt-ins, entries,
 * picks and comments are written into that same record, so the list, live game and comment routes
 * return them on the next read. An entry also takes its stake from the user's balance.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fieldErrors, type FormFields, requireUser } from '../http';
import type { SandboxState } from '../state';
import { balanceOf } from './balance';

type Json = Record<string, unknown>;

/**
 * Part script, part live data: the routes change `contests`, `live` and `comments`, while the
 * other maps are only read. Keys are ids as text.
 */
interface SurvivalSeed {
  /** The list by user id, else `default`: the level, the wins and the contest ids in order. */
  lists: Record<string, { survival_level: Json; survival_wins: number; contests: number[] }>;
  /** A user whose list request answers this status. */
  listStatus: Record<string, number>;
  /** `SurvivalContestCard` by contest id; opt-ins and entries change it. */
  contests: Record<string, Json>;
  /** A contest whose entry answers this reply. */
  enterReplies: Record<string, { status: number; body: Json }>;
  /** `SurvivalLiveRes` by contest id; picks are written into its questions. */
  live: Record<string, { data: Json }>;
  /** A question whose pick answers this status. */
  answerStatus: Record<string, number>;
  /** The comment thread by contest id, newest first. */
  comments: Record<string, Json[]>;
  /** A contest whose comment post answers this status. */
  commentStoreStatus: Record<string, number>;
}

/**
 * The two `currency_type` values an entry may carry. 30 checks `max_buy_in_cash` and draws on
 * `available_cash`; 20 uses `max_buy_in_kestrelcoins` and `available_credits`.
 */
const CASH = 30;
const COINS = 20;

/** The Survival contests: the list, notification opt-ins, entries, the live game, picks, comments. */
export function survivalArea(app: FastifyInstance, state: SandboxState): void {
  const seed = () => state.data.survival as SurvivalSeed;
  // Ids arrive as numbers from JSON and as text from forms; `String` brings both to the same key.
  // The card returned is the stored object, so setting a field on it changes what the list shows.
  const contest = (id: unknown) => seed().contests[String(id)] as Json | undefined;

  app.get('/api/survival-contests-mobile', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const status = seed().listStatus[String(user.id)];
    if (status !== undefined) return reply.code(status).send({ message: 'Server Error' });
    // A user without a list of their own gets the shared default one.
    const list = seed().lists[String(user.id)] ?? seed().lists.default;
    return {
      message: 'Survival contests fetched successfully.',
      data: {
        survival_level: list.survival_level,
        survival_wins: list.survival_wins,
        survivalContests: list.contests.map((id) => contest(id)).filter((c) => c !== undefined),
      },
    };
  });

  // Registers one route per call. The two routes differ only in the flag they store, 1 or 0, and
  // in the message chosen from it.
  const optRoute = (path: string, optedIn: number) =>
    app.post<{ Body: FormFields }>(path, async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const card = contest(request.body?.survival_contest_id);
      if (!card) return fieldErrors(reply, 'The selected survival contest id is invalid.', { survival_contest_id: ['The selected survival contest id is invalid.'] });
      card.is_opted_in_for_notifications = optedIn;
      return { message: optedIn === 1 ? 'You will be notified.' : 'You will not be notified.' };
    });
  optRoute('/api/survival-contests/opt-in-for-notifications', 1);
  optRoute('/api/survival-contests/opt-out-for-notifications', 0);

  app.post<{ Body: Json }>('/api/survival-contests/enter', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // Matching the start of the header lets a suffix such as `; charset=utf-8` through, while a
    // form post gets a 415.
    if (!String(request.headers['content-type'] ?? '').startsWith('application/json')) {
      return reply.code(415).send({ message: 'The entry is sent as JSON.' });
    }
    const body = request.body ?? {};
    const card = contest(body.survival_contest_id);
    const errors: Record<string, string[]> = {};
    // The id must be a JSON number: the text "12" is refused even though `contest` would find card
    // 12. The contest must also be live.
    if (typeof body.survival_contest_id !== 'number' || !card || card.is_live !== 1) {
      errors.survival_contest_id = ['The selected survival contest id is invalid.'];
    }
    if (body.currency_type !== CASH && body.currency_type !== COINS) errors.currency_type = ['The selected currency type is invalid.'];
    // Accepts text of digits with no leading zero, so "25" passes while "0", "05", "2.5" and the
    // number 25 fail. From here on the buy-in is at least 1.
    if (typeof body.buy_in !== 'string' || !/^[1-9]\d*$/.test(body.buy_in)) errors.buy_in = ['The buy in must be a whole number text.'];
    // Faults in all three fields are reported together. The headline message is the first one
    // added, so a bad contest id comes before a bad currency or buy-in.
    if (Object.keys(errors).length > 0) return fieldErrors(reply, Object.values(errors)[0][0], errors);
    // A scripted reply applies only to a well-formed entry, and it returns before any balance is
    // touched or the card is marked as joined.
    const seeded = seed().enterReplies[String(body.survival_contest_id)];
    if (seeded) return reply.code(seeded.status).send(seeded.body);
    const buyIn = Number(body.buy_in);
    const isCash = body.currency_type === CASH;
    // A card with no maximum for the chosen currency counts as 0, which refuses every buy-in. A
    // buy-in equal to the maximum is allowed.
    const max = Number((isCash ? card?.max_buy_in_cash : card?.max_buy_in_kestrelcoins) ?? 0);
    if (buyIn > max) return fieldErrors(reply, 'The buy in is over the maximum.', { buy_in: ['The buy in is over the maximum.'] });
    const balance = balanceOf(state, user.id);
    // Balances may be held as text, so they are converted before the comparison: "12500.0" becomes
    // 12500. Staking the whole amount is allowed.
    const held = Number((isCash ? balance?.available_cash : balance?.available_credits) ?? 0);
    if (!balance || buyIn > held) return fieldErrors(reply, 'Not enough balance.', { buy_in: ['Not enough balance.'] });
    // Both results are stored as text. Cash keeps two decimals, so 50.5 less 25 becomes "25.50";
    // credits have no fixed decimals, so 12500 less 500 becomes "12000".
    if (isCash) balance.available_cash = (held - buyIn).toFixed(2);
    else balance.available_credits = String(held - buyIn);
    if (card) card.is_joined = 1;
    return {
      message: 'You have entered the contest.',
      data: { available_cash: balance.available_cash, available_credits: balance.available_credits, completed_charity: null, charities: [], rosters: [] },
    };
  });

  app.get<{ Params: { id: string } }>('/api/survival-contests/live/:id', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const live = seed().live[request.params.id];
    if (!live) return reply.code(404).send({ message: 'Survival contest not found.' });
    return { message: 'Survival contest fetched successfully.', data: live.data };
  });

  app.post<{ Body: FormFields }>('/api/survival-contests/submit-answer', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { survival_contest_id: contestId, survival_question_id: questionId, answer } = request.body ?? {};
    const live = seed().live[String(contestId)];
    // An unknown contest ends up as an empty question list, so it gets the same field error as an
    // unknown question instead of throwing.
    const questions = ((live?.data.survivalContest as Json | undefined)?.questions ?? []) as Json[];
    // The form sends the question id as text, hence the conversion of the stored id.
    const question = questions.find((q) => String(q.id) === questionId);
    if (!question) return fieldErrors(reply, 'The selected question is invalid.', { survival_question_id: ['The selected question is invalid.'] });
    if (answer !== '1' && answer !== '2') return fieldErrors(reply, 'The answer must be 1 or 2.', { answer: ['The answer must be 1 or 2.'] });
    // The scripted failure comes after validation and before the write, so a failed pick leaves
    // the earlier one in place.
    const status = seed().answerStatus[String(questionId)];
    if (status !== undefined) return reply.code(status).send({ message: 'Your pick could not be saved.' });
    // Only an exact 0 leaves a question open; a question lacking this field counts as locked.
    if (question.is_correct_answer_given !== 0) return reply.code(422).send({ message: 'Picks are locked for this question.' });
    // Replaces the whole array, so a changed pick leaves one entry, not two. The question belongs
    // to the stored live game, so the next live request returns the pick; the form's "2" is kept
    // as the number 2.
    question.predicictions = [{ answer_given: Number(answer), is_correct: null }];
    return reply.code(201).send({ message: 'Your pick is in.' });
  });

  app.get<{ Querystring: Record<string, string> }>('/api/survival-comments', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { page, per_page: perPage, survival_contest_id: contestId } = request.query;
    // An absent parameter is treated as empty text, which fails the digits test like any other bad
    // value. Each failing name gets its own error entry.
    const missing = (['page', 'per_page', 'survival_contest_id'] as const).filter((k) => !/^\d+$/.test(request.query[k] ?? ''));
    if (missing.length > 0) {
      return fieldErrors(reply, 'The given data was invalid.', Object.fromEntries(missing.map((k) => [k, [`The ${k} must be a number.`]])));
    }
    // A contest without a thread answers an empty page, not an error.
    return commentPage(request, seed().comments[contestId] ?? [], Number(page), Number(perPage));
  });

  app.post<{ Body: FormFields }>('/api/survival-comments/store', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { survival_contest_id: contestId, comments } = request.body ?? {};
    if (!contest(contestId)) return fieldErrors(reply, 'The selected survival contest id is invalid.', { survival_contest_id: ['The selected survival contest id is invalid.'] });
    if (!comments) return fieldErrors(reply, 'The comments field is required.', { comments: ['The comments field is required.'] });
    const status = seed().commentStoreStatus[String(contestId)];
    if (status !== undefined) return reply.code(status).send({ message: 'Your comment could not be posted.' });
    // Stores a new empty thread when the contest has none, so that the comment added next stays in
    // the state.
    const thread = (seed().comments[String(contestId)] ??= []);
    // Added at the front because threads are kept newest first and pages are cut from the start.
    thread.unshift({ comments, user: { id: user.id, username: user.username, survival_level: { id: 1 } }, is_admin_post: 0 });
    return sendCreated(reply);
  });
}

function sendCreated(reply: FastifyReply) {
  return reply.code(201).send({ message: 'Comment posted.' });
}

/** One page of a thread in the service's paginated form. */
function commentPage(request: FastifyRequest, thread: Json[], page: number, perPage: number) {
  const total = thread.length;
  // At least 1, so an empty thread still has a last page. With 21 comments and 10 per page, 2.1
  // rounds up to 3.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // A zero-based offset, while the reply counts rows from 1. Page 2 at 10 per page starts at
  // offset 10, and when full reports rows 11 to 20.
  const from = (page - 1) * perPage;
  // A page past the end yields no rows, and then both `from` and `to` are null.
  const rows = thread.slice(from, from + perPage);
  const path = `http://${request.headers.host ?? '127.0.0.1'}/api/survival-comments`;
  return {
    message: 'Comments fetched successfully.',
    data: {
      survivalComments: {
        current_page: page,
        data: rows,
        first_page_url: `${path}?page=1`,
        from: rows.length > 0 ? from + 1 : null,
        last_page: lastPage,
        last_page_url: `${path}?page=${lastPage}`,
        links: [],
        next_page_url: page < lastPage ? `${path}?page=${page + 1}` : null,
        path,
        per_page: perPage,
        prev_page_url: page > 1 ? `${path}?page=${page - 1}` : null,
        to: rows.length > 0 ? from + rows.length : null,
        total,
      },
    },
  };
}
