/**
 * Lobby benchmark: the web build against the sandbox in headless Chromium, with 50 and with 500
 * contests, unslowed and with the CPU slowed 4×. For each it measures the time from the lobby reply
 * to the first frame that shows a contest card, and the frame rate while the list scrolls. The
 * list is virtualised, so 50 and 500 should stay close.
 *
 *   npx tsx scripts/bench-lobby.ts            # SANDBOX_PORT (8902), BENCH_RUNS (5)
 *
 * Exports the web build to BENCH_WEB_DIR (test-results/bench-web/) first unless BENCH_SKIP_EXPORT=1.
 */
import {
  exportWeb,
  phonePage,
  printTable,
  sampleRuns,
  sessionScript,
  showSpread,
  SLOW_CPU,
  spread,
  type Spread,
  startBench,
  webDir,
} from './benchKit';

const port = Number(process.env.SANDBOX_PORT ?? 8902);
const dist = webDir();

/** Marks when the lobby reply's body has arrived and the first frame drawn with a contest card. */
const PAGE_PROBE = `
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    if (String(input instanceof Request ? input.url : input).includes('kestrel-contests/lobby')) {
      const text = response.text.bind(response);
      response.text = async () => {
        const body = await text();
        window.__lobbyReplyAt = performance.now();
        return body;
      };
    }
    return response;
  };
  // A card in the tree at one frame is on screen once the next frame begins.
  const watch = () => {
    if (window.__lobbyReplyAt !== undefined && document.querySelector('[data-testid="contest-card"]')) {
      requestAnimationFrame(() => (window.__firstCardFrameAt = performance.now()));
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

/** Scrolls the list down by 40 px a frame for three seconds, counting the frames drawn. */
const SCROLL_PROBE = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="contest-list"]');
  const frames = [];
  const step = (now) => {
    frames.push(now);
    list.scrollBy(0, 40);
    if (now - frames[0] < 3000) requestAnimationFrame(step);
    else {
      const gaps = frames.slice(1).map((t, i) => t - frames[i]);
      resolve({ fps: (frames.length - 1) / ((now - frames[0]) / 1000), slowFrames: gaps.filter((g) => g > 34).length });
    }
  };
  requestAnimationFrame(step);
})`;

interface Sample {
  replyToFrameMs: number;
  fps: number;
  slowFrames: number;
}

async function main() {
  exportWeb(dist, `http://127.0.0.1:${port}`);
  const bench = await startBench(dist, port);
  const { sandbox } = bench;

  async function sample(contests: number, cpuRate: number): Promise<Sample> {
    sandbox.state.reset();
    const seeded = (sandbox.state.data.lobby as { userId: number; contestsPerSport: number }[])[0];
    seeded.contestsPerSport = contests;
    const token = 'bench-token';
    sandbox.state.tokens.set(token, seeded.userId);

    const page = await phonePage(bench, cpuRate);
    await page.addInitScript(`${sessionScript(token, seeded.userId)}\n${PAGE_PROBE}`);
    await page.goto(`${bench.base}/`);
    await page.waitForFunction('window.__firstCardFrameAt !== undefined', undefined, { timeout: 60_000 });
    const replyToFrameMs = (await page.evaluate('window.__firstCardFrameAt - window.__lobbyReplyAt')) as number;
    const { fps, slowFrames } = (await page.evaluate(SCROLL_PROBE)) as { fps: number; slowFrames: number };
    await page.close();
    return { replyToFrameMs, fps, slowFrames };
  }

  const rows: { cpu: number; contests: number; frame: Spread; fps: Spread; slow: Spread }[] = [];
  for (const cpu of [1, SLOW_CPU]) {
    for (const contests of [50, 500]) {
      const samples = await sampleRuns(() => sample(contests, cpu));
      rows.push({
        cpu,
        contests,
        frame: spread(samples.map((s) => s.replyToFrameMs)),
        fps: spread(samples.map((s) => s.fps)),
        slow: spread(samples.map((s) => s.slowFrames)),
      });
    }
  }
  await bench.close();

  console.log('median (min–max) of each figure');
  printTable(
    ['cpu', 'contests', 'reply → first card frame (ms)', 'scroll fps', 'frames over 34 ms (of 3 s)'],
    rows.map((r) => [`${r.cpu}×`, String(r.contests), showSpread(r.frame), showSpread(r.fps), showSpread(r.slow, 0)]),
  );
  for (const cpu of [1, SLOW_CPU]) {
    const [few, many] = rows.filter((r) => r.cpu === cpu);
    console.log(
      `${cpu}× ratio 500/50 of the medians: first card ${(many.frame.median / few.frame.median).toFixed(2)}, ` +
        `scroll fps ${(many.fps.median / few.fps.median).toFixed(2)}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
