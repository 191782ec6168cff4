/*
 * Shows a message bar along the bottom edge by inserting a view into the overlay.
 * `SnackBar.current` holds the overlay id of the bar on show, or null. `show` first hides that
 * bar, then inserts the new one and starts a timer that removes it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from './designScale';
import { Text } from './Text';
import { Overlay } from '../core/overlay/Overlay';
import { Colours } from './theme';

/** The red of failure snack bars. */
export const SNACK_BAR_RED = Colours.feedback.failure;

/** What screens show for a reply they cannot use. */
export const GENERIC_FAILURE_MESSAGE = 'Something want wrong. please try again !';

function SnackBarView({ text, color }: { text: string; color: string }) {
  const scale = useDesignScale();
  // The bottom inset goes into the bar's own padding, so its colour reaches the screen edge while
  // the text stays above the system area.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        accessibilityRole="alert"
        style={[styles.bar, { backgroundColor: color, paddingBottom: insets.bottom + scale.h(14), paddingTop: scale.h(14) }]}
      >
        <Text style={[styles.text, { fontSize: scale.sp(14), paddingHorizontal: scale.w(16) }]}>{text}</Text>
      </View>
    </View>
  );
}

/** The bar at the bottom of the screen; a new one replaces the one shown. */
export const SnackBar = {
  current: null as number | null,

  show(text: string, { color = SNACK_BAR_RED, duration = 4000 }: { color?: string; duration?: number } = {}): void {
    SnackBar.hide();
    const id = Overlay.insert('toast', <SnackBarView text={text} color={color} />);
    SnackBar.current = id;
    // Hiding does not cancel this timer, so it works on its own `id`. If bar B replaces bar A
    // after 1 s, A's timer still fires at 4 s; without the comparison it would clear B's id, and
    // `hide` could no longer remove B.
    setTimeout(() => {
      Overlay.remove(id);
      if (SnackBar.current === id) SnackBar.current = null;
    }, duration);
  },

  hide(): void {
    if (SnackBar.current !== null) Overlay.remove(SnackBar.current);
    SnackBar.current = null;
  },
};

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { width: '100%' },
  text: { color: Colours.text.primary },
});
