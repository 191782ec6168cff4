import { BackHandler, Keyboard } from 'react-native';

import { NavigationService } from './NavigationService';
import { PreferenceHelper } from './prefs/PreferenceHelper';
import { Singleton } from './Singleton';

/** What a screen of pages that back steps through (the phone sign-in, the registration wizard) needs. */
export interface PagerScreenServices {
  openPreferences(): Promise<PreferenceHelper>;
  logEvent(name: string, params: Record<string, unknown>): void;
  blurAll(): void;
  canPop(): boolean;
  /** Lets the screen go (it refuses every other pop). */
  leave(): void;
  closeApp(): void;
}

export function defaultPagerScreenServices(leave: () => void): PagerScreenServices {
  return {
    openPreferences: () => PreferenceHelper.obtain(),
    logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
    blurAll: () => Keyboard.dismiss(),
    canPop: () => NavigationService.navigatorKey.isReady() && NavigationService.navigatorKey.canGoBack(),
    leave,
    closeApp: () => BackHandler.exitApp(),
  };
}
