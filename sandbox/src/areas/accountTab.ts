/*
 * Serves the Account tab's paged histories and streak from seeded fixtures, keyed by user id. One
 * route builder covers both histories, which differ only in path, seed list and the name of the
 * reply's field. A request passes the session check, then validation, then the seeded or requested
 * failures, and only then reaches the rows. The control route writes the failure counters that the
 * history routes count down.
 */
import type { FastifyInstance } from 'fastify';

import { fieldErrors, pageQuery, requireUser } from '../http';
import type { SandboxState } from '../state';
import { CONTROL_PREFIX } from './control';

type Row = Record<string, unknown>;

interface AccountTabSeed {
  histories: Record<string, { cash: Row[]; token: Row[] }>;
  historyStatuses: Record<string, number>;
  streaks: Record<string, { current_streak: number; weekly_streak: Row[] }>;
  streakStatuses: Record<string, number>;
}

interface Controls {
  /** "cash:2" / "token:1" → how many of the next requests of that page answer 500. */
  failPages: Record<string, number>;
}

/**
 * The Account tab's history and streak: GET v2/histories-new (cash transactions) and
 * GET v2/token-purchase/histories (token purchases), ten rows a page from fixtures/accountTab.json
 * by user id, and GET user-streaks/list. Tests make pages fail through the control.
 */
export function accountTabArea(app: FastifyInstance, state: SandboxState): void {
  // Reassigned on reset, not emptied; the handlers read the variable at request time, so they see
  // the new object.
  let controls: Controls = { failPages: {} };
  state.onReset(() => {
    controls = { failPages: {} };
  });
  const seed = () => state.data.accountTab as AccountTabSeed;

  const historyRoute = (path: string, kind: 'cash' | 'token', key: 'transactions' | 'in_app_purchase_transactions') => {
    app.get<{ Querystring: Record<string, string | undefined> }>(path, async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const { page, perPage, errors } = pageQuery(request.query);
      // Added to the errors `pageQuery` found, so a bad page and a bad type are reported in one
      // reply.
      if (request.query.type !== '20') errors.type = ['The selected type is invalid.'];
      if (Object.keys(errors).length > 0) return fieldErrors(reply, 'The given data was invalid.', errors);
      // A user's fixed status comes before the counters, so such a request uses up none of the
      // planned failures.
      const status = seed().historyStatuses[String(user.id)];
      if (status !== undefined) return reply.code(status).send({ message: 'Server Error' });
      // Counters belong to a list and page, not to a user. With "cash:2" set to 1, the next
      // request for cash page 2 gets a 500 and a retry gets its rows.
      const failures = controls.failPages[`${kind}:${page}`] ?? 0;
      if (failures > 0) {
        controls.failPages[`${kind}:${page}`] = failures - 1;
        return reply.code(500).send({ message: 'Server Error' });
      }
      const all = seed().histories[String(user.id)]?.[kind] ?? [];
      // Page 3 at 10 rows starts at index 20, so a list of 25 gives its last 5. A page past the
      // end is empty, with `total` still 25.
      const from = (page - 1) * perPage;
      return {
        message: 'History fetched successfully.',
        data: { [key]: { current_page: page, data: all.slice(from, from + perPage), total: all.length } },
      };
    });
  };
  historyRoute('/api/v2/histories-new', 'cash', 'transactions');
  historyRoute('/api/v2/token-purchase/histories', 'token', 'in_app_purchase_transactions');

  app.get('/api/user-streaks/list', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const status = seed().streakStatuses[String(user.id)];
    if (status !== undefined) return reply.code(status).send({ message: 'Server Error' });
    // A user with no seeded streak gets a zero streak and an empty week, not an error.
    const streak = seed().streaks[String(user.id)] ?? { current_streak: 0, weekly_streak: [] };
    return { message: 'Streak fetched successfully.', data: streak };
  });

  app.post<{ Body: Partial<Controls> }>(`${CONTROL_PREFIX}/account-history`, async (request) => {
    // Merged by key: a page named again takes the new count in place of what was left, 0 cancels
    // it, and pages not named keep theirs.
    controls.failPages = { ...controls.failPages, ...(request.body?.failPages ?? {}) };
    return { failPages: controls.failPages };
  });
}
