/*
 * Lays out the last step of account verification: three stored details with edit buttons, an error
 * line, a note on why the data is needed and the "Confirm" button. The view holds no data of its
 * own; it renders the fields of its view state and hands every press back to it. After an edit
 * screen closes, the view state updates the fields and the rows redraw from them.
 */
import { useCallback } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthMainButton } from '../../ui/signIn/authParts';
import { OnBoardingBtmView } from '../../ui/OnBoardingBtmView';
import { defaultKycConfirmServices, KYCConfirmViewState } from './KYCConfirmViewState';
import { KycColours, KycHeading, KycTopBar } from './kycParts';
import { useSystemBack } from '../../ui/useSystemBack';

/**
 * The flag goes unchanged to the name and address edit screens and to the identity check, which
 * uses it to choose where the user goes next.
 */
export interface KYCConfirmViewProps {
  navigationFlag: string;
}

/**
 * One detail with its edit button. The label also forms the test id and the button's accessibility
 * label, such as "kyc-row-Date of birth" and "Edit Date of birth", so rewording a label changes
 * what tests and screen readers find.
 */
function InfoRow({ label, value, onEdit }: { label: string; value: string; onEdit: () => void }) {
  const scale = useDesignScale();
  return (
    <View style={[styles.row, { paddingVertical: scale.h(14) }]}>
      <View style={styles.flex}>
        <Text style={[styles.rowLabel, { fontSize: scale.sp(13) }]}>{label}</Text>
        <Text testID={`kyc-row-${label}`} style={[styles.rowValue, { fontSize: scale.sp(16), marginTop: scale.h(4) }]}>
          {value}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${label}`}
        onPress={onEdit}
        style={[styles.edit, { paddingHorizontal: scale.w(16), paddingVertical: scale.h(6), borderRadius: scale.r(20) }]}
      >
        <Text style={[styles.editText, { fontSize: scale.sp(14) }]}>Edit</Text>
      </Pressable>
    </View>
  );
}

/** "Confirm your info": the stored name, date of birth and home address, each with its edit link. */
export function KYCConfirmView({ navigationFlag }: KYCConfirmViewProps) {
  const scale = useDesignScale();
  // The keyboard call is passed in as a service, which keeps the view state free of React Native's
  // UI modules. The factory form lets the view state be built once and kept across renders.
  const vs = useViewState(() => new KYCConfirmViewState(navigationFlag, defaultKycConfirmServices(() => Keyboard.dismiss())));
  const s = vs.s;
  // The system back and the top bar's arrow share one handler, so both log the event and leave the
  // same way. The callback is memoised on the view state to keep its identity between renders.
  useSystemBack(useCallback(() => vs.onBack(), [vs]));
  const pad = { paddingHorizontal: scale.w(20) };
  // "Confirm" is always enabled: a press with a blank row is answered by the error line, which
  // takes no space while its text is empty.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView style={styles.page} contentContainerStyle={[pad, { paddingBottom: scale.h(20) }]}>
        <KycTopBar onBack={() => vs.onBack()} progress={1} />
        <KycHeading step="Account Verification · 3 of 3" title="Confirm your info" shown={s.headingShown} />
        <Text style={[styles.note, { fontSize: scale.sp(14), marginTop: scale.h(12) }]}>Info should match your ID.</Text>
        <View style={{ marginTop: scale.h(8) }}>
          <InfoRow label="Full name" value={s.fullName} onEdit={() => void vs.onEditName()} />
          <View style={styles.divider} />
          <InfoRow label="Date of birth" value={s.dateOfBirth} onEdit={() => void vs.onEditDob()} />
          <View style={styles.divider} />
          <InfoRow label="Home address" value={s.homeAddress} onEdit={() => void vs.onEditAddress()} />
        </View>
        {s.errorText !== '' ? <Text style={[styles.error, { fontSize: scale.sp(13), marginTop: scale.h(8) }]}>{s.errorText}</Text> : null}
        <View style={[styles.panel, { marginTop: scale.h(20), padding: scale.w(16), borderRadius: scale.r(12) }]}>
          <Text style={[styles.panelTitle, { fontSize: scale.sp(16) }]}>Your info stays secure</Text>
          <Text style={[styles.panelText, { fontSize: scale.sp(14), marginTop: scale.h(6) }]}>
            {"State law requires us to verify you're old\nenough to play daily fantasy sports."}
          </Text>
        </View>
        <View style={{ marginTop: scale.h(24) }}>
          <AuthMainButton title="Confirm" enabled onPress={() => vs.onConfirm()} />
        </View>
        <OnBoardingBtmView />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The page style is used for both the safe area and the scroll view, so the insets and the
 * scrolled content share one background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KycColours.page },
  flex: { flex: 1 },
  note: { color: Colours.text.primary },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { color: KycColours.grey },
  rowValue: { color: Colours.text.primary, fontWeight: '700' },
  edit: { borderWidth: 1, borderColor: Colours.text.primary },
  editText: { color: Colours.text.primary, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)' },
  error: { color: KycColours.error },
  panel: { backgroundColor: Colours.surface.card },
  panelTitle: { color: Colours.text.primary, fontWeight: '700' },
  panelText: { color: KycColours.grey },
});
