/** Parameterised SQL over the cache's index database. */
export interface SqlDatabase {
  run(sql: string, params?: (string | number | null)[]): Promise<void>;
  all<T>(sql: string, params?: (string | number | null)[]): Promise<T[]>;
}

/** The cache's folder of downloaded files; names are the cache's own, never taken from a URL. */
export interface CacheFiles {
  exists(fileName: string): boolean;
  /** Downloads the URL into the named file; answers the file's URI. */
  download(url: string, fileName: string): Promise<string>;
  uri(fileName: string): string;
  delete(fileName: string): void;
}

export interface ImageCacheBackend {
  /** Null where the platform keeps images itself (the browser's HTTP cache). */
  open(cacheKey: string): Promise<{ db: SqlDatabase; files: CacheFiles; sha256(text: string): Promise<string> } | null>;
}
