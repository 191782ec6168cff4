/**
 * Spin screen benchmark: the web build against the sandbox in headless Chromium, unslowed and with
 * the CPU slowed 4×, on the seeded five-position entry. Measured on each run:
 * - SPIN tap → next paint: from the tap's release (the pointer-up that makes the press) to the first
 *   frame drawn after the screen's answer; the tap is a plain mouse press, so the browser driver's
 *   own checks of the target do not run inside it;
 * - the frame rate while the reels turn (from the spin reply until the last reel has landed);
 * - the idle screen's CPU share: main-thread task time over three seconds with nothing touched;
 * - React commits and components rendered per spin, read through React's DevTools hook in a pass
 *   of its own (walking the tree costs time, so the timed runs go without it);
 * - ten SPIN taps on one screen, each once SPIN is ready again: every tap's Event Timing duration
 *   (the browser's own measure, from the press to the next paint; under 16 ms it reports none),
 *   the median and worst of taps 2–10 (from the second spin on the board's strips come and go).
 *
 *   npx tsx scripts/bench-spin.ts            # SANDBOX_PORT (8902), BENCH_RUNS (5)
 *
 * Exports the web build to BENCH_WEB_DIR (test-results/bench-web/) first unless BENCH_SKIP_EXPORT=1.
 */
import type { Page } from 'playwright-core';

import {
  type Bench,
  exportWeb,
  phonePage,
  printTable,
  sampleRuns,
  sessionScript,
  showSpread,
  SLOW_CPU,
  spread,
  startBench,
  webDir,
} from './benchKit';

const port = Number(process.env.SANDBOX_PORT ?? 8902);
const dist = webDir();
const ENTRY = 9001;
const USER = 'casey@kestrel.test';
/** Five unlocked positions land 700 ms apart: the reels turn for 3.5 s after the reply. */
const REELS_MS = 5 * 700;
const IDLE_MS = 3000;

/** Marks the tap, the first frame after it, the spin reply and every frame until the reels stop. */
const TIMING_PROBE = `
  window.__frames = [];
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    if (String(input instanceof Request ? input.url : input).includes('kestrel-contests/spin')) {
      window.__spinReplyAt = performance.now();
    }
    return response;
  };
  window.addEventListener('pointerup', (event) => {
    if (!event.target.closest || !event.target.closest('[data-testid="spin-button"]')) return;
    window.__tapAt = event.timeStamp;
    // The frame that follows the tap's work: its rAF runs before the paint, the message after it.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__tapPaintAt = performance.now());
      channel.port2.postMessage(0);
    });
    const frame = (now) => {
      window.__frames.push(now);
      if (window.__spinReplyAt === undefined || now - window.__spinReplyAt < ${REELS_MS}) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, true);
`;

/**
 * A stand-in for React DevTools: on every commit it walks the committed tree and counts the
 * components that rendered in it (a fiber not carried over from the previous tree, with React's
 * "performed work" flag).
 */
const RENDER_PROBE = `
  window.__commits = 0;
  window.__rendered = 0;
  const composite = new Set([0, 1, 11, 14, 15]);
  const previous = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const before = previous.get(root) || new WeakSet();
      const now = new WeakSet();
      const stack = [root.current];
      let rendered = 0;
      while (stack.length) {
        const fiber = stack.pop();
        now.add(fiber);
        if (composite.has(fiber.tag) && !before.has(fiber) && (fiber.flags & 1)) rendered++;
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      previous.set(root, now);
      window.__commits++;
      window.__rendered += rendered;
    },
  };
`;

/** The Event Timing entries of the presses on SPIN, the longest of each interaction in order. */
const EVENT_PROBE = `
  window.__taps = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId || !entry.target || !entry.target.closest || !entry.target.closest('[data-testid="spin-button"]')) continue;
      window.__taps.set(entry.interactionId, Math.max(window.__taps.get(entry.interactionId) || 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;
const TAPS = 10;

async function openSpinScreen(bench: Bench, cpuRate: number, probe: string, spins?: number): Promise<Page> {
  bench.sandbox.state.reset();
  if (spins !== undefined) {
    const draft = bench.sandbox.state.data.draft as { entries: { live: { kestrel_contest_entry: { kestrel_contest_entry_id: number; spins_available: number } } }[] };
    for (const entry of draft.entries) {
      if (entry.live.kestrel_contest_entry.kestrel_contest_entry_id === ENTRY) entry.live.kestrel_contest_entry.spins_available = spins;
    }
  }
  const session = (await (
    await fetch(`${bench.base}/api/__sandbox/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: USER }),
    })
  ).json()) as { access_token: string; user: { id: number } };
  // The entry is left before its lineup lock: the lobby's "Continue" resumes it, as a user would.
  await fetch(`${bench.base}/api/__sandbox/lobby`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: session.user.id, incompleteEntryId: ENTRY }),
  });
  const page = await phonePage(bench, cpuRate);
  await page.addInitScript(`${sessionScript(session.access_token, session.user.id)}\n${probe}`);
  await page.goto(`${bench.base}/`);
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 60_000 });
  await page.waitForSelector('[data-testid="spins-left"]', { timeout: 60_000 });
  await spinReady(page);
  return page;
}

const spinReady = (page: Page) =>
  page.waitForFunction(
    `(() => { const b = document.querySelector('[data-testid="spin-button"]'); return b && b.getAttribute('aria-disabled') !== 'true'; })()`,
    undefined,
    { timeout: 60_000 },
  );

