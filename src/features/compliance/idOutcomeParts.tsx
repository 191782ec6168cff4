/**
 * What the outcome pages of the identity check draw alike: the dark page with its round close
 * button and centred content, and their wide buttons.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import { CloseMark } from '../../ui/assets/DialogArt';

/**
 * 'filled' and 'outlined' are plain style entries, while 'gradient' needs an extra layer drawn
 * behind the label. A new look therefore needs its own branch in PageButton, or it gets neither
 * background nor border.
 */
export type PageButtonLook = 'filled' | 'outlined' | 'gradient';

export function PageButton({ label, onPress, look = 'filled', children }: { label: string; onPress(): void; look?: PageButtonLook; children?: ReactNode }) {
  const scale = useDesignScale();
  // In design units the radius of 27 is half the height of 54, which rounds the ends fully. The
  // top margin belongs to each button, so stacked buttons are spaced without a wrapper.
  const frame = { height: scale.h(54), borderRadius: scale.r(27), marginTop: scale.h(16) };
  // Children continue the label inside the same text run, but the accessibility label is the label
  // alone.
  const text = (
    <Text style={[styles.buttonText, { fontSize: scale.sp(17), color: Colours.text.primary }]}>
      {label}
      {children}
    </Text>
  );
  // The gradient comes before the text so that it lies behind it, and it repeats the frame's
  // radius to match the button's corners.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.button, frame, look === 'outlined' ? styles.outlined : null, look === 'filled' ? styles.filled : null]}>
      {look === 'gradient' ? (
        <LinearGradient colors={Gradients.returnHome} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[StyleSheet.absoluteFill, { borderRadius: frame.borderRadius }]} />
      ) : null}
      {text}
    </Pressable>
  );
}

/** The round close button at the top right. */
export function RoundClose({ onPress }: { onPress(): void }) {
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // The size is scaled but hitSlop is not: at a scale of 1 the 40-point circle accepts touches
  // across 56 points, 8 more on each side.
  const size = scale.r(40);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={8}
      onPress={onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, top: insets.top + scale.h(12), right: scale.w(16) }]}
    >
      <CloseMark size={scale.r(18)} />
    </Pressable>
  );
}

/** A dark page with the close button and its content centred below it; the buttons at the foot. */
export function OutcomePage({ onClose, children, buttons }: { onClose?: () => void; children: ReactNode; buttons: ReactNode }) {
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // The content takes the free height and so pushes the buttons to the foot. The close button is
  // positioned absolutely and takes no room, so leaving out onClose does not shift the content.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + scale.h(32), paddingHorizontal: scale.w(24) }]}>
      {onClose ? <RoundClose onPress={onClose} /> : null}
      <View style={styles.content}>{children}</View>
      <View>{buttons}</View>
    </View>
  );
}

export function OutcomeTitle({ children }: { children: string }) {
  const scale = useDesignScale();
  return (
    <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(26), marginTop: scale.h(20) }]}>
      {children}
    </Text>
  );
}

export function OutcomeBody({ children }: { children: ReactNode }) {
  const scale = useDesignScale();
  // The line height follows the scaled font size: 15 at a scale of 1 gives 21.75.
  return <Text style={[styles.body, { fontSize: scale.sp(15), lineHeight: scale.sp(15) * 1.45, marginTop: scale.h(14) }]}>{children}</Text>;
}

/**
 * The round button needs its zIndex because the content is rendered after it and fills the same
 * area, and would otherwise lie on top and could take its touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  body: { color: Colours.text.resultBody, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  filled: { backgroundColor: Colours.accent.authButton },
  outlined: { borderWidth: 1.5, borderColor: Colours.text.primary },
  buttonText: { fontWeight: '700' },
  round: { position: 'absolute', zIndex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.surface.row },
});
