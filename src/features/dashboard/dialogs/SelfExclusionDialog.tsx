/*
 * Draws a fixed notice with two ways on, a Return button and a Contact Support link, and no close
 * mark. It keeps no state and reports presses through its two callbacks, so the card stays up
 * until a handler removes it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useDesignScale } from '../../../ui/designScale';
import { Text } from '../../../ui/Text';
import { Colours } from '../../../ui/theme';

export interface SelfExclusionDialogProps {
  /**
   * Runs on the Return button. There is no separate close callback, so leaving the notice from
   * within the card goes through here or through support.
   */
  onReturn(): void;
  onContactSupport(): void;
}

/** Tells a self-excluded user the account may not be used; offers sign-out and support only. */
export function SelfExclusionDialog({ onReturn, onContactSupport }: SelfExclusionDialogProps) {
  const scale = useDesignScale();
  // The box has horizontal padding only; the 48 and 28 high spacer views make the room above the
  // title and below the link.
  return (
    <View
      accessibilityViewIsModal
      style={[styles.box, { marginHorizontal: scale.w(20), paddingHorizontal: scale.w(24), borderRadius: scale.r(12) }]}
    >
      <View style={{ height: scale.h(48) }} />
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(26) }]}>
        Self Exclusion Applies
      </Text>
      <Text style={[styles.body, { fontSize: scale.sp(17), marginTop: scale.h(16) }]}>
        You are unable to take this action because of self exclusion restrictions placed on this account.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onReturn}
        style={[styles.button, { height: scale.h(64), borderRadius: scale.r(8), marginTop: scale.h(28) }]}
      >
        <Text style={[styles.buttonLabel, { fontSize: scale.sp(22) }]}>Return</Text>
      </Pressable>
      <Text
        accessibilityRole="link"
        onPress={onContactSupport}
        style={[styles.link, { fontSize: scale.sp(16), marginTop: scale.h(20) }]}
      >
        Contact Support
      </Text>
      <View style={{ height: scale.h(28) }} />
    </View>
  );
}

/**
 * The body's lineHeight is a plain 24 and does not follow the design scale, unlike its font size
 * of 17. Check both together when changing either.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: Colours.surface.page, borderWidth: 1, borderColor: Colours.border.link },
  title: { color: Colours.text.primary, fontWeight: '900', textAlign: 'center' },
  body: { color: Colours.text.body, textAlign: 'center', lineHeight: 24 },
  button: { backgroundColor: Colours.accent.dialogButton, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: Colours.text.primary, fontWeight: '700' },
  link: { color: Colours.text.primary, textAlign: 'center', textDecorationLine: 'underline' },
});
