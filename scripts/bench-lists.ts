/**
 * Long-list benchmark: the web build against the sandbox in headless Chromium, unslowed and with the
 * CPU slowed 4×, for My Lineups (settled), the transaction history (cash), a contest's leaderboard
 * and a Pick'em board, each with 20 and with 500 rows. On each run:
 * - reply → first row: from the arrival of the list's first reply to the first frame with a row;
 * - every page loaded by scrolling to the end again and again (the board has no pages);
 * - rows mounted at the end, then the heap (after a garbage collection) and the page's elements;
 * - the frame rate while the list scrolls from the top by 40 px a frame for three seconds.
 * The heap and elements per loaded row are the medians' difference between 500 and 20 over 480.
 *
 *   npx tsx scripts/bench-lists.ts            # SANDBOX_PORT (8902), BENCH_RUNS (5), BENCH_LISTS (all: lineups,history,leaderboard,pickem), BENCH_CPUS (1,4)
 *
 * Exports the web build to BENCH_WEB_DIR (test-results/bench-web/) first unless BENCH_SKIP_EXPORT=1.
 */
import type { Page } from 'playwright-core';

import type { SandboxState } from '../sandbox/src/state';
import { type Bench, exportWeb, phonePage, printTable, sampleRuns, sessionScript, showSpread, SLOW_CPU, spread, startBench, webDir } from './benchKit';

const port = Number(process.env.SANDBOX_PORT ?? 8902);
const dist = webDir();
const USER = 1001;
const SIZES = [20, 500];

type Json = Record<string, unknown>;

interface ListCase {
  name: string;
  /** Part of the path of the list's own request. */
  replyPath: string;
  list: string;
  row: string;
  /** Rows a page; none for a list that comes in one reply. */
  perPage: number | null;
  seed(state: SandboxState, rows: number): void;
  /** From the loaded app to the list, as a user goes. */
  open(page: Page): Promise<void>;
}

