/*
 * Draws the e-mail sign-in page in one of two forms, the sign-in fields or the locked-account
 * panel, chosen by a flag in the state object. Input and taps are passed to that object, and its
 * fields and getters supply the values, error lines, borders and button state for the next render.
 * The two input refs stay in the view and serve to move the focus between the fields and to let
 * the state drop it.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import {
  AuthColors,
  AuthField,
  AuthLinkLine,
  AuthMainButton,
  AuthPageFrame,
  AuthTitle,
  emailInputProps,
  type TextFieldHandle,
} from '../../ui/signIn/authParts';
import { EyeIcon } from '../../ui/signIn/EyeIcon';
import { filterPassword, PASSWORD_MAX_LENGTH } from '../../core/signInFields';
import { defaultSignInServices, type SignInServices, SignInViewNewState } from './SignInViewNewState';
import { Colours } from '../../ui/theme';

/**
 * The reset page is pushed, so back returns to this form. Phone sign-in replaces this page, so
 * switching between the two ways of signing in does not pile up pages.
 */
const routes = {
  openForgotPassword: () => void NavigationService.push('ForgotPassViewNew'),
  openPhoneSignIn: () => void NavigationService.replace('PhoneAuthView'),
};

export interface SignInViewNewProps {
  /** Tests give their own; the app's services otherwise. */
  services?: SignInServices;
}

/** Sign-in with an e-mail address and a password. */
export function SignInViewNew({ services }: SignInViewNewProps = {}) {
  // The routes are used only when no services are given; a caller that passes its own also takes
  // over navigation.
  const vs = useViewState(() => new SignInViewNewState(services ?? defaultSignInServices(routes)));
  const s = vs.s;
  const scale = useDesignScale();
  const emailRef = useRef<TextFieldHandle>(null);
  const passwordRef = useRef<TextFieldHandle>(null);

  useEffect(
    () =>
      vs.attachFocus({
        // Blurs both fields, so the state need not know which one has the focus. The optional
        // calls matter because neither input is mounted while the locked panel is shown.
        blurAll: () => {
          emailRef.current?.blur();
          passwordRef.current?.blur();
        },
      }),
    [vs],
  );

  // Both are set in the same branch, so the main button always belongs to the content above it.
  let content;
  let bottom;
  if (s.lockedPanel) {
    content = (
      <>
        <AuthTitle title="Account Locked" />
        <Text style={[styles.body, { fontSize: scale.sp(15), marginTop: scale.h(12) }]}>
          This account has been locked. Please contact our support team if you have any questions.
        </Text>
        <Pressable accessibilityRole="link" onPress={() => vs.onContactSupportTap()} style={{ marginTop: scale.h(18) }}>
          <Text style={[styles.link, { fontSize: scale.sp(15) }]}>Contact Support</Text>
        </Pressable>
      </>
    );
    // Always enabled, since the panel has no input to check; the state then brings back the form
    // with the text it kept.
    bottom = <AuthMainButton title="Return" enabled onPress={() => vs.onReturnTap()} />;
  } else {
    // On the e-mail field, submitBehavior "submit" reports the return key without blurring, so the
    // keyboard stays up while the focus moves to the password. The password filter compares the
    // new text with vs.s.password, read when the change arrives, not with the value captured at
    // render, which could be one keystroke behind. It also returns what the state stores, so a
    // character it drops disappears from the controlled input on the next render.
    content = (
      <>
        <AuthTitle title="Sign in with email" subtitle="Welcome back. Enter your email and password." />
        <AuthField
          label="Email"
          inputRef={emailRef}
          value={s.email}
          {...emailInputProps}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          onChangeText={(text) => vs.onEmailChanged(text)}
          onFocus={() => vs.onEmailFocusChanged(true)}
          onBlur={() => vs.onEmailFocusChanged(false)}
          focused={s.emailFocused}
          borderRed={vs.emailBorderRed}
          errorLine={vs.emailErrorLine}
        />
        <AuthField
          label="Password"
          inputRef={passwordRef}
          value={s.password}
          placeholder="Password"
          secureTextEntry={s.passwordHidden}
          textContentType="password"
          autoComplete="current-password"
          maxLength={PASSWORD_MAX_LENGTH}
          returnKeyType="done"
          onSubmitEditing={() => passwordRef.current?.blur()}
          onChangeText={(text) => vs.onPasswordChanged(filterPassword(vs.s.password, text))}
          onFocus={() => vs.onPasswordFocusChanged(true)}
          onBlur={() => vs.onPasswordFocusChanged(false)}
          focused={s.passwordFocused}
          borderRed={vs.passwordBorderRed}
          errorLine={vs.passwordErrorLine}
          accessory={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={s.passwordHidden ? 'Show password' : 'Hide password'}
              onPress={() => vs.onEyeTap()}
              hitSlop={8}
            >
              <EyeIcon passwordHidden={s.passwordHidden} size={scale.r(22)} />
            </Pressable>
          }
        />
        <AuthLinkLine text="Forgot your password? " link="Reset it" onPress={() => vs.onResetItTap()} />
        <AuthLinkLine text="Prefer your phone? " link="Sign in with SMS" onPress={() => vs.onSignInWithSmsTap()} />
      </>
    );
    // submitEnabled is worked out by the state, which keeps the rule for a complete form out of
    // the view.
    bottom = <AuthMainButton title="Sign In" enabled={s.submitEnabled} onPress={() => vs.onSignInTap()} />;
  }

  // Stays null when neither field has the focus, and the frame then gets no toolbar.
  let toolbar = null;
  // The panel flag is tested as well as the focus, so a focus flag still set when the account
  // turns out to be locked cannot bring up a toolbar for a field that is no longer there.
  if (!s.lockedPanel && s.emailFocused) {
    toolbar = <KeyboardToolbar onNext={() => passwordRef.current?.focus()} onClose={() => emailRef.current?.blur()} />;
  } else if (!s.lockedPanel && s.passwordFocused) {
    // The arrows mirror the field order: the e-mail field offers only next and the password field
    // only previous. Closing blurs just the field in use.
    toolbar = <KeyboardToolbar onPrevious={() => emailRef.current?.focus()} onClose={() => passwordRef.current?.blur()} />;
  }

  return (
    <AuthPageFrame isLoading={s.isLoading} onBack={() => vs.onBackTap()} bottom={bottom} toolbar={toolbar}>
      {content}
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { color: Colours.text.primary },
  link: { color: AuthColors.link, fontWeight: '600' },
});
