import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Singleton } from '../core/Singleton';
import { loadAppFonts } from '../ui/fonts/appFonts';
import { GestureRoot } from '../ui/GestureRoot';
import { AppColors } from '../ui/theme';
import { reportError } from './crashReports';
import { type StartupResult, main } from './main';
import { RootErrorBoundary } from './RootErrorBoundary';

type AppRootView = typeof import('./MyApp').MyApp;

let AppRoot: AppRootView | null = null;

/* eslint-disable @typescript-eslint/no-require-imports -- each piece's code runs at the step chosen for it */
/**
 * The code of the app root and the start screen, run piece by piece in tasks of their own while
 * start-up waits for its steps: run in one go, with the entry file, it held the page for long.
 */
const rootPieces: (() => unknown)[] = [
  // By its own name: the package as a whole would, in the browser, run every one of its modules.
  () => Animated,
  () => require('../features/onboarding/WelComeOnBoardingNew'),
  () => require('@react-navigation/native-stack'),
  () => (AppRoot = (require('./MyApp') as typeof import('./MyApp')).MyApp),
];
/* eslint-enable @typescript-eslint/no-require-imports */

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function loadRoot(): Promise<void> {
  for (const piece of rootPieces) {
    await nextTask();
    piece();
  }
}

/** Thrown while drawn, so that code that failed to load reaches the root's error view as a failed draw does. */
function RootLoadFailed({ error }: { error: Error }): never {
  throw error;
}

/** Waits for start-up (preferences loaded, push prepared), then shows the app root. */
export function App() {
  const [startup, setStartup] = useState<StartupResult | null>(null);
  const [loadFailure, setLoadFailure] = useState<Error | null>(null);

  useEffect(() => {
    let live = true;
    const started = main().catch((error: unknown): StartupResult => {
      reportError(error, undefined, true);
      return { launchNotificationType: null };
    });
    // On a phone the named font families are in place before the first screen draws a text in
    // them. A browser draws such a text in a stand-in face and again in its family once the face
    // arrives, so the first screen does not wait for the font files there.
    const fonts = Platform.OS === 'web' ? undefined : loadAppFonts();
    void Promise.all([started, fonts, loadRoot()]).then(
      ([result]) => {
        if (live) setStartup(result);
      },
      (error: unknown) => {
        if (live) setLoadFailure(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // A launch from a push logs its click once the first frame is drawn.
  const onReady = () => {
    const type = startup?.launchNotificationType;
    if (type === null || type === undefined) return;
    requestAnimationFrame(() => {
      void Singleton.instance.handleNotificationClick(type, { launch: true }).catch((e: unknown) => reportError(e, undefined, true));
    });
  };

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <RootErrorBoundary>
          {loadFailure ? (
            <RootLoadFailed error={loadFailure} />
          ) : startup && AppRoot ? (
            <AppRoot onReady={onReady} />
          ) : (
            <View style={styles.splash} />
          )}
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: { flex: 1, backgroundColor: AppColors.background },
});
