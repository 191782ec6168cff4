import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Singleton } from '../core/Singleton';
import { GestureRoot } from '../ui/GestureRoot';
import { AppColors } from '../ui/theme';
import { reportError } from './crashReports';
import { type StartupResult, main } from './main';
import { RootErrorBoundary } from './RootErrorBoundary';
import { rootPieces } from './rootPieces';

type AppRootView = typeof import('./MyApp').MyApp;

let AppRoot: AppRootView | null = null;

/** Loads the font files; the font library's code runs when they are first asked for, not at load. */
function loadAppFonts(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- its code runs at this step
  return (require('../ui/fonts/appFonts') as typeof import('../ui/fonts/appFonts')).loadAppFonts();
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The code of the start screen and the app root, run in tasks of their own while start-up waits. */
async function loadRoot(): Promise<void> {
  for (const piece of rootPieces) {
    await nextTask();
    piece();
  }
  await nextTask();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- its code runs at this step
  AppRoot = (require('./MyApp') as typeof import('./MyApp')).MyApp;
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
    // arrives, so the first screen does not wait for the font files there (see onReady).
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

  const onReady = () => {
    // In a browser the font files' loader runs once the first screen is drawn, not before it.
    if (Platform.OS === 'web') requestAnimationFrame(() => setTimeout(() => void loadAppFonts(), 0));
    // A launch from a push logs its click once the first frame is drawn.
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
