/*
 * Runs precompressBuild on real temporary folders and checks the number of files it reports as
 * well as the copies it leaves on disk.
 */
import { mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressBuild } from './precompress';

const SCRIPT = 'export const rows = [];\n'.repeat(100);

function build(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kestrel-precompress-'));
  // 24 bytes a line times 100 gives 2400, above the 1024-byte minimum; tiny.js falls below it, and
  // logo.png is large enough but has an extension that is not compressed.
  writeFileSync(join(dir, 'index.js'), SCRIPT);
  writeFileSync(join(dir, 'tiny.js'), 'x');
  writeFileSync(join(dir, 'logo.png'), Buffer.alloc(4096));
  return dir;
}

describe('precompressBuild', () => {
  it('writes brotli and gzip copies of the text files worth it, even when two servers start on one build at once', async () => {
    const dir = build();
    // Each call picks its files before its first await, so both find index.js without copies and
    // both report 1.
    expect(await Promise.all([precompressBuild(dir), precompressBuild(dir)])).toEqual([1, 1]);
    expect(brotliDecompressSync(readFileSync(join(dir, 'index.js.br'))).toString()).toBe(SCRIPT);
    expect(gunzipSync(readFileSync(join(dir, 'index.js.gz'))).toString()).toBe(SCRIPT);
    expect(() => readFileSync(join(dir, 'tiny.js.br'))).toThrow();
    expect(() => readFileSync(join(dir, 'logo.png.gz'))).toThrow();
  });

  it('leaves current copies alone and makes them again for a file changed since', async () => {
    const dir = build();
    await precompressBuild(dir);
    expect(await precompressBuild(dir)).toBe(0);
    writeFileSync(join(dir, 'index.js'), `${SCRIPT}// changed\n`);
    // A copy counts as current when it is at least as new as its source, so the source is moved
    // five seconds ahead to be clearly newer.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(dir, 'index.js'), later, later);
    expect(await precompressBuild(dir)).toBe(1);
    expect(gunzipSync(readFileSync(join(dir, 'index.js.gz'))).toString()).toContain('// changed');
  });
});
