import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthColors, AuthMainButton, AuthPageFrame, type TextFieldHandle } from '../auth/authParts';
import { PhoneNumberRow } from '../auth/PhoneNumberRow';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { defaultOBStep1Services, type OBStep1Services, OBStep1PhoneViewState, PHONE_HINT } from './OBStep1PhoneViewState';
import { openReactivationSheet } from './ReactivateAccountSheet';

export interface OBStep1PhoneViewProps {
  wizard: OnboardingWizard;
  /** The refusal text of account creation, while it names the number. */
  error?: string;
  services?: OBStep1Services;
}

/** Step 1 of the wizard: the mobile number a code is texted to. */
export function OBStep1PhoneView({ wizard, error, services }: OBStep1PhoneViewProps) {
  const vs = useViewState(
    () => new OBStep1PhoneViewState(wizard, error, services ?? defaultOBStep1Services(openReactivationSheet)),
  );
  const s = vs.s;
  const scale = useDesignScale();
  const inputRef = useRef<TextFieldHandle>(null);

  useEffect(() => vs.attachBlur(() => inputRef.current?.blur()), [vs]);

  const errorLine = vs.errorLine;

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      bottom={<AuthMainButton title="Send Code" enabled={s.isButtonEnabled} onPress={() => void vs.onSendCodeTap()} pill />}
      toolbar={s.hasFocus ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <Text style={[styles.intro, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>
        Used to sign in and secure your account.
      </Text>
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
      <Text style={[errorLine === null ? styles.hint : styles.error, { fontSize: scale.sp(13), marginTop: scale.h(8) }]}>
        {errorLine ?? PHONE_HINT}
      </Text>
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  intro: { color: AuthColors.subtitle },
  label: { color: Colours.text.primary, fontWeight: '600' },
  hint: { color: 'rgba(255,255,255,0.45)' },
  error: { color: AuthColors.error },
});
