/*
 * Draws a greeting inside the shared closable card, which is handed onClose, and adds one button
 * that leads on to the game's instructions. It has no state and does no navigation; both ways out
 * are the caller's callbacks.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppLogo } from '../../../ui/assets/AppLogo';
import { useDesignScale } from '../../../ui/designScale';
import { Text } from '../../../ui/Text';
import { ClosableCard } from '../../../ui/ClosableCard';
import { Colours } from '../../../ui/theme';

export interface WelcomeDialogProps {
  onClose(): void;
  /**
   * Runs on the button. The dialog does not call onClose as well, so a handler that opens another
   * page must also deal with the open card.
   */
  onLearnHowToPlay(): void;
}

/** Greets a user who has just finished onboarding with sign-up credits. */
export function WelcomeDialog({ onClose, onLearnHowToPlay }: WelcomeDialogProps) {
  // The button's radius is half its height, 37.5 for 75, which gives fully round ends; change the
  // two together.
  const scale = useDesignScale();
  return (
    <ClosableCard onClose={onClose}>
      <AppLogo size={scale.h(90)} />
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(32), marginTop: scale.h(16) }]}>
        Welcome!
      </Text>
      <Text style={[styles.body, { fontSize: scale.sp(18), marginTop: scale.h(12) }]}>
        {'Kickstart your career & learn\nhow to play Kestrel.'}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onLearnHowToPlay}
        style={[styles.button, { height: scale.h(75), borderRadius: scale.h(75) / 2, marginTop: scale.h(24) }]}
      >
        <Text style={[styles.buttonLabel, { fontSize: scale.sp(22) }]}>Learn How To Play</Text>
      </Pressable>
    </ClosableCard>
  );
}

/**
 * The body's lineHeight of 26 is fixed while its font size follows the design scale.
 */
const styles = StyleSheet.create({
  title: { color: Colours.text.primary, fontWeight: '900', textAlign: 'center' },
  body: { color: Colours.text.body, textAlign: 'center', lineHeight: 26 },
  button: { alignSelf: 'stretch', backgroundColor: Colours.money.cash, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: Colours.text.onBright, fontWeight: '800' },
});
