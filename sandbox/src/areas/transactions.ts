/*
 * Serves a user's seeded payment history page by page, along with a yearly summary, and lets tests
 * disturb those replies. Both read routes resolve the user first and consult the shared controls
 * before they look up the seeded data. A history request can be parked as a waiting resolver until
 * the control route or a state reset lets it go. The seeded history itself is never changed here.
 */
import type { FastifyInstance } from 'fastify';

import { fieldErrors, pageQuery, requireUser } from '../http';
import type { SandboxState } from '../state';
import { CONTROL_PREFIX } from './control';

interface SeededHistory {
  transactions: Record<string, unknown>[];
  summary: { all_time_win_loss: string; year_wise: Record<string, unknown>[] };
}

interface HistoryControls {
  /** Page number → how many of its next requests answer 500. */
  failPages: Record<string, number>;
  /** Pages whose replies wait until released. */
  holdPages: number[];
  /** The status the summary answers instead of 200. */
  summaryStatus: number | null;
}

const freshControls = (): HistoryControls => ({ failPages: {}, holdPages: [], summaryStatus: null });

/**
 * GET payments/transactions (pages of the user's movements, newest first) and GET payments/summary,
 * from fixtures/transactions.json by user id; an unseeded user has none. Tests make pages fail or
 * hold their replies back.
 */
export function transactionsArea(app: FastifyInstance, state: SandboxState): void {
  let controls = freshControls();
  let held: (() => void)[] = [];
  // Swaps the list out before calling the resolvers, so a request held later waits for the next
  // release.
  const release = () => {
    const waiting = held;
    held = [];
    for (const go of waiting) go();
  };
  // A reset also frees the held requests, whose callers would otherwise wait on. They resume with
  // the fresh controls and so meet no scripted failure.
  state.onReset(() => {
    controls = freshControls();
    release();
  });
  const historyOf = (userId: number): SeededHistory | undefined =>
    (state.data.transactions as Record<string, SeededHistory> | undefined)?.[String(userId)];

  app.get<{ Querystring: Record<string, string | undefined> }>('/api/payments/transactions', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { page, perPage, errors } = pageQuery(request.query);
    if (Object.keys(errors).length > 0) return fieldErrors(reply, 'The given data was invalid.', errors);
    // The hold comes before the failure count is read, so a held page can still answer 500 once
    // released, even if the failure was set while it waited.
    if (controls.holdPages.includes(page)) await new Promise<void>((resolve) => held.push(resolve));
    const failures = controls.failPages[String(page)] ?? 0;
    if (failures > 0) {
      // Each failed request uses up one failure: with { "2": 1 } page 2 answers 500 once, then
      // serves its rows.
      controls.failPages[String(page)] = failures - 1;
      return reply.code(500).send({ message: 'Server Error' });
    }
    const all = historyOf(user.id)?.transactions ?? [];
    // With 25 rows, page 3 of 10 starts at offset 20 and holds five rows, reported as from 21 to
    // 25. A page past the end is no error: it has no rows, and from and to are null.
    const from = (page - 1) * perPage;
    const rows = all.slice(from, from + perPage);
    // An empty history still counts as one page.
    const lastPage = Math.max(1, Math.ceil(all.length / perPage));
    const path = `http://${request.headers.host ?? '127.0.0.1'}/api/payments/transactions`;
    const link = (n: number) => `${path}?page=${n}`;
    return {
      message: 'Transactions fetched successfully.',
      data: {
        transactions: {
          current_page: page,
          data: rows,
          first_page_url: link(1),
          from: rows.length > 0 ? from + 1 : null,
          last_page: lastPage,
          last_page_url: link(lastPage),
          links: [],
          next_page_url: page < lastPage ? link(page + 1) : null,
          path,
          // The service sends the page size as text.
          per_page: String(perPage),
          prev_page_url: page > 1 ? link(page - 1) : null,
          to: rows.length > 0 ? from + rows.length : null,
          total: all.length,
        },
      },
    };
  });

  app.get('/api/payments/summary', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // Unlike failPages this does not count down: it stays until a test sends null or the state is
    // reset.
    if (controls.summaryStatus !== null) return reply.code(controls.summaryStatus).send({ message: 'Server Error' });
    const summary = historyOf(user.id)?.summary ?? { all_time_win_loss: '$0.00', year_wise: [] };
    return { message: 'Summary fetched successfully.', data: summary };
  });

  app.post<{ Body: Partial<HistoryControls> & { release?: boolean } }>(`${CONTROL_PREFIX}/transactions/controls`, async (request) => {
    const body = request.body ?? {};
    // Fields left out keep their setting. A given failPages replaces the old one whole, and is
    // copied because the countdown writes to it.
    if (body.failPages) controls.failPages = { ...body.failPages };
    if (body.holdPages) controls.holdPages = [...body.holdPages];
    // Compared with undefined, since null is the value that clears the override.
    if (body.summaryStatus !== undefined) controls.summaryStatus = body.summaryStatus;
    if (body.release) {
      // Release wins over any holdPages in the same body.
      controls.holdPages = [];
      release();
    }
    return { ok: true };
  });
}
