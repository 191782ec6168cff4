/*
 * Puts a refused redemption's error box on screen as a modal dialog. The opener takes the box,
 * wraps it in a panel together with a close callback, and returns the promise of
 * `NavigationService.showDialog` to its caller. Nothing is fetched or kept here: heading, message
 * and button label all come from the box, and an absent one is drawn as empty text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { type ErrorBox, errorBoxColour } from '../../models/errorReplies';
import { cssOfArgb } from '../../ui/argbColour';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';

/** The service's box of a refused redemption: its heading and bar in the box's colour. */
function RedemptionErrorBox({ box, close }: { box: ErrorBox; close(): void }) {
  const scale = useDesignScale();
  // Worked out once because two places share it, the heading's text and the bar's background.
  // `cssOfArgb` turns the result of `errorBoxColour` into the form that styles take.
  const colour = cssOfArgb(errorBoxColour(box.color));
  return (
    <LinearGradient
      colors={Gradients.errorPanel}
      accessibilityViewIsModal
      style={[styles.box, { marginHorizontal: scale.w(24), borderRadius: scale.r(16) }]}
    >
      <Text accessibilityRole="header" testID="redemption-error-heading" style={[styles.heading, { color: colour, fontSize: scale.sp(20), marginTop: scale.h(24), marginHorizontal: scale.w(20) }]}>
        {box.heading ?? ''}
      </Text>
      <Text style={[styles.message, { fontSize: scale.sp(15), marginTop: scale.h(10), marginHorizontal: scale.w(20) }]}>{box.message ?? ''}</Text>
      <Pressable
        accessibilityRole="button"
        testID="redemption-error-bar"
        onPress={close}
        style={[styles.bar, { backgroundColor: colour, height: scale.h(52), marginTop: scale.h(22) }]}
      >
        <Text style={[styles.cta, { fontSize: scale.sp(16) }]}>{box.cta ?? ''}</Text>
      </Pressable>
    </LinearGradient>
  );
}

/** Shows the box over a lightly blurred screen; a tap outside or on its bar closes it. */
export function openRedemptionErrorDialog(box: ErrorBox): Promise<unknown> {
  // The inner arrow calls `close` with no argument. The bar hands its handler straight to
  // `onPress`, so the press event would otherwise arrive in `close` as its first argument.
  return NavigationService.showDialog((close) => <RedemptionErrorBox box={box} close={() => close()} />, {
    dismissible: true,
    barrier: <BlurBackdrop testID="dialog-backdrop" sigma={1.6} tint="dark" shade="transparent" />,
  });
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  heading: { fontWeight: '800', textAlign: 'center' },
  message: { color: Colours.text.primary, textAlign: 'center' },
  bar: { alignItems: 'center', justifyContent: 'center' },
  cta: { color: Colours.text.onBright, fontWeight: '700' },
});
