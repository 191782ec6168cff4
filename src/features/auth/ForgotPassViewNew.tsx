import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardAvoidingColumn } from '../../ui/keyboard/KeyboardAvoidingColumn';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { useKeyboardVisible } from '../../ui/keyboard/useKeyboardVisible';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { OnBoardingBtmView } from '../onboarding/OnBoardingBtmView';
import { AuthColors, AuthField, type TextFieldHandle, AuthMainButton, AuthTitle, AuthTopBar } from './authParts';
import { defaultForgotPassServices, type ForgotPassServices, ForgotPassViewNewState } from './ForgotPassViewNewState';
import { VerifyOTPViewNew } from './VerifyOTPViewNew';

const openCodePage = (email: string) => void NavigationService.replace('VerifyOTPViewNew', <VerifyOTPViewNew email={email} />);

export interface ForgotPassViewNewProps {
  services?: ForgotPassServices;
}

/** "Reset your password": asks the service to e-mail a code to the account's address. */
export function ForgotPassViewNew({ services }: ForgotPassViewNewProps = {}) {
  const vs = useViewState(() => new ForgotPassViewNewState(services ?? defaultForgotPassServices(openCodePage)));
  const s = vs.s;
  const scale = useDesignScale();
  const keyboardVisible = useKeyboardVisible();
  const emailRef = useRef<TextFieldHandle>(null);
  useEffect(() => vs.attachBlur(() => emailRef.current?.blur()), [vs]);

  const pad = { paddingHorizontal: scale.w(20) };
  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.page} pointerEvents={s.isLoading ? 'none' : 'auto'}>
          <KeyboardAvoidingColumn>
            <ScrollView style={styles.page} contentContainerStyle={pad} keyboardShouldPersistTaps="handled">
              <AuthTopBar onBack={() => vs.onBackTap()} />
              <AuthTitle title="Reset your password" subtitle="Enter the email on your account and we'll send you a code." />
              <AuthField
                label="Email"
                inputRef={emailRef}
                value={s.email}
                placeholder="name@example.com"
                keyboardType="email-address"
                textContentType="emailAddress"
                autoComplete="email"
                returnKeyType="done"
                onSubmitEditing={() => emailRef.current?.blur()}
                onChangeText={(text) => vs.onEmailChanged(text)}
                onFocus={() => vs.onEmailFocusChanged(true)}
                onBlur={() => vs.onEmailFocusChanged(false)}
                focused={s.emailFocused}
                borderRed={vs.borderRed}
                errorLine={s.hasError ? s.errorText : null}
              />
            </ScrollView>
            <View style={[pad, { paddingTop: scale.h(12) }]}>
              <AuthMainButton title="Send Code" enabled={s.emailValid} onPress={() => vs.onSendCodeTap()} />
              {keyboardVisible ? null : <OnBoardingBtmView />}
            </View>
            {keyboardVisible && s.emailFocused ? <KeyboardToolbar onClose={() => emailRef.current?.blur()} /> : null}
          </KeyboardAvoidingColumn>
        </View>
      </SafeAreaView>
      <ProgressIndicatorLoader isLoading={s.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AuthColors.background },
});
