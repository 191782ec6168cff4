/*
 * Runs the image cache against a real SQL engine, with the disk, the downloads and the clock faked
 * in memory. Each test gets its own set from setup(), so only the loaded SQL module is shared. The
 * tests act through getSingleFile and judge it by the download log, the file map and the row
 * count. Time moves only when a test changes clock.now.
 */
import { createHash } from 'node:crypto';
import initSqlJs, { type Database } from 'sql.js';

import type { CacheFiles, SqlDatabase } from '../platform/imageCache/types';
import { type CacheParts, CustomCacheManager, MAX_CACHED_FILES, STALE_PERIOD_MS } from './CustomCacheManager';

// The cache's index on a real SQLite database (SQLite compiled to WebAssembly), files in memory.
let SQL: Awaited<ReturnType<typeof initSqlJs>>;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/**
 * sql.js works synchronously; the async methods give it the promise interface the cache awaits,
 * and turn a thrown SQL error into a rejection.
 */
function sqlite(db: Database): SqlDatabase {
  return {
    run: async (sql, params = []) => void db.run(sql, params),
    async all<T>(sql: string, params: (string | number | null)[] = []) {
      const statement = db.prepare(sql, params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      // A prepared statement holds WebAssembly memory that garbage collection does not reclaim.
      statement.free();
      return rows;
    },
  };
}

function setup() {
  const db = new SQL.Database();
  const disk = new Map<string, string>();
  const downloads: string[] = [];
  const files: CacheFiles = {
    exists: (name) => disk.has(name),
    download: async (url, name) => {
      downloads.push(url);
      disk.set(name, url);
      return `file:///cache/${name}`;
    },
    uri: (name) => `file:///cache/${name}`,
    delete: (name) => void disk.delete(name),
  };
  // An object rather than a bare number, so that the cache's closure sees the changes a test
  // makes.
  const clock = { now: 1_750_000_000_000 };
  const parts: CacheParts = {
    db: sqlite(db),
    files,
    sha256: async (text) => createHash('sha256').update(text).digest('hex'),
  };
  const cache = new CustomCacheManager(async () => parts, () => clock.now);
  const count = () => (db.exec('SELECT COUNT(*) FROM cache_object')[0].values[0][0] as number);
  return { db, disk, downloads, clock, cache, count };
}

describe('CustomCacheManager', () => {
  it('downloads an image once, names its file by the URL hash, and serves it from the cache', async () => {
    const { cache, downloads, disk } = setup();
    // The extension is read before the "?" and lowercased, giving .png, while the hash covers the
    // whole URL, query included.
    const url = 'https://cdn.kestrel.test/players/12.PNG?v=3';
    const first = await cache.getSingleFile(url);
    const again = await cache.getSingleFile(url);
    const hash = createHash('sha256').update(url).digest('hex');
    expect(first).toBe(`file:///cache/${hash}.png`);
    expect(again).toBe(first);
    expect(downloads).toEqual([url]);
    expect([...disk.keys()]).toEqual([`${hash}.png`]);
  });

  it('keeps a URL that looks like SQL or a path as data', async () => {
    const { cache, count, disk } = setup();
    const url = "https://x.test/a'); DROP TABLE cache_object; --/../../etc/passwd";
    await cache.getSingleFile(url);
    expect(count()).toBe(1);
    // No extension is added, because the text after the last dot contains slashes.
    expect([...disk.keys()][0]).toMatch(/^[0-9a-f]{64}$/);
  });

  it('downloads again once the file is 7 days old', async () => {
    const { cache, clock, downloads } = setup();
    await cache.getSingleFile('https://x.test/a.jpg');
    // One millisecond before valid_till the file is still served. That hit updates touched but not
    // valid_till, so one millisecond later they are equal and the strict comparison fails.
    clock.now += STALE_PERIOD_MS - 1;
    await cache.getSingleFile('https://x.test/a.jpg');
    clock.now += 1;
    await cache.getSingleFile('https://x.test/a.jpg');
    expect(downloads).toHaveLength(2);
  });

  it('downloads again when the file has gone from the disk', async () => {
    const { cache, disk, downloads } = setup();
    await cache.getSingleFile('https://x.test/a.jpg');
    // The index row stays, so the second download updates it through the URL conflict clause.
    disk.clear();
    await cache.getSingleFile('https://x.test/a.jpg');
    expect(downloads).toHaveLength(2);
  });

  it('keeps at most 100 files, dropping the least recently used first', async () => {
    const { cache, clock, count, disk, downloads } = setup();
    for (let i = 0; i < MAX_CACHED_FILES; i++) {
      // Distinct times keep the order by touched free of ties.
      clock.now += 1000;
      await cache.getSingleFile(`https://x.test/${i}.jpg`);
    }
    clock.now += 1000;
    await cache.getSingleFile('https://x.test/0.jpg'); // used again: now the newest
    clock.now += 1000;
    // This makes 101 rows; the eviction query skips the newest 100 and returns 1.jpg.
    await cache.getSingleFile('https://x.test/new.jpg');
    expect(count()).toBe(MAX_CACHED_FILES);
    expect(disk.size).toBe(MAX_CACHED_FILES);
    // Emptied in place, since the fake download pushes to this same array.
    downloads.length = 0;
    await cache.getSingleFile('https://x.test/0.jpg');
    expect(downloads).toEqual([]);
    await cache.getSingleFile('https://x.test/1.jpg');
    expect(downloads).toEqual(['https://x.test/1.jpg']);
  });

  it('drops stale files when it makes room', async () => {
    const { cache, clock, count, disk } = setup();
    await cache.getSingleFile('https://x.test/old.jpg');
    clock.now += STALE_PERIOD_MS + 1;
    await cache.getSingleFile('https://x.test/fresh.jpg');
    expect(count()).toBe(1);
    expect(disk.size).toBe(1);
  });
});
