import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { OverlayHost } from '../ui/overlay/OverlayHost';
import { StartupValues } from '../core/session/StartupValues';
import { WelComeOnBoardingNew } from '../features/onboarding/WelComeOnBoardingNew';
import { AfterFirstFrame } from './AfterFirstFrame';
import { AppNavigator } from './AppNavigator';

function Home() {
  return <WelComeOnBoardingNew launchedFromNotification={StartupValues.launchedFromNotification} />;
}

/**
 * The app root: the one navigator (home: the start screen), the three named routes, the generic
 * page for every other screen, and the overlay host for dialogs, sheets and the toast.
 */
export function MyApp({ onReady }: { onReady?: () => void }) {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <AppNavigator home={Home} onReady={onReady} />
      {/* Dialogs and toasts asked for before it is drawn wait in their stores and show once it is. */}
      <AfterFirstFrame>
        <OverlayHost />
      </AfterFirstFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
