/*
 * Builds the object through which the spin cycle reaches the network, user preferences, logging,
 * image cache, toasts, clock and randomness. Most entries are small closures that look up their
 * target when called, so an endpoint or environment value is read at the time of use.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost, authGet } from '../../core/api/rest';
import { EnvironmentConfig } from '../../core/config/EnvironmentConfig';
import { CustomCacheManager } from '../../core/CustomCacheManager';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { Colours } from '../theme';
import { type SpinServices, subscribeAppState } from '../../core/spin/SpinCycle';

const FAILURE_MS = 4000;

function showFailure(text: string): void {
  ToastManager.show(Colours.feedback.failure, null, text, { duration: FAILURE_MS });
}

/** What every spin screen calls in the app. */
export function spinServices(): SpinServices {
  return {
    spinUrl: () => ApiEndpoints.ksSpin,
    postForm: (url, fields, reader) => authFormPost(url, fields, reader),
    get: (url, reader) => authGet(url, reader),
    loadUserId: async () => (await PreferenceHelper.obtain()).getUserData().id ?? null,
    logEvent: (name, values) => void Singleton.instance.logEvent(name, values),
    kestrelEnv: () => EnvironmentConfig.kestrelEnv,
    prefetchImage: (url) => {
      // A prefetch that fails is dropped quietly, so it leaves no unhandled rejection.
      CustomCacheManager.instance.getSingleFile(url).catch(() => undefined);
    },
    showFailure,
    now: () => Date.now(),
    // Hands back the generator itself, not a number: the caller keeps the function and draws from
    // it.
    newRandom: () => Math.random,
    onAppStateChange: subscribeAppState,
  };
}
