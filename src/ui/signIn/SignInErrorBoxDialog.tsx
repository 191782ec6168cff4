/*
 * Shows the `error_box` of a refused request as a modal card over a blurred backdrop.
 * `showSignInErrorBox` is the way in: it hands the component to `NavigationService`, passes that
 * service's `close` down as `onClose`, and returns a promise that resolves once the dialog's own
 * promise has done so. The look changes sizes only; the texts come from the reply, apart from the
 * fixed support link.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { Singleton } from '../../core/Singleton';
import type { DraftEntry422Res } from '../../models/errorReplies';
import { BlurBackdrop } from '../BlurBackdrop';
import { useDesignScale } from '../designScale';
import { Text } from '../Text';
import { Colours } from '../theme';

/** The sign-in pages' box, or the account screens' larger one. */
export type ErrorBoxLook = 'signIn' | 'account';

/**
 * Unscaled design sizes: `radius` goes through `scale.r` and the other three, all font sizes,
 * through `scale.sp`. The `Record` type makes a new look fail to compile until it has a row here.
 */
const SIZES: Record<ErrorBoxLook, { heading: number; radius: number; button: number; link: number }> = {
  signIn: { heading: 22, radius: 12, button: 16, link: 14 },
  account: { heading: 24, radius: 24, button: 20, link: 18 },
};

interface Props {
  res: DraftEntry422Res;
  /**
   * Run by the box's own button; the "Contact Support" link does not call it, so following the
   * link does not itself close the box.
   */
  onClose: () => void;
  look?: ErrorBoxLook;
}

/** The error box of a refused sign-in: heading, message, the box's button and "Contact Support". */
export function SignInErrorBoxDialog({ res, onClose, look = 'signIn' }: Props) {
  const scale = useDesignScale();
  // May be absent from the reply. Each text then falls back to an empty string, and the button is
  // still drawn, without a caption, so the dialog can be closed.
  const box = res.error_box;
  const size = SIZES[look];
  // The centring view lies over the backdrop and fills the screen; `box-none` keeps it from
  // catching touches itself, so those beside the card reach the backdrop while the card's buttons
  // still work.
  return (
    <View style={StyleSheet.absoluteFill}>
      <BlurBackdrop testID="dialog-backdrop" sigma={1.6} takesTaps />
      <View style={[styles.centre, { paddingHorizontal: scale.w(20) }]} pointerEvents="box-none">
        <View
          accessibilityViewIsModal
          style={[styles.card, { borderRadius: scale.r(size.radius), padding: scale.w(20) }]}
        >
          <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(size.heading) }]}>
            {box?.heading ?? ''}
          </Text>
          <Text style={[styles.message, { fontSize: scale.sp(15), marginTop: scale.h(12) }]}>{box?.message ?? ''}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.button, { borderRadius: scale.r(12), height: scale.h(52), marginTop: scale.h(22) }]}
          >
            <Text style={[styles.buttonText, { fontSize: scale.sp(size.button) }]}>{box?.cta ?? ''}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() => void Singleton.instance.launchMailto()}
            style={{ marginTop: scale.h(16) }}
          >
            <Text style={[styles.link, { fontSize: scale.sp(size.link) }]}>Contact Support</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Opens the dialog on the root navigator; back closes it, a tap outside does not. */
export function showSignInErrorBox(res: DraftEntry422Res, look: ErrorBoxLook = 'signIn'): Promise<void> {
  // `close` is called without a value, and the last `then` drops whatever the dialog resolves
  // with, so callers can await the closing but cannot tell how it came about.
  return NavigationService.showDialog<void>((close) => <SignInErrorBoxDialog res={res} look={look} onClose={() => close()} />, {
    dismissible: true,
  }).then(() => undefined);
}

/**
 * `card` centres its children at their own width; `button` overrides that with `alignSelf` to span
 * the card.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  card: {
    backgroundColor: Colours.surface.row,
    borderWidth: 0.8,
    borderColor: 'rgba(255,255,255,0.24)',
    alignItems: 'center',
  },
  heading: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  message: { color: Colours.text.primary, textAlign: 'center' },
  button: { alignSelf: 'stretch', backgroundColor: Colours.accent.confirm, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
  link: { color: Colours.text.link, textDecorationLine: 'underline' },
});
