/*
 * Draws the page where a user types the code that was e-mailed for a password reset. The component
 * holds no rules: it builds one `VerifyOTPViewNewState` from the address and the services, draws
 * the snapshot `vs.s` with the derived `statusLine` and `showsResendButtons`, and hands taps, text
 * changes and focus changes back to that state. The ways out after an accepted code or a resend
 * are passed in as two small functions, so the state names no route itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthColors, AuthLinkLine, AuthPageFrame, AuthTitle, useSlotField } from '../../ui/signIn/authParts';
import { CodeBoxes } from '../../ui/signIn/CodeBoxes';
import { defaultVerifyOTPServices, OTP_LENGTH, type VerifyOTPServices, VerifyOTPViewNewState } from './VerifyOTPViewNewState';

/**
 * Because the route is replaced, going back from the new-password page does not land on a code
 * that was already accepted.
 */
const openResetPassword = (email: string, userId: string, otp: string) =>
  void NavigationService.replace('ResetPasswordView', { email, userId, otp });
/**
 * Pushed, so this page stays in the stack below the notice and its restarted countdown goes on.
 */
const openCodeResent = () => void NavigationService.push('ResetCodeView');

export interface VerifyOTPViewNewProps {
  /** The address as the user typed it on the forgotten-password page. */
  email: string;
  /**
   * When given, it stands in for the whole default set; the two are not merged.
   */
  services?: VerifyOTPServices;
}

/** "Check your email": the four-digit code the service e-mailed for a password reset. */
export function VerifyOTPViewNew({ email, services }: VerifyOTPViewNewProps) {
  // Passed as a factory, since an instance written here would be constructed again on each render.
  const vs = useViewState(
    () => new VerifyOTPViewNewState(email, services ?? defaultVerifyOTPServices(openResetPassword, openCodeResent)),
  );
  const s = vs.s;
  const scale = useDesignScale();
  // The input is reached two ways: the state focuses and blurs it through `vs.field`, the toolbar
  // below through this ref.
  const inputRef = useSlotField(vs.field);

  // The getter builds a new object at each read, so it is read once for both the style and the
  // text.
  const status = vs.statusLine;
  const buttonHeight = scale.h(60);

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      onBack={() => vs.onBackTap()}
      bottom={null}
      toolbar={s.codeFocused ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <AuthTitle title="Check your email" subtitle={`If an account exists for ${email}, we sent a code to it.`} />
      <CodeBoxes
        length={OTP_LENGTH}
        code={s.code}
        focused={s.codeFocused}
        red={s.hasError}
        inputRef={inputRef}
        onPress={() => vs.onBoxesTap()}
        style={[styles.boxes, { marginTop: scale.h(28) }]}
        input={{
          accessibilityLabel: 'Verification code',
          keyboardType: 'number-pad',
          textContentType: 'oneTimeCode',
          returnKeyType: 'done',
          autoFocus: true,
          // The raw text goes out and the filtered code comes back as `s.code`: a pasted 12a3
          // shows as 123.
          onChangeText: (text) => vs.onCodeChanged(text),
          // Focus is reported to the state because the toolbar and the boxes are drawn from
          // `s.codeFocused`.
          onFocus: () => vs.onCodeFocusChanged(true),
          onBlur: () => vs.onCodeFocusChanged(false),
        }}
      />
      <Text
        style={[
          status.kind === 'error' ? styles.error : styles.hint,
          { fontSize: scale.sp(14), marginTop: scale.h(16) },
        ]}
      >
        {status.text}
      </Text>
      <View style={styles.centred}>
        <AuthLinkLine text="Wrong email? " link="Go back" onPress={() => vs.onBackTap()} />
      </View>
      {vs.showsResendButtons ? (
        <View style={{ marginTop: scale.h(24) }}>
          <Pressable
            accessibilityRole="button"
            onPress={() => vs.onResendTap()}
            style={[styles.button, styles.filled, { height: buttonHeight, borderRadius: scale.r(10) }]}
          >
            <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>Resend Code</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => vs.onContactSupportTap()}
            style={[
              styles.button,
              styles.outlined,
              { height: buttonHeight, borderRadius: scale.r(10), marginTop: scale.h(12) },
            ]}
          >
            <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>Contact Support</Text>
          </Pressable>
        </View>
      ) : null}
    </AuthPageFrame>
  );
}

/**
 * Created once when the module loads, so sizes that depend on `useDesignScale` are added inline at
 * each element instead.
 */
const styles = StyleSheet.create({
  boxes: { alignSelf: 'center' },
  centred: { alignItems: 'center' },
  error: { color: AuthColors.error, fontWeight: '600', textAlign: 'center' },
  hint: { color: 'rgba(200,205,213,0.55)', textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: AuthColors.buttonOn },
  outlined: { borderWidth: 1.5, borderColor: Colours.border.selected },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
});
