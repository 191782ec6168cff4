/*
 * Draws the wizard's e-mail step and keeps no state of its own. Edits, focus changes and the
 * Continue tap go to the view state, and its fields come back to decide the text, the button, the
 * busy cover, the keyboard toolbar and the error line. The input ref serves the other direction,
 * letting the view state or the toolbar take the focus away.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { AuthColors, AuthField, AuthMainButton, AuthPageFrame, emailInputProps, type TextFieldHandle } from '../../ui/signIn/authParts';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { OBStep3EmailViewState } from './OBStep3EmailViewState';
import { defaultWizardFieldPageServices, type WizardFieldPageServices } from './WizardFieldPageState';

/**
 * Shown above the field, and again in smaller type below it once there is text.
 */
const PROMO_LINE = 'Get promo codes and important news.';

export interface OBStep3EmailViewProps {
  wizard: OnboardingWizard;
  /** The refusal text of account creation, while it names the address. */
  error?: string;
  /**
   * Replaces the default services, for example with recording ones.
   */
  services?: WizardFieldPageServices;
}

/** Step 3 of the wizard: the account's e-mail address. */
export function OBStep3EmailView({ wizard, error, services }: OBStep3EmailViewProps) {
  const vs = useViewState(() => new OBStep3EmailViewState(wizard, error, services ?? defaultWizardFieldPageServices()));
  const s = vs.s;
  const scale = useDesignScale();
  const inputRef = useRef<TextFieldHandle>(null);
  // What attachBlur returns becomes the effect's cleanup. The ref is read when the blur is asked
  // for, so an unmounted field is simply skipped.
  useEffect(() => vs.attachBlur(() => inputRef.current?.blur()), [vs]);
  // Null means no error. The field gets just the red border; the text is drawn below the promo
  // line instead.
  const errorLine = vs.errorLine;

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      bottom={<AuthMainButton title="Continue" enabled={s.isButtonEnabled} onPress={() => void vs.onContinueTap()} />}
      toolbar={s.hasFocus ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <Text style={[styles.intro, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>{PROMO_LINE}</Text>
      <AuthField
        label="Email"
        inputRef={inputRef}
        value={s.text}
        {...emailInputProps}
        returnKeyType="done"
        onChangeText={(text) => vs.onEmailEdited(text)}
        onFocus={() => vs.onFocusChanged(true)}
        onBlur={() => vs.onFocusChanged(false)}
        focused={s.hasFocus}
        borderRed={errorLine !== null}
        errorLine={null}
      />
      {s.text !== '' ? <Text style={[styles.intro, { fontSize: scale.sp(12), marginTop: scale.h(6) }]}>{PROMO_LINE}</Text> : null}
      {errorLine !== null ? (
        <Text style={[styles.error, { fontSize: scale.sp(13), marginTop: scale.h(6) }]}>{errorLine}</Text>
      ) : null}
    </AuthPageFrame>
  );
}

/**
 * Colours only; sizes depend on the design scale and are set inline.
 */
const styles = StyleSheet.create({
  intro: { color: AuthColors.subtitle },
  error: { color: AuthColors.error },
});
