/*
 * Draws the date-of-birth page from its view state and keeps no state of its own. Edits and focus
 * changes reach the view state through the boxes built by useDobBoxes, and Continue calls it
 * directly; the page then renders again from vs.s and vs.errorLine.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthColors, AuthField, AuthMainButton, AuthPageFrame } from '../../ui/signIn/authParts';
import { useDobBoxes } from '../../ui/compliance/useDobBoxes';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { type OBStep7DobServices, OBStep7DobViewState } from './OBStep7DobViewState';

export interface OBStep7DobViewProps {
  wizard: OnboardingWizard;
  /**
   * When left out, undefined is handed on to the view state, as with now.
   */
  services?: OBStep7DobServices;
  /** The local clock (tests fix it). */
  now?: () => Date;
}

/** Step 6 of the wizard: the date of birth in three boxes, then the account is created. */
export function OBStep7DobView({ wizard, services, now }: OBStep7DobViewProps) {
  const scale = useDesignScale();
  const vs = useViewState(() => new OBStep7DobViewState(wizard, services, now));
  const s = vs.s;
  const boxes = useDobBoxes(vs);
  // Null means there is no message. Any other value both shows the line under the boxes and turns
  // all three borders red, even on the focused box.
  const errorLine = vs.errorLine;

  // The spinner stands in for the boxes until s.loaded is true, so nothing can be typed before the
  // stored date has been read. The key is taken out of the box props because React does not accept
  // it in a spread.
  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      bottom={<AuthMainButton title="Continue" enabled={s.isFormValid} onPress={() => void vs.onContinueTap()} />}
      toolbar={s.focused ? <KeyboardToolbar onClose={() => vs.focus.blur()} /> : null}
    >
      <Text style={[styles.line, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>You must be 18+ to play Kestrel.</Text>
      {s.loaded ? (
        <View style={[styles.row, { gap: scale.w(12) }]}>
          {boxes.map(({ key, ...box }) => (
            <View key={key} style={key === 'year' ? styles.wide : styles.narrow}>
              <AuthField {...box} borderRed={errorLine !== null} redOverFocus />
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

/**
 * Holds just the values that do not depend on the screen; scaled sizes are set inline. Widths are
 * shares of the row: with 360 units left after the gaps, the boxes get 100, 100 and 160.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  narrow: { flex: 1 },
  wide: { flex: 1.6 },
  line: { color: AuthColors.subtitle },
  error: { color: AuthColors.error },
});
