import { randomUUID } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text the browser loads: worth sending compressed. */
const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.ttf', '.otf', '.txt', '.wasm']);
/** Smaller files gain too little for the work. */
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function isCurrent(copy: string, sourceTime: number): boolean {
  try {
    return statSync(copy).mtimeMs >= sourceTime;
  } catch {
    return false;
  }
}

/**
 * Written under a name of its own first: a request meanwhile finds no copy, never half of one, and
 * two servers starting on one build do not take each other's file.
 */
async function writeWhole(path: string, body: Buffer): Promise<void> {
  const partial = `${path}.${process.pid}-${randomUUID()}.partial`;
  await writeFile(partial, body);
  await rename(partial, path);
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside each compressible file of the web build
 * that lacks a current one, as a host's build step would: the server sends whichever the browser
 * accepts, and the file itself until its copies are there. Resolves with how many files it
 * compressed.
 */
export async function precompressBuild(dir: string): Promise<number> {
  const due = filesUnder(dir).filter((path) => {
    if (!COMPRESSIBLE.has(extname(path))) return false;
    const { size, mtimeMs } = statSync(path);
    return size >= MIN_BYTES && !(isCurrent(`${path}.br`, mtimeMs) && isCurrent(`${path}.gz`, mtimeMs));
  });
  await Promise.all(
    due.map(async (path) => {
      const body = await readFile(path);
      const params = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length };
      const [br, gz] = await Promise.all([brotli(body, { params }), gzipped(body, { level: 9 })]);
      await Promise.all([writeWhole(`${path}.br`, br), writeWhole(`${path}.gz`, gz)]);
    }),
  );
  return due.length;
}
