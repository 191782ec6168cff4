/*
 * Draws a centred card that confirms a claimed free play and offers two ways out, a close cross
 * and a Play Now! button. It keeps no state and only reports the press through its callbacks. Font
 * sizes and most spacing come from the design scale at render time, while colours and alignment
 * sit in the static styles.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLogo } from '../../ui/assets/AppLogo';
import { CrossGlyph } from '../../ui/assets/CrossGlyph';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';

export type ClaimSuccessChoice = 'playNow' | 'dismiss';

/**
 * Neither callback hides the dialog by itself: the owner has to stop rendering it.
 */
export interface ClaimSuccessDialogProps {
  /**
   * Runs alone on Play Now!; onClose is not called as well.
   */
  onPlayNow(): void;
  onClose(): void;
}

/** "Free Play Claimed": the claim went through; the lobby reloads beneath. */
export function ClaimSuccessDialog({ onPlayNow, onClose }: ClaimSuccessDialogProps) {
  const scale = useDesignScale();
  // Sizes only the drawn cross; hitSlop widens its touch area by 8 on each side.
  const x = scale.r(22);
  // With box-none the full-size wrapper takes no touches itself, so those beside the card reach
  // what lies beneath. In the body text, the spaces around "free play" sit inside a string because
  // JSX trims whitespace at line breaks.
  return (
    <View style={[styles.centred, { paddingHorizontal: scale.w(28) }]} pointerEvents="box-none">
      <View
        testID="claim-success-dialog"
        accessibilityViewIsModal
        style={[styles.card, { borderRadius: scale.r(16), padding: scale.w(20) }]}
      >
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose} style={styles.closeRow}>
          <CrossGlyph size={x} color={Colours.text.primary} />
        </Pressable>
        <AppLogo size={scale.r(72)} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(24), marginTop: scale.h(14) }]}>
          Free Play Claimed
        </Text>
        <Text style={[styles.body, { fontSize: scale.sp(16), marginTop: scale.h(10) }]}>
          Use
          <Text style={styles.emphasis}>{' free play  '}</Text>
          {'to enter cash\ncontests. See you on the\nleaderboard!'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onPlayNow}
          style={[styles.button, { height: scale.h(50), borderRadius: scale.r(25), marginTop: scale.h(22) }]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Play Now!</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The close row stretches across the card so that flex-end can push the cross to the right edge;
 * the card's own alignment would centre it.
 */
const styles = StyleSheet.create({
  centred: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  card: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: Colours.surface.dialog, borderWidth: 1, borderColor: Colours.border.dialog },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  title: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  body: { color: Colours.text.primary, textAlign: 'center' },
  emphasis: { fontWeight: '700', fontStyle: 'italic' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.accent.dialogButton },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
});
