/*
 * Draws the promo-code page from the view state's fields and sends each tap, edit and focus change
 * back to it. Typed text goes to the view state first, and the field shows what comes back in
 * `s.text`, so a character the filters drop never stays in the box. Control runs the other way
 * once: the view state takes the focus from the field through a callback attached here.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { AuthColors, AuthField, AuthMainButton, AuthOutlineButton, AuthPageFrame, type TextFieldHandle } from '../../ui/signIn/authParts';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { type OBStep7PromoCodeServices, OBStep7PromoCodeViewState } from './OBStep7PromoCodeViewState';

export interface OBStep7PromoCodeViewProps {
  wizard: OnboardingWizard;
  /**
   * Left out, it reaches the view state as undefined, so the constructor's default services apply.
   */
  services?: OBStep7PromoCodeServices;
}

/** Step 7 of the wizard: an optional promo code, "Apply Code" and "Skip". */
export function OBStep7PromoCodeView({ wizard, services }: OBStep7PromoCodeViewProps) {
  const vs = useViewState(() => new OBStep7PromoCodeViewState(wizard, services));
  const s = vs.s;
  const scale = useDesignScale();
  const inputRef = useRef<TextFieldHandle>(null);
  // The effect returns the detacher that `attachBlur` answers, so React runs it on unmount or when
  // `vs` changes. The ref is read at call time, so a field that is not mounted is skipped.
  useEffect(() => vs.attachBlur(() => inputRef.current?.blur()), [vs]);

  // "Apply Code" stays enabled with an empty field because the view state then moves on without a
  // post. The error line is fixed at null since a refused code moves on too.
  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      bottom={
        <View>
          <AuthMainButton title="Apply Code" enabled onPress={() => void vs.onApplyTap()} />
          <AuthOutlineButton title="Skip" onPress={() => vs.onSkipTap()} />
        </View>
      }
      toolbar={s.hasFocus ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <Text style={[styles.grey, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>
        {'Don’t have one? '}
        <Text accessibilityRole="link" onPress={() => vs.onAutofillTap()} style={styles.link}>
          Tap here for one on us.
        </Text>
      </Text>
      <AuthField
        label="Promo Code"
        inputRef={inputRef}
        value={s.text}
        placeholder={vs.hint}
        returnKeyType="done"
        onChangeText={(text) => vs.onCodeEdited(text)}
        onFocus={() => vs.onFocusChanged(true)}
        onBlur={() => vs.onFocusChanged(false)}
        focused={s.hasFocus}
        borderRed={false}
        errorLine={null}
      />
      <Text style={[styles.grey, { fontSize: scale.sp(12), marginTop: scale.h(6) }]}>Enter a code to apply your bonus.</Text>
    </AuthPageFrame>
  );
}

/**
 * Font sizes and margins are set inline instead, as they depend on the scale read during render.
 */
const styles = StyleSheet.create({
  grey: { color: AuthColors.subtitle },
  link: { fontWeight: '700', textDecorationLine: 'underline', color: AuthColors.subtitle },
});
