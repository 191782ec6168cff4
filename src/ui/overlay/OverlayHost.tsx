import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlay, type OverlayEntry } from '../../core/overlay/Overlay';
import { systemBack } from '../../platform/systemBack';
import { ToastLayer } from '../ToastLayer';

function Modal({ entry }: { entry: OverlayEntry }) {
  const close = () => {
    if (entry.barrierDismissible) Overlay.remove(entry.id);
  };
  return (
    // A covered entry keeps its state (a loaded web page) while a page lies above it.
    <View style={[StyleSheet.absoluteFill, entry.covered ? styles.covered : null]} pointerEvents="box-none">
      <Pressable
        testID="overlay-barrier"
        style={[StyleSheet.absoluteFill, entry.barrier ? null : styles.barrier]}
        onPress={close}
        accessibilityLabel={entry.barrierDismissible ? 'Close' : undefined}
        accessible={entry.barrierDismissible}
      >
        {entry.barrier}
      </Pressable>
      <View style={entry.kind === 'sheet' ? styles.sheet : styles.dialog} pointerEvents="box-none">
        {entry.element}
      </View>
    </View>
  );
}

/** Draws the overlay stack above the navigator, and the toast on top; back closes the top dialog or sheet. */
export function OverlayHost() {
  const entries = useSyncExternalStore(Overlay.subscribe, Overlay.getSnapshot, Overlay.getSnapshot);

  useEffect(() => Overlay.attachHost(), []);
  useEffect(() => {
    // Asked before any page: back goes to the top dialog or sheet first.
    const sub = systemBack.addListener(() => Overlay.handleBack(), { priority: true });
    return () => sub.remove();
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) =>
        entry.kind === 'toast' ? (
          <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="none">
            {entry.element}
          </View>
        ) : (
          <Modal key={entry.id} entry={entry} />
        ),
      )}
      <ToastLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  covered: { display: 'none' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { flex: 1, justifyContent: 'flex-end' },
});
