/*
 * Draws the username page from its view state and sends the field's edits, focus changes and the
 * Continue tap back to it. The field shows the state's text, so a name appears as the view state
 * has filtered it. Under the field stands the error with the rules line, the availability row, or
 * neither. Blur runs the other way: the view hands the state a callback, through which the state
 * can drop the focus without knowing the field.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthColors, AuthField, AuthMainButton, AuthPageFrame, type TextFieldHandle } from '../../ui/signIn/authParts';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { OBStep4UserNameViewState, USERNAME_MAX_LENGTH } from './OBStep4UserNameViewState';
import { defaultWizardFieldPageServices, type WizardFieldPageServices } from './WizardFieldPageState';

/**
 * Rendered only while errorLine has a text, as an addition to that message.
 */
export const USERNAME_RULES_LINE = 'Other rules: letters and numbers only, no spaces · at least 5';

export interface OBStep4UserNameViewProps {
  wizard: OnboardingWizard;
  /** The refusal text of account creation, while it names the username. */
  error?: string;
  services?: WizardFieldPageServices;
}

/** Step 4 of the wizard: the public username, checked while it is typed. */
export function OBStep4UserNameView({ wizard, error, services }: OBStep4UserNameViewProps) {
  const vs = useViewState(() => new OBStep4UserNameViewState(wizard, error, services ?? defaultWizardFieldPageServices()));
  const s = vs.s;
  const scale = useDesignScale();
  const inputRef = useRef<TextFieldHandle>(null);
  // The callback reads the ref when it is called, so it does nothing while no field is mounted.
  // What attachBlur returns becomes the effect's cleanup.
  useEffect(() => vs.attachBlur(() => inputRef.current?.blur()), [vs]);
  // The two getters are never both set, since availabilityLine needs isErrorVisible to be false.
  // "abcd" gives the length message and no availability; "abcde" gives the reverse until a reply
  // refuses it.
  const errorLine = vs.errorLine;
  const available = vs.availabilityLine;

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      bottom={<AuthMainButton title="Continue" enabled={s.isButtonEnabled} onPress={() => void vs.onContinueTap()} />}
      toolbar={s.hasFocus ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <Text style={[styles.intro, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>This is how other players will see you.</Text>
      <AuthField
        label="Username"
        inputRef={inputRef}
        value={s.text}
        placeholder="5–20 letters or numbers"
        textContentType="username"
        autoComplete="username"
        maxLength={USERNAME_MAX_LENGTH}
        returnKeyType="done"
        onChangeText={(text) => vs.onUsernameEdited(text)}
        onFocus={() => vs.onFocusChanged(true)}
        onBlur={() => vs.onFocusChanged(false)}
        // The refusal's red border stands also while the field has the focus.
        focused={s.hasFocus && errorLine === null}
        borderRed={errorLine !== null}
        errorLine={errorLine}
      />
      {errorLine !== null ? (
        <Text style={[styles.rules, { fontSize: scale.sp(12), marginTop: scale.h(4) }]}>{USERNAME_RULES_LINE}</Text>
      ) : null}
      {available !== null ? (
        <View style={[styles.availableRow, { marginTop: scale.h(6) }]}>
          <Svg width={scale.r(14)} height={scale.r(14)} viewBox="0 0 16 16">
            <Path d="M2.5 8.5 L6.5 12.5 L13.5 4" stroke={Colours.feedback.met} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
          </Svg>
          <Text style={[styles.available, { fontSize: scale.sp(13), marginLeft: scale.w(6) }]}>{available}</Text>
        </View>
      ) : null}
    </AuthPageFrame>
  );
}

/**
 * Holds only what does not depend on the screen; font sizes and margins come from useDesignScale
 * and are added inline at render.
 */
const styles = StyleSheet.create({
  intro: { color: AuthColors.subtitle },
  rules: { color: 'rgba(255,255,255,0.45)' },
  availableRow: { flexDirection: 'row', alignItems: 'center' },
  available: { color: Colours.feedback.met },
});
