/*
 * Shows the code page from its view state: where the code was sent, the six boxes, an error line,
 * and either a countdown or the resend and support buttons. Input and taps go to the state, and
 * the fields it changes choose what is drawn. The page has no main button, so there is nothing
 * here to press to submit a code. Keyboard focus is timed to the wizard's slide.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthColors, AuthPageFrame, type TextFieldHandle } from '../../ui/signIn/authParts';
import { CodeEntryBoxes } from '../../ui/signIn/CodeEntryBoxes';
import { useFocusOnArrival } from '../../ui/signIn/CodeBoxes';
import { type OnboardingWizard, WIZARD_PAGE_MS } from './NewOnboardingViewState';
import { defaultOBStep2Services, type OBStep2Services, OBStep2PhoneVViewState } from './OBStep2PhoneVViewState';

/**
 * Services may be left out, in which case the page builds its own defaults; tests can pass
 * replacements.
 */
export interface OBStep2PhoneVViewProps {
  wizard: OnboardingWizard;
  services?: OBStep2Services;
}

/** Step 2 of the wizard: the six-digit code texted to the number. */
export function OBStep2PhoneVView({ wizard, services }: OBStep2PhoneVViewProps) {
  const vs = useViewState(() => new OBStep2PhoneVViewState(wizard, services ?? defaultOBStep2Services()));
  const s = vs.s;
  const scale = useDesignScale();
  const inputRef = useRef<TextFieldHandle>(null);

  // Lets the state drop the keyboard focus itself; the value returned by attachBlur is the
  // effect's cleanup.
  useEffect(() => vs.attachBlur(() => inputRef.current?.blur()), [vs]);
  // The delay equals the wizard's page move of 500 ms, so the focus is meant for when the slide is
  // over. The condition reads vs.s instead of this render's s, so it sees the state at the time it
  // is called. It holds only for an untouched page: boxes unfocused, no digits entered and
  // lastCode still null.
  useFocusOnArrival(inputRef, WIZARD_PAGE_MS, () => !vs.s.codeFocused && vs.s.code === '' && vs.lastCode === null);

  // Shared by both buttons, whose corner radius is half of it to give round ends: a scaled height
  // of 60 would give a radius of 30.
  const buttonHeight = scale.h(52);
  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      bottom={null}
      toolbar={s.codeFocused ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <Text style={[styles.sentTo, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>{vs.sentToText}</Text>
      <CodeEntryBoxes vs={vs} inputRef={inputRef} style={[styles.boxes, { marginTop: scale.h(28) }]} />
      {vs.showsError ? (
        <Text style={[styles.error, { fontSize: scale.sp(14), marginTop: scale.h(16) }]}>{s.errorText}</Text>
      ) : null}
      <View style={{ marginTop: scale.h(20) }}>
        {s.canResend ? (
          <>
            <Text style={[styles.available, { fontSize: scale.sp(14) }]}>Resend code available</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => vs.onResendTap()}
              style={[styles.filled, { height: buttonHeight, borderRadius: buttonHeight / 2, marginTop: scale.h(14) }]}
            >
              <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Resend Code</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => vs.onContactSupportTap()}
              style={[styles.outlined, { height: buttonHeight, borderRadius: buttonHeight / 2, marginTop: scale.h(12) }]}
            >
              <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Contact Support</Text>
            </Pressable>
          </>
        ) : (
          <Text style={[styles.countdown, { fontSize: scale.sp(14) }]}>{`Resend code in ${s.countdownText}`}</Text>
        )}
      </View>
    </AuthPageFrame>
  );
}

/**
 * Only fixed looks belong here; sizes and margins that follow the screen are computed with the
 * design scale during rendering.
 */
const styles = StyleSheet.create({
  sentTo: { color: AuthColors.subtitle },
  boxes: { alignSelf: 'center' },
  error: { color: AuthColors.error, textAlign: 'center' },
  available: { color: Colours.text.primary, textAlign: 'center', fontWeight: '600' },
  countdown: { color: 'rgba(255,255,255,0.45)', textAlign: 'center' },
  filled: { backgroundColor: AuthColors.buttonOn, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5, borderColor: AuthColors.buttonOn, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
});