/** A press and release of the mouse at the middle of SPIN. */
async function tapSpin(page: Page): Promise<void> {
  const box = await page.locator('[data-testid="spin-button"]').boundingBox();
  if (!box) throw new Error('SPIN is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

interface Timing {
  tapToPaintMs: number;
  reelFps: number;
  slowFrames: number;
  idleBusy: number;
}

async function timing(bench: Bench, cpuRate: number): Promise<Timing> {
  const page = await openSpinScreen(bench, cpuRate, TIMING_PROBE);
  // Idle: the loaded screen, SPIN ready, nothing touched. Let the load's own work settle first.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    ((await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }).metrics.find(
      (m) => m.name === 'TaskDuration',
    )!.value;
  const busyBefore = await taskTime();
  const wallBefore = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const idleBusy = (await taskTime() - busyBefore) / ((Date.now() - wallBefore) / 1000);

  await tapSpin(page);
  await page.waitForFunction('window.__tapPaintAt !== undefined && window.__spinReplyAt !== undefined');
  await page.waitForFunction(`window.__frames.length > 0 && window.__frames[window.__frames.length - 1] - window.__spinReplyAt >= ${REELS_MS}`, undefined, {
    timeout: 60_000,
  });
  const result = (await page.evaluate(`(() => {
    const frames = window.__frames.filter((t) => t >= window.__spinReplyAt);
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    return {
      tapToPaintMs: window.__tapPaintAt - window.__tapAt,
      reelFps: (frames.length - 1) / ((frames[frames.length - 1] - frames[0]) / 1000),
      slowFrames: gaps.filter((g) => g > 34).length,
    };
  })()`)) as Omit<Timing, 'idleBusy'>;
  await page.close();
  return { ...result, idleBusy };
}

interface Renders {
  commits: number;
  rendered: number;
}

async function renders(bench: Bench): Promise<Renders> {
  const page = await openSpinScreen(bench, 1, RENDER_PROBE);
  await page.waitForTimeout(1000);
  await page.evaluate('window.__commits = 0; window.__rendered = 0;');
  await tapSpin(page);
  await page.waitForFunction(`document.querySelector('[data-testid="spin-button"]').getAttribute('aria-disabled') === 'true'`);
  await spinReady(page);
  // The last landing's scale animations end after SPIN is ready again.
  await page.waitForTimeout(1500);
  const result = (await page.evaluate('({ commits: window.__commits, rendered: window.__rendered })')) as Renders;
  await page.close();
  return result;
}

/** Event Timing durations (ms) of ten taps on one screen; null where the browser saw under 16 ms. */
async function tenTaps(bench: Bench, cpuRate: number): Promise<(number | null)[]> {
  const page = await openSpinScreen(bench, cpuRate, EVENT_PROBE, TAPS + 1);
  await page.waitForTimeout(1000);
  const durations: (number | null)[] = [];
  for (let i = 0; i < TAPS; i++) {
    const before = (await page.evaluate('window.__taps.size')) as number;
    await tapSpin(page);
    await page.waitForFunction(`document.querySelector('[data-testid="spin-button"]').getAttribute('aria-disabled') === 'true'`, undefined, {
      timeout: 60_000,
    });
    await spinReady(page);
    // The observer reports after the paint; the landing's last animations settle meanwhile.
    await page.waitForTimeout(800);
    const taps = (await page.evaluate('[...window.__taps.values()]')) as number[];
    durations.push(taps.length > before ? taps[taps.length - 1] : null);
  }
  await page.close();
  return durations;
}

const showTap = (d: number | null) => (d === null ? '<16' : d.toFixed(0));

async function main() {
  exportWeb(dist, `http://127.0.0.1:${port}`);
  const bench = await startBench(dist, port);
  const rows: string[][] = [];
  for (const cpu of [1, SLOW_CPU]) {
    const samples = await sampleRuns(() => timing(bench, cpu));
    rows.push([
      `${cpu}×`,
      showSpread(spread(samples.map((s) => s.tapToPaintMs))),
      showSpread(spread(samples.map((s) => s.reelFps))),
      showSpread(spread(samples.map((s) => s.slowFrames)), 0),
      showSpread(spread(samples.map((s) => s.idleBusy * 100))),
    ]);
  }
  const counted = await sampleRuns(() => renders(bench));
  const tapRows: string[][] = [];
  for (const cpu of [1, SLOW_CPU]) {
    for (const taps of await sampleRuns(() => tenTaps(bench, cpu))) {
      const later = taps.slice(1).map((d) => d ?? 0);
      const sorted = [...later].sort((a, b) => a - b);
      tapRows.push([`${cpu}×`, taps.map(showTap).join(' '), showTap(sorted[Math.floor(sorted.length / 2)] || null), showTap(sorted[sorted.length - 1] || null)]);
    }
  }
  await bench.close();

  console.log('median (min–max) of each figure');
  printTable(['cpu', 'SPIN tap → next paint (ms)', 'reel fps', 'reel frames over 34 ms', 'idle screen busy (%)'], rows);
  console.log(
    `per spin: React commits ${showSpread(spread(counted.map((c) => c.commits)), 0)}, ` +
      `components rendered ${showSpread(spread(counted.map((c) => c.rendered)), 0)}`,
  );
  console.log(`ten SPIN taps on one screen, Event Timing duration of each (ms), one line a run`);
  printTable(['cpu', 'taps 1–10', 'median 2–10', 'worst 2–10'], tapRows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
