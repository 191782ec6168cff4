/*
 * Draws two dialogs of the spin screen over a blurred backdrop, each a centred panel with a
 * message and one button. One takes its message, button label and button colour from an error box
 * sent by the server; the other shows a fixed heading with a text the caller may replace. Neither
 * keeps state or closes itself: a press goes to the caller's callback, which decides what follows.
 * Sizes come from the design scale at render time, while colours and alignment sit in the shared
 * styles.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { type ErrorBox, errorBoxColour } from '../../models/errorReplies';
import { cssOfArgb } from '../argbColour';
import { AppLogo } from '../assets/AppLogo';
import { BlurBackdrop } from '../BlurBackdrop';
import { useDesignScale } from '../designScale';
import { LOADER_BLUR_SIGMA } from '../loaders/ProgressIndicatorLoader';
import { Text } from '../Text';
import { Colours, Gradients } from '../theme';

/** The spin screen's dialog for a server-defined error box: its message and one routing button. */
export function ContestErrorDialog({ box, onPressed }: { box: ErrorBox; onPressed: () => void }) {
  // The box's colour passes through errorBoxColour and then cssOfArgb, because the style needs a
  // CSS colour and not the box's own value.
  const scale = useDesignScale();
  return (
    <View style={[styles.frame, { padding: scale.w(20) }]} testID="contest-error-dialog">
      <BlurBackdrop testID="loader-blur" sigma={LOADER_BLUR_SIGMA} />
      <LinearGradient
        colors={Gradients.errorPanel}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.panel, { padding: scale.w(20), borderRadius: scale.r(16) }]}
      >
        <Text style={[styles.message, { fontSize: scale.sp(16), marginBottom: scale.h(20) }]}>{box.message}</Text>
        <Pressable
          testID="contest-error-button"
          accessibilityRole="button"
          onPress={onPressed}
          style={[
            styles.button,
            { backgroundColor: cssOfArgb(errorBoxColour(box.color)), height: scale.h(48), borderRadius: scale.r(10) },
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>{box.cta}</Text>
        </Pressable>
      </LinearGradient>
    </View>
  );
}

/** The words of "No Locks Left": what a lineup allows, then the tip after a bold "Pro tip: ". */
export interface NoLocksText {
  /**
   * Drawn directly before the bold words with no space between, so a lead that needs a gap or a
   * line break must end with it.
   */
  lead: string;
  /**
   * Follows the space that ends "Pro tip: ", so it needs none of its own. A \n in it breaks the
   * line.
   */
  tip: string;
}

/**
 * Used when NoLocksLeftDialog gets no text; another lineup can pass its own lead and tip without
 * touching the dialog.
 */
export const SPIN_NO_LOCKS: NoLocksText = { lead: '', tip: 'You can unlock a player\nto get a lock back.' };

/** "No Locks Left": a tip that unlocking a player gives a lock back. */
export function NoLocksLeftDialog({ onReturn, text = SPIN_NO_LOCKS }: { onReturn: () => void; text?: NoLocksText }) {
  const scale = useDesignScale();
  // With box-none the frame itself takes no touches, though its children still can. The error
  // dialog's frame leaves this out and so can catch touches itself.
  return (
    <View style={[styles.frame, { padding: scale.w(20) }]} pointerEvents="box-none" testID="no-locks-dialog">
      <BlurBackdrop testID="loader-blur" sigma={LOADER_BLUR_SIGMA} />
      <View style={[styles.tipPanel, { padding: scale.w(20), borderRadius: scale.r(16) }]}>
        <AppLogo size={scale.r(60)} />
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(22), marginVertical: scale.h(12) }]}>
          No Locks Left
        </Text>
        <Text style={[styles.message, { fontSize: scale.sp(15), marginBottom: scale.h(20) }]}>
          {text.lead}
          <Text style={styles.bold}>Pro tip: </Text>
          {text.tip}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onReturn}
          style={[styles.button, styles.returnButton, { height: scale.h(48), borderRadius: scale.r(10) }]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Return</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds just what does not depend on the screen's size; padding, radii, font sizes and button
 * heights are added inline from the scale. The border is twice the thinnest line the device can
 * draw.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', justifyContent: 'center' },
  panel: { alignSelf: 'stretch', alignItems: 'center' },
  tipPanel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Colours.surface.cell,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colours.border.errorBox,
  },
  message: { color: Colours.text.primary, textAlign: 'center' },
  heading: { color: Colours.text.primary, fontWeight: '800' },
  bold: { fontWeight: '800' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  returnButton: { backgroundColor: Colours.accent.primary },
  buttonText: { color: Colours.text.onBright, fontWeight: '800', textAlign: 'center' },
});
