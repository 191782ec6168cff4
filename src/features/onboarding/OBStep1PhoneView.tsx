/*
 * Draws the wizard's first page and leaves its rules to the view state. Edits and focus changes
 * are handled by that state, and the fields it sets decide whether the busy frame, the enabled
 * button and the keyboard toolbar are shown. One input ref is shared by the toolbar's close
 * action, the entry field and the blur hook.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { AuthColors, AuthMainButton, AuthPageFrame, type TextFieldHandle } from '../../ui/signIn/authParts';
import { PhoneNumberEntry } from '../../ui/signIn/PhoneNumberEntry';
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
  // The error is read only while this factory runs, so a new refusal text reaches the page through
  // a newly built state, not through a changed prop.
  const vs = useViewState(
    () => new OBStep1PhoneViewState(wizard, error, services ?? defaultOBStep1Services(openReactivationSheet)),
  );
  const s = vs.s;
  const scale = useDesignScale();
  const inputRef = useRef<TextFieldHandle>(null);

  // Lends the state a way to drop the focus; whatever attachBlur returns serves as the effect's
  // cleanup.
  useEffect(() => vs.attachBlur(() => inputRef.current?.blur()), [vs]);

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      bottom={<AuthMainButton title="Send Code" enabled={s.isButtonEnabled} onPress={() => void vs.onSendCodeTap()} pill />}
      toolbar={s.hasFocus ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <Text style={[styles.intro, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>
        Used to sign in and secure your account.
      </Text>
      <PhoneNumberEntry vs={vs} inputRef={inputRef} hint={PHONE_HINT} />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  intro: { color: AuthColors.subtitle },
});
