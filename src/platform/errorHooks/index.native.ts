/*
 * Routes uncaught errors and unhandled promise rejections in React Native to one callback, each
 * with its stack when the value is an Error.
 */
import type { ErrorHooks } from './types';

interface RNErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface Hermes {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

export const errorHooks: ErrorHooks = {
  install(onUncaught) {
    const g = globalThis as { ErrorUtils?: RNErrorUtils; HermesInternal?: Hermes };
    const errorUtils = g.ErrorUtils;
    if (errorUtils) {
      // Read before the new handler is set; read afterwards it would be the new one, which would
      // then call itself.
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error, isFatal) => {
        onUncaught(error, error instanceof Error ? error.stack : undefined);
        // Development builds keep the red box; a release build keeps running.
        if (__DEV__) previous(error, isFatal);
      });
    }
    // Without allRejections the tracker reports only a few built-in error types, such as
    // TypeError.
    g.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => onUncaught(error, error instanceof Error ? error.stack : undefined),
    });
  },
};
