import { standInCall } from '../standIn';
import type { ShareSheet } from './types';

/** Plays the share sheet for the web build: the sandbox keeps each share's text and subject. */
export const sandboxShareSheet: ShareSheet = {
  async share(request) {
    await standInCall('shares', { text: request.text, subject: request.subject });
  },
};
