import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Singleton } from '../core/Singleton';
import { loadAppFonts } from '../ui/fonts/appFonts';
import { GestureRoot } from '../ui/GestureRoot';
import { AppColors } from '../ui/theme';
import { reportError } from './crashReports';
import { type StartupResult, main } from './main';
import { MyApp } from './MyApp';
import { RootErrorBoundary } from './RootErrorBoundary';

/** Waits for start-up (preferences loaded, push prepared), then shows the app root. */
export function App() {
  const [startup, setStartup] = useState<StartupResult | null>(null);

  useEffect(() => {
    let live = true;
    const started = main().catch((error: unknown): StartupResult => {
      reportError(error, undefined, true);
      return { launchNotificationType: null };
    });
    // The named font families are in place before the first screen draws a text in them.
    void Promise.all([started, loadAppFonts()]).then(([result]) => {
      if (live) setStartup(result);
    });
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
          {startup ? <MyApp onReady={onReady} /> : <View style={styles.splash} />}
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: { flex: 1, backgroundColor: AppColors.background },
});