const myLineups = async (page: Page) => {
  await page.getByRole('tab', { name: 'My Lineups' }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Settled Lineups', exact: true }).click({ timeout: 60_000 });
};

const lineupsSeed = (state: SandboxState) => (state.data.lineups as { byUser: Record<string, { settled: unknown[]; moreSettled?: number }> }).byUser[String(USER)];

const CASES: ListCase[] = [
  {
    name: 'My Lineups',
    replyPath: '/api/bets-v4',
    list: 'lineups-list',
    row: '[data-testid^="lineup-card-"]',
    perPage: 10,
    seed(state, rows) {
      const mine = lineupsSeed(state);
      mine.settled = mine.settled.slice(0, Math.min(rows, mine.settled.length));
      mine.moreSettled = rows - mine.settled.length;
    },
    async open(page) {
      await myLineups(page);
    },
  },
  {
    name: 'history',
    replyPath: '/api/v2/histories-new',
    list: 'cash-history',
    row: '[data-testid^="history-row-"]',
    perPage: 10,
    seed(state, rows) {
      const mine = (state.data.accountTab as { histories: Record<string, { cash: Json[] }> }).histories[String(USER)];
      const seeded = mine.cash;
      mine.cash = Array.from({ length: rows }, (_, i) => ({ ...seeded[i % seeded.length], id: 50_000 + i }));
    },
    async open(page) {
      await page.getByRole('tab', { name: 'Account' }).click({ timeout: 60_000 });
      await page.getByTestId('account-row-history').click({ timeout: 60_000 });
    },
  },
  {
    name: 'leaderboard',
    replyPath: '/api/kestrel-contests/leaderboard/',
    list: 'all-entries',
    row: '[data-testid="entry-row"], [data-testid="own-entry-row"]',
    perPage: 20,
    seed(state, rows) {
      lineupsSeed(state).moreSettled = 5;
      const board = (state.data.leaderboards as { leaderboards: { contestId: number; perPage?: number; rows: { count: number; counted?: number } }[] }).leaderboards.find(
        (b) => b.contestId === 401,
      )!;
      board.rows.count = rows;
      delete board.rows.counted;
      board.perPage = 20;
    },
    async open(page) {
      await myLineups(page);
      await page.getByRole('button', { name: 'NFL Weekly Clash #1', exact: true }).click({ timeout: 60_000 });
    },
  },
  {
    name: "Pick'em board",
    replyPath: '/api/pickem/get-players',
    list: 'pickem-grid',
    row: '[data-testid="pickem-card"]',
    perPage: null,
    seed(state, rows) {
      const pool = (state.data.pickEm as { pools: { entryId: number; pickEmPool: { players: Json[] } }[] }).pools.find((p) => p.entryId === 9107)!;
      const seeded = pool.pickEmPool.players;
      pool.pickEmPool.players = Array.from({ length: rows }, (_, i) => ({ ...seeded[i % seeded.length], sportsdata_player_id: 700_000 + i }));
    },
    async open(page) {
      await page.getByRole('button', { name: 'Continue' }).click({ timeout: 60_000 });
      await page.getByText('Add Pick ‘Em Win Up To 100x').click({ timeout: 60_000 });
    },
  },
];

/** Marks the arrival of the list's first reply and the first frame drawn with a row after it. */
const probe = (c: ListCase) => `
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    if (window.__replyAt === undefined && String(input instanceof Request ? input.url : input).includes(${JSON.stringify(c.replyPath)})) {
      const text = response.text.bind(response);
      response.text = async () => {
        const body = await text();
        if (window.__replyAt === undefined) window.__replyAt = performance.now();
        return body;
      };
    }
    return response;
  };
  const watch = () => {
    if (window.__replyAt !== undefined && document.querySelector(${JSON.stringify(c.row)})) {
      requestAnimationFrame(() => (window.__firstRowAt = performance.now()));
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

const SCROLL_PROBE = (list: string) => `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="${list}"]');
  list.scrollTop = 0;
  const frames = [];
  const step = (now) => {
    frames.push(now);
    list.scrollBy(0, 40);
    if (now - frames[0] < 3000) requestAnimationFrame(step);
    else resolve((frames.length - 1) / ((now - frames[0]) / 1000));
  };
  requestAnimationFrame(() => requestAnimationFrame(step));
})`;

interface Sample {
  replyToRowMs: number;
  loaded: boolean;
  mounted: number;
  heapMb: number;
  elements: number;
  fps: number;
}

async function sample(bench: Bench, c: ListCase, rows: number, cpuRate: number): Promise<Sample> {
  const { state } = bench.sandbox;
  state.reset();
  c.seed(state, rows);
  const token = 'bench-token';
  state.tokens.set(token, USER);
  if (c.perPage === null) {
    await fetch(`${bench.base}/api/__sandbox/lobby`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: USER, incompleteEntryId: 9107 }),
    });
  }
  const page = await phonePage(bench, cpuRate);
  await page.addInitScript(`${sessionScript(token, USER)}\n${probe(c)}`);
  await page.goto(`${bench.base}/`);
  await c.open(page);
  await page.waitForFunction('window.__firstRowAt !== undefined', undefined, { timeout: 60_000 });
  const replyToRowMs = (await page.evaluate('window.__firstRowAt - window.__replyAt')) as number;

  // Every page, by scrolling to the end until the last one has been asked for and drawn.
  const list = `[data-testid="${c.list}"]`;
  const asked = () => state.requests.filter((r) => r.url.startsWith(c.replyPath)).length;
  const pages = c.perPage === null ? 1 : Math.ceil(rows / c.perPage);
  const until = Date.now() + 180_000;
  while (asked() < pages && Date.now() < until) {
    await page.evaluate(`(() => { const l = document.querySelector('${list}'); l.scrollTop = l.scrollHeight; })()`);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(1000);
  const loaded = asked() >= pages;
  const mounted = (await page.evaluate(`document.querySelectorAll(${JSON.stringify(c.row)}).length`)) as number;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const elements = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
  const fps = (await page.evaluate(SCROLL_PROBE(c.list))) as number;
  await page.close();
  return { replyToRowMs, loaded, mounted, heapMb: heap.usedSize / 2 ** 20, elements, fps };
}

async function main() {
  const only = (process.env.BENCH_LISTS ?? '').split(',').filter(Boolean);
  const keys = ['lineups', 'history', 'leaderboard', 'pickem'];
  const cases = CASES.filter((_, i) => only.length === 0 || only.includes(keys[i]));
  const cpus = (process.env.BENCH_CPUS ?? `1,${SLOW_CPU}`).split(',').map(Number);
  exportWeb(dist, `http://127.0.0.1:${port}`);
  const bench = await startBench(dist, port);
  const table: string[][] = [];
  const perRow: string[] = [];
  for (const c of cases) {
    for (const cpu of cpus) {
      const medians: Record<number, { heap: number; elements: number }> = {};
      for (const rows of SIZES) {
        const samples = await sampleRuns(() => sample(bench, c, rows, cpu));
        const heap = spread(samples.map((s) => s.heapMb));
        const elements = spread(samples.map((s) => s.elements));
        medians[rows] = { heap: heap.median, elements: elements.median };
        table.push([
          c.name,
          `${cpu}×`,
          String(rows),
          samples.every((s) => s.loaded) ? 'all' : 'NOT ALL',
          showSpread(spread(samples.map((s) => s.replyToRowMs))),
          showSpread(spread(samples.map((s) => s.fps))),
          showSpread(spread(samples.map((s) => s.mounted)), 0),
          showSpread(heap, 2),
          showSpread(elements, 0),
        ]);
      }
      const [few, many] = SIZES;
      const span = many - few;
      perRow.push(
        `${c.name} ${cpu}×: ${(((medians[many].heap - medians[few].heap) * 1024) / span).toFixed(2)} KB of heap and ` +
          `${((medians[many].elements - medians[few].elements) / span).toFixed(2)} elements per loaded row`,
      );
    }
  }
  await bench.close();
  console.log('median (min–max) of each figure');
  printTable(['list', 'cpu', 'rows', 'pages loaded', 'reply → first row (ms)', 'scroll fps', 'rows mounted', 'heap (MB)', 'elements'], table);
  for (const line of perRow) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
