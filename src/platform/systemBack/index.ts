import { type BrowserWindow, browserBack } from './browserBack';
import type { SystemBack } from './types';

export const systemBack: SystemBack = browserBack(
  typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? (window as unknown as BrowserWindow)
    : undefined,
);
