import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { AuthColors, AuthLinkLine, AuthMainButton, AuthPageFrame, AuthTitle, type TextFieldHandle } from './authParts';
import {
  type AuthStep1Services,
  AuthStep1PhoneViewState,
  defaultAuthStep1Services,
  type PhoneNumberPager,
} from './AuthStep1PhoneViewState';
import { Colours } from '../../ui/theme';
import { PhoneNumberRow } from './PhoneNumberRow';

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
  const scale = useDesignScale();
  const inputRef = useRef<TextFieldHandle>(null);

  useEffect(() => vs.attachBlur(() => inputRef.current?.blur()), [vs]);

  const errorLine = vs.errorLine;

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      onBack={() => vs.onBackTap()}
      bottom={<AuthMainButton title="Send Code" enabled={s.isButtonEnabled} onPress={() => void vs.onSendCodeTap()} pill />}
      toolbar={s.hasFocus ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <AuthTitle title="Sign in with your number" subtitle="We'll text you a code to sign in." />
      <Text style={[styles.label, { fontSize: scale.sp(14), marginTop: scale.h(22), marginBottom: scale.h(8) }]}>
        Mobile Number
      </Text>
      <PhoneNumberRow
        selectedCountry={s.selectedCountryIndex}
        onCountrySelected={(index) => vs.onCountrySelected(index)}
        inputRef={inputRef}
        value={s.phone}
        focused={s.hasFocus}
        onChangeText={(text) => vs.onPhoneEdited(text, inputRef.current?.isFocused() ?? false)}
        onFocusChanged={(focused) => vs.onFocusChanged(focused)}
        onSubmitEditing={() => vs.onSubmitEditing()}
      />
      <Text
        style={[
          errorLine === null ? styles.note : styles.error,
          { fontSize: scale.sp(13), marginTop: scale.h(8) },
        ]}
      >
        {errorLine ?? 'Msg & data rates may apply.'}
      </Text>
      <AuthLinkLine text="Prefer email? " link="Sign in with email" onPress={() => vs.onSignInWithEmailTap()} />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  label: { color: Colours.text.primary, fontWeight: '600' },
  note: { color: 'rgba(255,255,255,0.45)' },
  error: { color: AuthColors.error },
});
