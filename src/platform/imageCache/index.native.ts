/*
 * Opens the stored side of an image cache: a SQLite index and a folder in the system's cache
 * directory, both named after the cache key. The folder exists before the file operations are
 * handed out, and they work on names inside it.
 */
import * as Crypto from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import type { ImageCacheBackend } from './types';

export const imageCacheBackend: ImageCacheBackend = {
  async open(cacheKey) {
    const sqlite = await SQLite.openDatabaseAsync(`${cacheKey}.db`);
    const folder = new Directory(Paths.cache, cacheKey);
    if (!folder.exists) folder.create({ intermediates: true });
    return {
      db: {
        run: async (sql, params = []) => void (await sqlite.runAsync(sql, params)),
        all: (sql, params = []) => sqlite.getAllAsync(sql, params),
      },
      files: {
        exists: (name) => new File(folder, name).exists,
        async download(url, name) {
          const target = new File(folder, name);
          // The download refuses a target that already exists, so the earlier file goes first; a
          // failed download therefore leaves no old copy.
          if (target.exists) target.delete();
          return (await File.downloadFileAsync(url, target)).uri;
        },
        uri: (name) => new File(folder, name).uri,
        delete(name) {
          const file = new File(folder, name);
          if (file.exists) file.delete();
        },
      },
      sha256: (text) => Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text),
    };
  },
};
