/**
 * Lobby benchmark: the web build against the sandbox in headless Chromium, with 50 and with 500
 * contests. For each it measures the time from the lobby reply to the first frame that shows a
 * contest card, and the frame rate while the list scrolls. The list is virtualised, so the two
 * should stay close.
 *
 *   npx tsx scripts/bench-lobby.ts            # SANDBOX_PORT (8902), BENCH_RUNS (5)
 *
 * Exports the web build to test-results/bench-web/ first unless BENCH_SKIP_EXPORT=1.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildSandbox } from '../sandbox/src/server';

const root = join(__dirname, '..');
const port = Number(process.env.SANDBOX_PORT ?? 8902);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const dist = join(root, 'test-results', 'bench-web');
const base = `http://127.0.0.1:${port}`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], {
    encoding: 'utf8',
  }).trim();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    console.log('Exporting the web build …');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: `${base}/api/` },
    });
  }
  const sandbox = buildSandbox({ distDir: dist });
  await sandbox.app.listen({ host: '127.0.0.1', port });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });

  async function sample(contests: number): Promise<Sample> {
    sandbox.state.reset();
    const seeded = (sandbox.state.data.lobby as { userId: number; contestsPerSport: number; promoSequence: string[] }[])[0];
    seeded.contestsPerSport = contests;
    const token = 'bench-token';
    sandbox.state.tokens.set(token, seeded.userId);

    const page = await browser.newPage({ viewport: { width: 400, height: 810 } });
    if (process.env.BENCH_DEBUG === '1') page.on('console', (m) => console.log('page:', m.text()));
    // The stored session a sign-in leaves; scripts for the page are plain text, since tsx would add
    // its own helpers to compiled functions.
    const session = [
      `localStorage.setItem('kestrel.secure.accessToken', ${JSON.stringify(token)});`,
      "localStorage.setItem('kestrel.pref.isLoggedIn', 'true');",
      `localStorage.setItem('kestrel.pref.userData', ${JSON.stringify(JSON.stringify(JSON.stringify({ id: seeded.userId })))});`,
    ].join('\n');
    await page.addInitScript(`${session}\n${PAGE_PROBE}`);
    await page.goto(`${base}/`);
    await page.waitForFunction('window.__firstCardFrameAt !== undefined');
    const replyToFrameMs = (await page.evaluate('window.__firstCardFrameAt - window.__lobbyReplyAt')) as number;

    const { fps, slowFrames } = (await page.evaluate(SCROLL_PROBE)) as { fps: number; slowFrames: number };
    await page.close();
    return { replyToFrameMs, fps, slowFrames };
  }

  const results: Record<number, Sample> = {};
  for (const contests of [50, 500]) {
    await sample(contests); // warm-up
    const samples: Sample[] = [];
    for (let i = 0; i < runs; i++) samples.push(await sample(contests));
    results[contests] = {
      replyToFrameMs: median(samples.map((s) => s.replyToFrameMs)),
      fps: median(samples.map((s) => s.fps)),
      slowFrames: median(samples.map((s) => s.slowFrames)),
    };
  }
  await browser.close();
  await sandbox.app.close();

  console.log('contests | reply → first frame (ms) | scroll fps | frames over 34 ms (of 3 s)');
  for (const [contests, r] of Object.entries(results)) {
    console.log(`${contests.padStart(8)} | ${r.replyToFrameMs.toFixed(1).padStart(24)} | ${r.fps.toFixed(1).padStart(10)} | ${r.slowFrames}`);
  }
  const frameRatio = results[500].replyToFrameMs / results[50].replyToFrameMs;
  const fpsRatio = results[500].fps / results[50].fps;
  console.log(`ratio 500/50: first frame ${frameRatio.toFixed(2)}, scroll fps ${fpsRatio.toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
