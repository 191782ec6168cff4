import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthMainButton, type TextFieldHandle } from '../auth/authParts';
import { type DobBox, DOB_LIMITS, KYCEditDoBState } from './KYCEditDoBState';
import { KycColours, KycField, KycHeading, KycStepFrame } from './kycParts';
import { useSystemBack } from './useSystemBack';

const BOXES: { box: DobBox; label: string; hint: string }[] = [
  { box: 'month', label: 'Month', hint: 'MM' },
  { box: 'day', label: 'Day', hint: 'DD' },
  { box: 'year', label: 'Year', hint: 'YYYY' },
];

/** "Enter date of birth": the three boxes of the date and "Save". */
export function KYCEditDoB() {
  const scale = useDesignScale();
  const vs = useViewState(() => new KYCEditDoBState());
  const s = vs.s;
  const month = useRef<TextFieldHandle>(null);
  const day = useRef<TextFieldHandle>(null);
  const year = useRef<TextFieldHandle>(null);
  const refs = { month, day, year };
  useEffect(() => {
    Keyboard.dismiss();
    const boxes = { month, day, year };
    return vs.attachFocus({ focus: (box) => boxes[box].current?.focus(), blur: () => Keyboard.dismiss() });
  }, [vs]);
  useSystemBack(useCallback(() => vs.onBack(), [vs]));
  const message = vs.messageLine;

  return (
    <KycStepFrame
      isLoading={s.isLoading}
      onBack={() => vs.onBack()}
      progress={1}
      heading={<KycHeading step="Account Verification · 3 of 3" title="Enter date of birth" shown={s.headingShown} />}
      bottom={<AuthMainButton title="Save" pill enabled={s.saveEnabled} onPress={() => vs.onSave()} />}
      toolbar={s.focused ? <KeyboardToolbar onClose={() => vs.focus.blur()} /> : null}
    >
      {s.loaded ? (
        <View style={[styles.row, { gap: scale.w(12) }]}>
          {BOXES.map(({ box, label, hint }, i) => (
            <KycField
              key={box}
              label={label}
              inputRef={refs[box]}
              value={s[box]}
              placeholder={hint}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={DOB_LIMITS[box]}
              returnKeyType={box === 'year' ? 'done' : 'next'}
              onSubmitEditing={() => (i < 2 ? vs.focus.focus(BOXES[i + 1].box) : vs.focus.blur())}
              onChangeText={(text) => vs.onTyped(box, text)}
              onFocus={() => vs.onFocusChanged(box, true)}
              onBlur={() => vs.onFocusChanged(box, false)}
              focused={s.focused === box}
              red={message !== null}
              errorLine={null}
            />
          ))}
        </View>
      ) : (
        <ActivityIndicator testID="dob-loading" color={Colours.text.primary} style={{ marginTop: scale.h(24) }} />
      )}
      {message !== null ? <Text style={[styles.message, { fontSize: scale.sp(13), marginTop: scale.h(8) }]}>{message}</Text> : null}
    </KycStepFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  message: { color: KycColours.error },
});
