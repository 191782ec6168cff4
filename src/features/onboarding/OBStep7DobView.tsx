import { useEffect, useRef } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthColors, AuthField, AuthMainButton, AuthPageFrame, type TextFieldHandle } from '../auth/authParts';
import { DOB_BOXES, DOB_LIMITS } from '../compliance/DobEntryState';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { type OBStep7DobServices, OBStep7DobViewState } from './OBStep7DobViewState';

export interface OBStep7DobViewProps {
  wizard: OnboardingWizard;
  services?: OBStep7DobServices;
  /** The local clock (tests fix it). */
  now?: () => Date;
}

/** Step 6 of the wizard: the date of birth in three boxes, then the account is created. */
export function OBStep7DobView({ wizard, services, now }: OBStep7DobViewProps) {
  const scale = useDesignScale();
  const vs = useViewState(() => new OBStep7DobViewState(wizard, services, now));
  const s = vs.s;
  const month = useRef<TextFieldHandle>(null);
  const day = useRef<TextFieldHandle>(null);
  const year = useRef<TextFieldHandle>(null);
  const refs = { month, day, year };
  useEffect(() => {
    // The previous page's keyboard closes.
    Keyboard.dismiss();
    const boxes = { month, day, year };
    return vs.attachFocus({ focus: (box) => boxes[box].current?.focus(), blur: () => Keyboard.dismiss() });
  }, [vs]);
  const errorLine = vs.errorLine;

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      bottom={<AuthMainButton title="Continue" enabled={s.isFormValid} onPress={() => void vs.onContinueTap()} />}
      toolbar={s.focused ? <KeyboardToolbar onClose={() => vs.focus.blur()} /> : null}
    >
      <Text style={[styles.line, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>You must be 18+ to play Kestrel.</Text>
      {s.loaded ? (
        <View style={[styles.row, { gap: scale.w(12) }]}>
          {DOB_BOXES.map(({ box, label, hint }, i) => (
            <View key={box} style={box === 'year' ? styles.wide : styles.narrow}>
              <AuthField
                label={label}
                inputRef={refs[box]}
                value={s[box]}
                placeholder={hint}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={DOB_LIMITS[box]}
                returnKeyType={box === 'year' ? 'done' : 'next'}
                onSubmitEditing={() => (i < 2 ? vs.focus.focus(DOB_BOXES[i + 1].box) : vs.focus.blur())}
                onChangeText={(text) => vs.onTyped(box, text)}
                onFocus={() => vs.onFocusChanged(box, true)}
                onBlur={() => vs.onFocusChanged(box, false)}
                focused={s.focused === box}
                borderRed={errorLine !== null}
                redOverFocus
                errorLine={null}
              />
            </View>
          ))}
        </View>
      ) : (
        <ActivityIndicator testID="dob-loading" color={Colours.text.primary} style={{ marginTop: scale.h(24) }} />
      )}
      <Text style={[styles.line, { fontSize: scale.sp(12), marginTop: scale.h(10) }]}>Auto-advances as you fill each box.</Text>
      {errorLine !== null ? (
        <Text style={[styles.error, { fontSize: scale.sp(13), marginTop: scale.h(6) }]}>{errorLine}</Text>
      ) : null}
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  narrow: { flex: 1 },
  wide: { flex: 1.6 },
  line: { color: AuthColors.subtitle },
  error: { color: AuthColors.error },
});
