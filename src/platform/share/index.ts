import { standIns } from '../standIns';
import type { ShareSheet } from './types';

interface WebShare {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
}

/** The browser's share sheet where it has one; a browser without it shares nothing. */
const browserShareSheet: ShareSheet = {
  async share({ text, subject }) {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShare | undefined;
    if (typeof nav?.share !== 'function') return;
    await nav.share({ text, title: subject });
  },
};

export const shareSheet: ShareSheet = standIns?.shareSheet ?? browserShareSheet;
