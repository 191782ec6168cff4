import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlay, type OverlayEntry } from '../../core/overlay/Overlay';
import { systemBack } from '../../platform/systemBack';
import { ToastLayer } from '../ToastLayer';
import { useModalFocus } from './useModalFocus';

function Modal({ entry, active }: { entry: OverlayEntry; active: boolean }) {
  const frame = useRef<View>(null);
  useModalFocus(frame, active);
  const close = () => {
    if (entry.barrierDismissible) Overlay.remove(entry.id);
  };
  return (
    // A covered entry keeps its state (a loaded web page) while a page lies above it.
    <View
      ref={frame}
      tabIndex={-1}
      style={[StyleSheet.absoluteFill, styles.frame, entry.covered ? styles.covered : null]}
      pointerEvents="box-none"
    >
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
  // The keyboard belongs to the dialog or sheet on top that is drawn.
  const top = entries.filter((entry) => entry.kind !== 'toast' && !entry.covered).at(-1);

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
          <Modal key={entry.id} entry={entry} active={entry.id === top?.id} />
        ),
      )}
      <ToastLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  covered: { display: 'none' },
  // The frame holds the focus for the keyboard; it draws no outline of its own.
  frame: { outlineWidth: 0 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { flex: 1, justifyContent: 'flex-end' },
});
