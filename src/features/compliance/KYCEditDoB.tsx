/*
 * Draws the date-of-birth step from a KYCEditDoBState. Keys and taps go to that object, and its
 * fields come back through s to decide the overlay, the Save button, the toolbar and the heading.
 * useDobBoxes turns the same object into the props of the boxes, so the view keeps no copy of the
 * date.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthMainButton } from '../../ui/signIn/authParts';
import { KYCEditDoBState } from './KYCEditDoBState';
import { useDobBoxes } from '../../ui/compliance/useDobBoxes';
import { KycColours, KycField, KycHeading, KycStepFrame } from './kycParts';
import { useSystemBack } from '../../ui/useSystemBack';

/** "Enter date of birth": the three boxes of the date and "Save". */
export function KYCEditDoB() {
  const scale = useDesignScale();
  const vs = useViewState(() => new KYCEditDoBState());
  const s = vs.s;
  const boxes = useDobBoxes(vs);
  // Memoised on vs so that useSystemBack is handed the same function on each render.
  useSystemBack(useCallback(() => vs.onBack(), [vs]));
  // One message covers the whole date: when it is not null, every box turns red and the text
  // appears under the row.
  const message = vs.messageLine;

  // A spinner takes the place of the boxes until the stored date has been read, so nobody types
  // into boxes that the load is about to fill.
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
          {boxes.map(({ key, ...box }) => (
            <KycField key={key} {...box} red={message !== null} />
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
