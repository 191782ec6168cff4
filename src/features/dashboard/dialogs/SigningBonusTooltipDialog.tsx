/*
 * Draws a congratulation card with fixed text, a close icon and one wide button. It has no state:
 * the icon and the button report to separate callbacks, and the caller decides what each does and
 * when the card goes away.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useDesignScale } from '../../../ui/designScale';
import { Text } from '../../../ui/Text';
import { CancelIcon, MoneyBagIcon } from '../../../ui/assets/DialogArt';
import { Colours } from '../../../ui/theme';


export interface SigningBonusTooltipDialogProps {
  /**
   * Runs on the small icon at the top right. Its hitSlop of 12 on each side widens a 20 unit icon
   * to a touch area of about 44 at scale 1.
   */
  onClose(): void;
  /**
   * Runs on the button that promises the signing bonus page. The card does no navigation, so the
   * handler has to open that page.
   */
  onReturn(): void;
}

/** "Congrats!": one step closer to the signing bonus. */
export function SigningBonusTooltipDialog({ onClose, onReturn }: SigningBonusTooltipDialogProps) {
  const scale = useDesignScale();
  return (
    <View
      accessibilityViewIsModal
      style={[styles.box, { marginHorizontal: scale.w(20), padding: scale.w(20), borderRadius: scale.r(12) }]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={12}>
        <CancelIcon size={scale.r(20)} />
      </Pressable>
      <MoneyBagIcon size={scale.r(140)} />
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(30), marginTop: scale.h(12) }]}>
        Congrats!
      </Text>
      <Text style={[styles.body, { fontSize: scale.sp(16), lineHeight: scale.sp(16) * 1.4, marginTop: scale.h(12) }]}>
        {'You\u2019re one step closer to securing your signing bonus. Return to the signing bonus page to see what\u2019s next.'}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onReturn}
        style={[styles.button, { borderRadius: scale.r(20), height: scale.h(56), marginTop: scale.h(24) }]}
      >
        <Text style={[styles.buttonLabel, { fontSize: scale.sp(18) }]}>Return To Signing Bonus</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box centres its children, so the close icon and the button set alignSelf themselves: without
 * it the icon would sit in the middle and the button would shrink to its label.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: Colours.surface.dialog, alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
  title: { color: Colours.text.congrats },
  body: { color: Colours.text.primary, letterSpacing: 0.5, textAlign: 'center' },
  button: { alignSelf: 'stretch', backgroundColor: Colours.text.congrats, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: Colours.text.onBright, fontWeight: '900', letterSpacing: 0.5 },
});
