/*
 * Forwards a page's uncaught errors and unhandled rejections to one callback; without a window it
 * installs nothing.
 */
import type { ErrorHooks } from './types';

export const errorHooks: ErrorHooks = {
  install(onUncaught) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('error', (event) => {
      // event.error can be null, in which case the message text is passed on without a stack.
      onUncaught(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined);
    });
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      onUncaught(reason, reason instanceof Error ? reason.stack : undefined);
    });
  },
};
