/**
 * Long-session benchmark: the web build against the sandbox in headless Chromium, the main road ten
 * times in one page: from the lobby, "NFL Cash Clash #1" tapped, its spins until none are left, the
 * lineup locked by itself, "Return Home" back to the lobby. After each road the page's heap, after a
 * forced garbage collection through the DevTools protocol, and its elements; the service's state is
 * reset before each road, so every road enters the same contest afresh.
 *
 *   npx tsx scripts/bench-session.ts          # SANDBOX_PORT (8902), BENCH_ROADS (10), BENCH_SNAPSHOTS (a folder)
 *
 * After roads 5 and 10 a heap snapshot splits the growth between them into compiled code (V8
 * optimising the same functions further, which levels off) and everything else; with
 * BENCH_SNAPSHOTS set the two snapshots are written there (for a diff in DevTools' Memory panel). Exports the web build to BENCH_WEB_DIR (test-results/bench-web/) first
 * unless BENCH_SKIP_EXPORT=1.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { type Bench, exportWeb, phonePage, printTable, sessionScript, startBench, webDir } from './benchKit';

const port = Number(process.env.SANDBOX_PORT ?? 8902);
const dist = webDir();
const roads = Number(process.env.BENCH_ROADS ?? 10);
const USER = 1001;
const TOKEN = 'bench-session-token';
const CONTEST = 'NFL Cash Clash #1';
const SPINS = 3;

/** A fresh service, the same session, and the lobby shown. */
function freshService(bench: Bench): void {
  bench.sandbox.state.reset();
  bench.sandbox.state.tokens.set(TOKEN, USER);
}

async function road(page: Page): Promise<void> {
  await page.getByText(CONTEST, { exact: true }).click({ timeout: 60_000 });
  await page.getByTestId('spins-left').filter({ hasText: String(SPINS) }).waitFor({ timeout: 60_000 });
  for (let left = SPINS - 1; left >= 0; left--) {
    await page.waitForFunction(
      `(() => { const b = document.querySelector('[data-testid="spin-button"]'); return b && b.getAttribute('aria-disabled') !== 'true'; })()`,
      undefined,
      { timeout: 60_000 },
    );
    await page.getByTestId('spin-button').click();
    await page.getByTestId('spins-left').filter({ hasText: String(left) }).waitFor({ timeout: 60_000 });
  }
  await page.getByText('LINEUP ENTERED').waitFor({ timeout: 60_000 });
  await page.getByText('Return Home', { exact: true }).click({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Play Now' }).waitFor({ timeout: 60_000 });
  await page.getByText(CONTEST, { exact: true }).waitFor({ timeout: 60_000 });
  // Let the lobby's own work and any closing animation end before the heap is read.
  await page.waitForTimeout(1500);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize / 2 ** 20;
}

interface Split {
  /** Machine code and its tables, which V8 adds as it optimises hot functions further. */
  codeKb: number;
  restKb: number;
}

/** A heap snapshot, split into compiled code and the rest; written to `file` when one is given. */
async function snapshot(cdp: CDPSession, file?: string): Promise<Split> {
  const chunks: string[] = [];
  const take = (chunk: { chunk: string }) => chunks.push(chunk.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const text = chunks.join('');
  if (file) {
    writeFileSync(file, text);
    console.log(`heap snapshot: ${file}`);
  }
  const shot = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const { node_fields: fields, node_types: types } = shot.snapshot.meta;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const split = { codeKb: 0, restKb: 0 };
  for (let i = 0; i < shot.nodes.length; i += fields.length) {
    const kb = shot.nodes[i + size] / 1024;
    if (types[0][shot.nodes[i + type]] === 'code') split.codeKb += kb;
    else split.restKb += kb;
  }
  return split;
}

async function main() {
  exportWeb(dist, `http://127.0.0.1:${port}`);
  const bench = await startBench(dist, port);
  try {
    freshService(bench);
    const page = await phonePage(bench, 1);
    // A location capture a minute old, so the cash entry needs no new one.
    await page.addInitScript(
      `${sessionScript(TOKEN, USER)}\nlocalStorage.setItem('kestrel.pref.geoTime', JSON.stringify(Date.now() - 60000));`,
    );
    await page.goto(`${bench.base}/`);
    await page.getByText(CONTEST, { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const rows: string[][] = [['0', (await heapMb(cdp)).toFixed(2), '', String(await page.evaluate("document.getElementsByTagName('*').length"))]];
    const heaps: number[] = [];
    const splits: Split[] = [];
    for (let i = 1; i <= roads; i++) {
      freshService(bench);
      const started = Date.now();
      await road(page);
      const heap = await heapMb(cdp);
      heaps.push(heap);
      const elements = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
      rows.push([String(i), heap.toFixed(2), ((Date.now() - started) / 1000).toFixed(1), String(elements)]);
      if (i === 5 || i === 10) {
        const folder = process.env.BENCH_SNAPSHOTS;
        splits.push(await snapshot(cdp, folder ? join(folder, `road-${i}.heapsnapshot`) : undefined));
      }
    }
    printTable(['road', 'heap (MB)', 'road (s)', 'elements'], rows);
    if (heaps.length >= 10) console.log(`heap after road 10 − road 5: ${((heaps[9] - heaps[4]) * 1024).toFixed(0)} KB (goal ≤ 307 KB)`);
    if (splits.length === 2) {
      const [five, ten] = splits;
      console.log(
        `of which compiled code ${(ten.codeKb - five.codeKb).toFixed(0)} KB, everything else ${(ten.restKb - five.restKb).toFixed(0)} KB (snapshots)`,
      );
    }
    if (heaps.length >= 2) console.log(`mean growth a road after the first: ${(((heaps[heaps.length - 1] - heaps[0]) * 1024) / (heaps.length - 1)).toFixed(0)} KB`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
