import type { ImageCacheBackend } from './types';

// In a browser the images live in the browser's own HTTP cache.
export const imageCacheBackend: ImageCacheBackend = {
  open: async () => null,
};
