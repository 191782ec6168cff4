/*
 * Draws the one-field page that requests a password-reset code and ties it to its state object.
 * Typing, focus changes and presses go to that object, and the fields read back from it decide the
 * error line, the loading look and whether the button works. When the request succeeds, the state
 * calls back through its services and the code page opens with the typed address.
 */
import { useEffect, useRef } from 'react';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { AuthField, AuthMainButton, AuthPageFrame, AuthTitle, emailInputProps, type TextFieldHandle } from '../../ui/signIn/authParts';
import { defaultForgotPassServices, type ForgotPassServices, ForgotPassViewNewState } from './ForgotPassViewNewState';

/**
 * Replacing, not pushing, takes this page off the stack, so going back from the code page does not
 * land here again.
 */
const openCodePage = (email: string) => void NavigationService.replace('VerifyOTPViewNew', { email });

export interface ForgotPassViewNewProps {
  services?: ForgotPassServices;
}

/** "Reset your password": asks the service to e-mail a code to the account's address. */
export function ForgotPassViewNew({ services }: ForgotPassViewNewProps = {}) {
  const vs = useViewState(() => new ForgotPassViewNewState(services ?? defaultForgotPassServices(openCodePage)));
  const s = vs.s;
  const emailRef = useRef<TextFieldHandle>(null);
  // The state has no access to the input, so it gets a callback that reads the ref when called.
  // The detacher that attachBlur returns serves as the effect's cleanup.
  useEffect(() => vs.attachBlur(() => emailRef.current?.blur()), [vs]);

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      onBack={() => vs.onBackTap()}
      bottom={<AuthMainButton title="Send Code" enabled={s.emailValid} onPress={() => vs.onSendCodeTap()} />}
      toolbar={s.emailFocused ? <KeyboardToolbar onClose={() => emailRef.current?.blur()} /> : null}
    >
      <AuthTitle title="Reset your password" subtitle="Enter the email on your account and we'll send you a code." />
      <AuthField
        label="Email"
        inputRef={emailRef}
        value={s.email}
        {...emailInputProps}
        returnKeyType="done"
        onSubmitEditing={() => emailRef.current?.blur()}
        onChangeText={(text) => vs.onEmailChanged(text)}
        onFocus={() => vs.onEmailFocusChanged(true)}
        onBlur={() => vs.onEmailFocusChanged(false)}
        focused={s.emailFocused}
        borderRed={vs.borderRed}
        errorLine={s.hasError ? s.errorText : null}
      />
    </AuthPageFrame>
  );
}
