/**
 * What the benchmarks share: the web export, the sandbox serving it, headless Chromium (optionally
 * with its CPU slowed through the DevTools protocol), the stored session a sign-in leaves, and the
 * min / median / max of several runs.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { precompressBuild } from '../sandbox/src/precompress';
import { buildSandbox, type Sandbox } from '../sandbox/src/server';

export const root = join(__dirname, '..');
export const runs = Number(process.env.BENCH_RUNS ?? 5);
/** 4× slower CPU: the stand-in for a mid-range phone. */
export const SLOW_CPU = 4;

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], {
    encoding: 'utf8',
  }).trim();
}

/** Where the benchmarked web export lives: BENCH_WEB_DIR, else test-results/bench-web/. */
export function webDir(): string {
  return process.env.BENCH_WEB_DIR ? resolve(process.env.BENCH_WEB_DIR) : join(root, 'test-results', 'bench-web');
}

/**
 * Exports the web build for `base` into `dist`, unless BENCH_SKIP_EXPORT=1. The bundler's cache is
 * a private one: a build running at the same time in the shared cache can lend this one its
 * EXPO_PUBLIC_… values (the service's address among them).
 */
export function exportWeb(dist: string, base: string): void {
  if (process.env.BENCH_SKIP_EXPORT === '1') return;
  console.log(`Exporting the web build to ${dist} …`);
  const cache = mkdtempSync(join(tmpdir(), 'bench-export-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: `${base}/api/` },
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

export interface Bench {
  sandbox: Sandbox;
  browser: Browser;
  base: string;
  close(): Promise<void>;
}

/** The sandbox on `port` serving `dist`, and a headless Chromium. */
export async function startBench(dist: string, port: number): Promise<Bench> {
  // The compressed copies are made before the first page is asked for, so every run gets them.
  await precompressBuild(dist);
  const sandbox = buildSandbox({ distDir: dist });
  await sandbox.app.listen({ host: '127.0.0.1', port });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  return {
    sandbox,
    browser,
    base: `http://127.0.0.1:${port}`,
    async close() {
      await browser.close();
      await sandbox.app.close();
    },
  };
}

/** A phone-sized page, its CPU slowed `cpuRate` times. */
export async function phonePage(bench: Bench, cpuRate: number): Promise<Page> {
  const page = await bench.browser.newPage({ viewport: { width: 400, height: 810 } });
  if (process.env.BENCH_DEBUG === '1') page.on('console', (m) => console.log('page:', m.text()));
  if (cpuRate !== 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  return page;
}

/**
 * The stored session a sign-in leaves, as a page script. Scripts for the page are plain text, since
 * tsx would add its own helpers to compiled functions.
 */
export function sessionScript(token: string, userId: number): string {
  return [
    `localStorage.setItem('kestrel.secure.accessToken', ${JSON.stringify(token)});`,
    "localStorage.setItem('kestrel.pref.isLoggedIn', 'true');",
    `localStorage.setItem('kestrel.pref.userData', ${JSON.stringify(JSON.stringify(JSON.stringify({ id: userId })))});`,
  ].join('\n');
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

/** "median (min–max)" with `digits` decimals. */
export function showSpread(s: Spread, digits = 1): string {
  return `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;
}

/** One warm-up run, then `runs` measured ones. */
export async function sampleRuns<T>(measure: () => Promise<T>): Promise<T[]> {
  await measure();
  const samples: T[] = [];
  for (let i = 0; i < runs; i++) samples.push(await measure());
  return samples;
}

/** Prints a table whose columns are padded to their widest cell. */
export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join(' | ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}
