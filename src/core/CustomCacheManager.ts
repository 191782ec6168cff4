import { imageCacheBackend } from '../platform/imageCache';
import type { CacheFiles, SqlDatabase } from '../platform/imageCache/types';

export const CACHE_KEY = 'KSCustomCacheKey';
export const STALE_PERIOD_MS = 7 * 24 * 60 * 60 * 1000;
export const MAX_CACHED_FILES = 100;

interface CacheRow {
  url: string;
  file_name: string;
  valid_till: number;
  touched: number;
}

export interface CacheParts {
  db: SqlDatabase;
  files: CacheFiles;
  sha256(text: string): Promise<string>;
}

// The file extension of an image URL, when it is a short plain one; otherwise none.
function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const match = /\.([a-z0-9]{1,5})$/i.exec(path);
  return match ? `.${match[1].toLowerCase()}` : '';
}

/**
 * The image file cache: files downloaded once and reused for 7 days, at most 100 of them, the
 * least recently used going first. Its index lives in SQLite; files are named by the URL's hash.
 */
export class CustomCacheManager {
  private static shared: CustomCacheManager | null = null;
  private ready: Promise<CacheParts | null> | null = null;

  constructor(
    private readonly open: () => Promise<CacheParts | null> = () => imageCacheBackend.open(CACHE_KEY),
    private readonly now: () => number = Date.now,
  ) {}

  static get instance(): CustomCacheManager {
    CustomCacheManager.shared ??= new CustomCacheManager();
    return CustomCacheManager.shared;
  }

  private parts(): Promise<CacheParts | null> {
    this.ready ??= (async () => {
      const parts = await this.open();
      if (parts) {
        await parts.db.run(
          'CREATE TABLE IF NOT EXISTS cache_object (url TEXT PRIMARY KEY NOT NULL, file_name TEXT NOT NULL, ' +
            'valid_till INTEGER NOT NULL, touched INTEGER NOT NULL)',
        );
      }
      return parts;
    })();
    return this.ready;
  }

  /** A URI to show for the image: the cached file, downloaded first when missing or stale. */
  async getSingleFile(url: string): Promise<string> {
    const parts = await this.parts();
    if (!parts) return url;
    const { db, files } = parts;
    const now = this.now();
    const [row] = await db.all<CacheRow>('SELECT url, file_name, valid_till, touched FROM cache_object WHERE url = ?', [url]);
    if (row && row.valid_till > now && files.exists(row.file_name)) {
      await db.run('UPDATE cache_object SET touched = ? WHERE url = ?', [now, url]);
      return files.uri(row.file_name);
    }
    const fileName = (await parts.sha256(url)) + extensionOf(url);
    const uri = await files.download(url, fileName);
    await db.run(
      'INSERT INTO cache_object (url, file_name, valid_till, touched) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT(url) DO UPDATE SET file_name = excluded.file_name, valid_till = excluded.valid_till, touched = excluded.touched',
      [url, fileName, now + STALE_PERIOD_MS, now],
    );
    await this.evict(parts);
    return uri;
  }

  /** Drops stale files, then the least recently used beyond the limit. */
  async evict(parts?: CacheParts): Promise<void> {
    const p = parts ?? (await this.parts());
    if (!p) return;
    const now = this.now();
    const stale = await p.db.all<CacheRow>('SELECT url, file_name FROM cache_object WHERE valid_till <= ?', [now]);
    const overflow = await p.db.all<CacheRow>(
      'SELECT url, file_name FROM cache_object WHERE valid_till > ? ORDER BY touched DESC LIMIT -1 OFFSET ?',
      [now, MAX_CACHED_FILES],
    );
    for (const row of [...stale, ...overflow]) {
      p.files.delete(row.file_name);
      await p.db.run('DELETE FROM cache_object WHERE url = ?', [row.url]);
    }
  }
}
