/*
 * Draws the number page and passes its taps to an AuthStep1PhoneViewState, which decides what
 * happens. Rendering reads the state's fields, so the spinner, the button and the toolbar follow
 * isLoading, isButtonEnabled and hasFocus. The state reaches back into the view through one
 * callback, which blurs the text field.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { AuthLinkLine, AuthMainButton, AuthPageFrame, AuthTitle, type TextFieldHandle } from '../../ui/signIn/authParts';
import {
  type AuthStep1Services,
  AuthStep1PhoneViewState,
  defaultAuthStep1Services,
  type PhoneNumberPager,
} from './AuthStep1PhoneViewState';
import { PhoneNumberEntry } from '../../ui/signIn/PhoneNumberEntry';

/**
 * The void drops the result of replace, so the function fits the openEmailSignIn(): void route.
 */
const openEmailSignIn = () => void NavigationService.replace('SignInViewNew');

export interface AuthStep1PhoneViewProps {
  pager: PhoneNumberPager;
  services?: AuthStep1Services;
}

/** The number page of the phone sign-in. */
export function AuthStep1PhoneView({ pager, services }: AuthStep1PhoneViewProps) {
  const navigation = useNavigation();
  // The back button asks the pager's screen to go back, which the pager turns into its own step.
  const vs = useViewState(
    () =>
      new AuthStep1PhoneViewState(
        pager,
        services ?? defaultAuthStep1Services({ openEmailSignIn, goBack: () => navigation.goBack() }),
      ),
  );
  const s = vs.s;
  const inputRef = useRef<TextFieldHandle>(null);

  // What attachBlur returns becomes the effect's cleanup. The ref is read when the blur is asked
  // for, not here, so a field that is not mounted is simply skipped.
  useEffect(() => vs.attachBlur(() => inputRef.current?.blur()), [vs]);

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      onBack={() => vs.onBackTap()}
      bottom={<AuthMainButton title="Send Code" enabled={s.isButtonEnabled} onPress={() => void vs.onSendCodeTap()} pill />}
      toolbar={s.hasFocus ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <AuthTitle title="Sign in with your number" subtitle="We'll text you a code to sign in." />
      <PhoneNumberEntry vs={vs} inputRef={inputRef} hint="Msg & data rates may apply." />
      <AuthLinkLine text="Prefer email? " link="Sign in with email" onPress={() => vs.onSignInWithEmailTap()} />
    </AuthPageFrame>
  );
}
