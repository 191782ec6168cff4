/**
 * Bundle benchmark: the raw and gzip bytes of the web export's scripts (all of them, and those the
 * first page loads), the first page's bytes as the sandbox sends them to a browser that takes
 * brotli and to one that takes gzip only, then, in headless Chromium against the sandbox (loopback;
 * median of BENCH_RUNS, 5), a fresh visit unslowed and with the CPU slowed 4×: the first
 * contentful paint, the first frame that shows the start screen (its logo box in the page), and
 * the longest task the main thread ran before that frame.
 *
 *   npx tsx scripts/bench-bundle.ts                # exports to BENCH_WEB_DIR (test-results/bench-web/) first
 *   npx tsx scripts/bench-bundle.ts --sizes DIR    # only the byte line of an existing export
 *
 * SANDBOX_PORT (8902); BENCH_SKIP_EXPORT=1 reuses the last export.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { get } from 'node:http';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  exportWeb,
  phonePage,
  printTable,
  root,
  sampleRuns,
  showSpread,
  SLOW_CPU,
  spread,
  startBench,
  webDir,
} from './benchKit';

const port = Number(process.env.SANDBOX_PORT ?? 8902);

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scriptsUnder(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Raw and gzip bytes of every script of the export, and of the scripts its page loads at once. */
export function bundleLine(dist: string): string {
  const files = scriptsUnder(dist);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sizes = files.map((path) => {
    const body = readFileSync(path);
    return { path: relative(dist, path), raw: body.length, gzip: gzipSync(body).length };
  });
  const first = sizes.filter((s) => html.includes(s.path.split('/').pop()!));
  const sum = (list: typeof sizes, key: 'raw' | 'gzip') => list.reduce((n, s) => n + s[key], 0);
  return (
    `bundle: ${files.length} scripts, ${kb(sum(sizes, 'raw'))} raw, ${kb(sum(sizes, 'gzip'))} gzip; ` +
    `first page loads ${first.length}: ${kb(sum(first, 'raw'))} raw, ${kb(sum(first, 'gzip'))} gzip`
  );
}

/** The bytes `url` arrives in when the browser accepts `encodings`, and the encoding sent. */
function servedBytes(url: string, encodings: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': encodings } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'none') }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

/** The first page (its HTML and the scripts it loads at once) as the sandbox sends it. */
async function servedLine(base: string): Promise<string> {
  const html = readFileSync(join(webDir(), 'index.html'), 'utf8');
  const paths = ['/', ...[...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1])];
  const parts: string[] = [];
  for (const accepted of ['gzip, deflate, br', 'gzip']) {
    const sent = await Promise.all(paths.map((path) => servedBytes(`${base}${path}`, accepted)));
    const encodings = [...new Set(sent.map((s) => s.encoding))].join('/');
    parts.push(`accepting "${accepted}": ${kb(sent.reduce((n, s) => n + s.bytes, 0))} (${encodings})`);
  }
  return `first page as served (${paths.length} files), ${parts.join('; ')}`;
}

/**
 * Marks the first frame that shows the start screen (a frame begun after its logo box entered the
 * page) and keeps the long tasks (over 50 ms) the main thread runs. Installed before the page's
 * own scripts. It tells the bench of the frame through the console, so that the bench's wait adds
 * no script run of its own to the page before the frame (polling for it would).
 */
const FRAME_SEEN = 'bench: start screen frame';

const PAGE_PROBE = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="welcome-logo-box"]')) return;
    seen.disconnect();
    requestAnimationFrame(() => {
      window.__startScreenFrameAt = performance.now();
      console.debug(${JSON.stringify(FRAME_SEEN)});
    });
  });
  seen.observe(document, { childList: true, subtree: true });
`;

interface Visit {
  fcpMs: number;
  startScreenMs: number;
  longestTaskMs: number;
  longTasks: number;
}

/**
 * The visit's figures, once the first contentful paint has come and the observers have had their
 * reports (a long task is reported after it ends).
 */
const VISIT_READOUT = `Promise.all([
  new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  }),
  new Promise((resolve) => setTimeout(resolve, 200)),
]).then(([fcp]) => {
  const before = window.__longTasks.filter((t) => t.start < window.__startScreenFrameAt);
  return {
    fcpMs: fcp,
    startScreenMs: window.__startScreenFrameAt,
    longestTaskMs: Math.max(0, ...before.map((t) => t.duration)),
    longTasks: before.length,
  };
})`;

async function main() {
  const sizesAt = process.argv.indexOf('--sizes');
  if (sizesAt !== -1) {
    console.log(bundleLine(process.argv[sizesAt + 1] ?? join(root, 'dist')));
    return;
  }
  const dist = webDir();
  exportWeb(dist, `http://127.0.0.1:${port}`);
  const bench = await startBench(dist, port);
  const rows: string[][] = [];
  for (const cpu of [1, SLOW_CPU]) {
    const samples = await sampleRuns(async () => {
      const page = await phonePage(bench, cpu);
      await page.addInitScript(PAGE_PROBE);
      const frameSeen = page.waitForEvent('console', { predicate: (m) => m.text() === FRAME_SEEN, timeout: 60_000 });
      await page.goto(`${bench.base}/`);
      await frameSeen;
      const visit = (await page.evaluate(VISIT_READOUT)) as Visit;
      await page.close();
      return visit;
    });
    const longest = spread(samples.map((s) => s.longestTaskMs));
    rows.push([
      `${cpu}×`,
      showSpread(spread(samples.map((s) => s.fcpMs))),
      showSpread(spread(samples.map((s) => s.startScreenMs))),
      longest.max === 0 ? 'none over 50 ms' : showSpread(longest),
      showSpread(spread(samples.map((s) => s.longTasks)), 0),
    ]);
  }
  const served = await servedLine(bench.base);
  await bench.close();
  console.log(bundleLine(dist));
  console.log(served);
  console.log('a fresh visit, median (min–max) of each figure; times from the start of navigation');
  printTable(
    ['cpu', 'first contentful paint (ms)', 'start screen drawn (ms)', 'longest task before it (ms)', 'tasks over 50 ms before it'],
    rows,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
