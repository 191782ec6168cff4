/*
 * Draws the two-step verification screen: an age card and a location card, each with a status and,
 * while its step is open, a button. The cards' look is computed on each render from four session
 * values by verifyMyAgeLook, so nothing about progress is stored here. Presses go to the view
 * state, which runs the identity or location step and, after the location check, the redemption.
 * Its showLoader flag drives the blocking loader over the page.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SessionValues } from '../../core/session/SessionValues';
import { useSessionValue } from '../../core/session/useSessionValue';
import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { AccSubHeader } from '../../ui/headers/AccSubHeader';
import { BlockingProgressLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { openRedemptionErrorDialog } from './RedemptionErrorDialog';
import { useFullVisibility } from '../../ui/useVisibilityDetector';
import { VerifyMyAgeViewState, type VerifyMyAgeViewProps, verifyMyAgeLook } from './VerifyMyAgeViewState';

export type { VerifyMyAgeViewProps } from './VerifyMyAgeViewState';

/**
 * Has to stand above the StyleSheet at the end, which reads C.blueButton while the module loads.
 */
const C = Colours.redemption;

/**
 * Drawn in a 24 by 24 box and stretched to size, so strokes scale too: at size 48 the tick's width
 * of 2 becomes 4.
 */
function ShieldIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z" fill={C.stepNext} />
      <Path d="M8 12l3 3 5-6" stroke={Colours.surface.black} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Holds no state: the parent decides status, button and access. A disabled card keeps its place at
 * quarter opacity, and pointerEvents 'none' on the outer View shuts off the button inside with it.
 */
function StepCard(props: {
  title: string;
  status: 'Completed' | 'Pending';
  step: string;
  /**
   * Null leaves the button out, and the card shrinks to its title and step lines.
   */
  button: string | null;
  onButton(): void;
  enabled: boolean;
  testID: string;
}) {
  const scale = useDesignScale();
  return (
    <View
      testID={props.testID}
      pointerEvents={props.enabled ? 'auto' : 'none'}
      style={[styles.card, { opacity: props.enabled ? 1 : 0.25, marginTop: scale.h(18), padding: scale.w(16), borderRadius: scale.r(14) }]}
    >
      <View style={styles.cardRow}>
        <Text style={[styles.cardTitle, { fontSize: scale.sp(17) }]}>{props.title}</Text>
        <ShieldIcon size={scale.r(22)} />
        <View style={{ flex: 1 }} />
        <Text style={[styles.status, { color: props.status === 'Completed' ? C.completed : C.pending, fontSize: scale.sp(15) }]}>{props.status}</Text>
      </View>
      <Text style={[styles.stepOf, { fontSize: scale.sp(13), marginTop: scale.h(4) }]}>{props.step}</Text>
      {props.button ? (
        <Pressable
          accessibilityRole="button"
          onPress={props.onButton}
          style={[styles.button, { height: scale.h(48), borderRadius: scale.r(24), marginTop: scale.h(14) }]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>{props.button}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** "Verification Required": age, then location, before tokens turn into bonus cash. */
export function VerifyMyAgeView(props: VerifyMyAgeViewProps) {
  // The dialog is passed in so the state class can ask for it without importing it. redeemToken
  // hands showErrorBox on detached from its object, so it must stay a function that doesn't use
  // this.
  const vs = useViewState(() => new VerifyMyAgeViewState(props, { showErrorBox: (box) => void openRedemptionErrorDialog(box) }));
  const scale = useDesignScale();
  // Can be passed bare because onFullyVisible is an arrow field and keeps its this. The first call
  // just marks the screen as shown; later ones refresh the balance, for instance on return from an
  // identity screen.
  useFullVisibility(vs.onFullyVisible);
  // Example: approved, geoVerifiedThisSession 1, isGeoLocationAllow 1 and no local check running
  // gives a completed age card and a location card without its button. Set isGeoLocationAllow to 0
  // and the button is back. Without approval the button is drawn as well, but the card is dimmed
  // and takes no taps.
  const look = verifyMyAgeLook({
    kycStatus: useSessionValue(SessionValues, 'kycStatus'),
    geoVerifiedThisSession: useSessionValue(SessionValues, 'geoVerifiedThisSession'),
    isGeoLocationAllow: useSessionValue(SessionValues, 'isGeoLocationAllow'),
    isLocalGeoVerifying: useSessionValue(SessionValues, 'isLocalGeoVerifying'),
  });

  return (
    <View style={styles.page} testID="verify-my-age-page">
      <AccSubHeader title="Verification Required" onBack={() => vs.onHeaderTap()} />
      <ScrollView contentContainerStyle={{ padding: scale.w(20) }}>
        <Text style={[styles.intro, { fontSize: scale.sp(16) }]}>
          {'You must be '}
          <Text style={styles.bold}>18+</Text>
          {' and '}
          <Text style={styles.bold}>{'verify\nyour location'}</Text>
          {' to redeem tokens.'}
        </Text>
        <StepCard
          testID="verify-age-card"
          title="Verify My Age"
          status={look.ageCompleted ? 'Completed' : 'Pending'}
          step="Step 1 of 2"
          button={look.ageCompleted ? null : 'Verify My Age'}
          onButton={() => void vs.onVerifyMyAge()}
          enabled
        />
        <StepCard
          testID="verify-location-card"
          title="Verify My Location 📍"
          status="Pending"
          step="Step 2 of 2"
          button={look.locationButton ? 'Verify My Location' : null}
          onButton={() => void vs.onVerifyMyLocation()}
          enabled={look.locationEnabled}
        />
      </ScrollView>
      <BlockingProgressLoader isLoading={vs.s.showLoader} />
    </View>
  );
}

/**
 * Holds what doesn't depend on the screen size; scaled sizes are added inline at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  intro: { color: Colours.text.primary, textAlign: 'center' },
  bold: { fontWeight: '800' },
  card: { backgroundColor: Colours.surface.card },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { color: Colours.text.primary, fontWeight: '700' },
  status: { fontWeight: '700' },
  stepOf: { color: Colours.text.body },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: C.blueButton },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
});
