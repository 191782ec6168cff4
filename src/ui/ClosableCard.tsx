/*
 * Draws a dialog box whose first row is a close button, with the caller's children stacked and
 * centred below it. It keeps no open or closed state: a press only calls `onClose`, so the owner
 * must take the card away.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDesignScale } from './designScale';
import { CloseMark } from './assets/DialogArt';
import { Colours } from './theme';

/** The centred card of the token and welcome dialogs: 20 units from the edges, × at the top right. */
export function ClosableCard({ onClose, children }: { onClose(): void; children: ReactNode }) {
  const scale = useDesignScale();
  return (
    <View
      accessibilityViewIsModal
      style={[styles.box, { marginHorizontal: scale.w(20), padding: scale.w(20), borderRadius: scale.r(16) }]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={12}>
        <CloseMark size={scale.r(24)} />
      </Pressable>
      {children}
    </View>
  );
}

/**
 * `flex-end` on the close button overrides the centring that `box` gives the other rows.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: Colours.surface.dialog, alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
});
