import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayHost } from '../ui/overlay/OverlayHost';
import { AfterFirstFrame } from './AfterFirstFrame';

/** What is around the app's screens: the status bar, and the overlay host for dialogs, sheets and the toast. */
export function AppShell({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      {children}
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
