import { setUnauthorizedHandler } from '../api/rest';
import { NavigationService } from '../NavigationService';
import { PreferenceHelper } from '../prefs/PreferenceHelper';
import { resetSessionValues } from './SessionValues';

export const WELCOME_DELAY_MS = 100;

let welcomeTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Sign-out: preferences cleared (the token leaves the secure store), session values reset, and
 * the start screen shown 100 ms later. Several 401s in a row end the session once.
 */
export async function endSession(): Promise<void> {
  (await PreferenceHelper.obtain()).clearAll();
  resetSessionValues();
  if (welcomeTimer !== null) return;
  welcomeTimer = setTimeout(() => {
    welcomeTimer = null;
    if (NavigationService.isReady()) NavigationService.replaceAllWithRoute('/welcome');
  }, WELCOME_DELAY_MS);
}

/** A 401 to any authorised call ends the session here, in one place. */
export function installSessionEnd(): void {
  setUnauthorizedHandler(() => void endSession());
}
