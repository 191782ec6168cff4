import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { EnvironmentConfig } from '../../core/config/EnvironmentConfig';
import { CustomCacheManager } from '../../core/CustomCacheManager';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { type DraftScreenActions, standInSessionValues, standInSounds } from './draftSeams';
import { type KestrelContestServices, subscribeAppState } from './KestrelContestViewState';

const FAILURE_RED = '#FF3E5E';
const FAILURE_MS = 4000;

function showFailure(text: string): void {
  ToastManager.show(FAILURE_RED, null, text, { duration: FAILURE_MS });
}

/**
 * Stand-in for the lineup lock, the contest-error dialog and the guides until they are built:
 * the lock does nothing yet, an error box shows its message as a toast, no guide opens.
 */
export function standInScreenActions(): DraftScreenActions {
  return {
    doLockLineup: async () => undefined,
    doShowContestErrorDialog: (reply) => showFailure(reply.error_box?.message ?? reply.message ?? ''),
    doShowFirstGuideDialog: () => undefined,
    doShowSecondGuideDialog: () => undefined,
    doShowThirdGuideDialog: () => undefined,
    doShowForthGuideDialog: () => undefined,
  };
}

/** The spin screen's services in the app. */
export function kestrelContestServices(): KestrelContestServices {
  return {
    session: standInSessionValues,
    createAudioManager: standInSounds,
    spinUrl: () => ApiEndpoints.ksSpin,
    postForm: (url, fields) => authFormPost(url, fields),
    loadUserId: async () => (await PreferenceHelper.obtain()).getUserData().id ?? null,
    logEvent: (name, values) => void Singleton.instance.logEvent(name, values),
    kestrelEnv: () => EnvironmentConfig.kestrelEnv,
    prefetchImage: (url) => {
      CustomCacheManager.instance.getSingleFile(url).catch(() => undefined);
    },
    showFailure,
    createActions: () => standInScreenActions(),
    now: () => Date.now(),
    newRandom: () => Math.random,
    onAppStateChange: subscribeAppState,
  };
}
