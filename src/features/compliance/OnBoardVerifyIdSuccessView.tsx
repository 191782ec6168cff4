/*
 * Draws the page shown after a new user's ID scan has been verified, with a check mark, a title, a
 * short text and one button inside the shared outcome layout. The view decides nothing itself: its
 * state object writes the KYC marker once the preference store is ready, and the same object
 * handles the button's tap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import { OutcomeBody, OutcomePage, PageButton } from './idOutcomeParts';
import { OnBoardVerifyIdSuccessViewState } from './OnBoardVerifyIdSuccessViewState';

/** Stand-in for "assets/images/success_check.png". */
function SuccessCheck({ size }: { size: number }) {
  // The shapes are laid out in a 48-unit box and scaled to size. A circle of radius 22 around (24,
  // 24) leaves 2 units clear on each side, so at size 96 that margin is 4.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden>
      <Circle cx="24" cy="24" r="22" fill={Colours.money.cash} />
      <Path d="M14 25 L21 32 L35 17" stroke={Colours.text.onBright} strokeWidth="4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "Success!": the new user's account is verified and a free entry awarded; on to how to play. */
export function OnBoardVerifyIdSuccessView() {
  const vs = useViewState(() => new OnBoardVerifyIdSuccessViewState());
  const scale = useDesignScale();
  // OutcomePage gets no onClose here and so draws no close button, which leaves the one button as
  // the page's own control.
  return (
    <View style={styles.page}>
      {/* Stand-in for the blurred, faint "success_page_background.gif". */}
      <LinearGradient colors={Gradients.verifyCard} style={[StyleSheet.absoluteFill, styles.faint]} />
      <OutcomePage buttons={<PageButton label="Enter My First Contest" look="gradient" onPress={() => vs.onEnterFirstContest()} />}>
        <SuccessCheck size={scale.r(96)} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(32), marginTop: scale.h(20) }]}>
          Success!
        </Text>
        <OutcomeBody>{'Your account is now verified and your\nfree contest entry has been awarded.'}</OutcomeBody>
      </OutcomePage>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  faint: { opacity: 0.15 },
  title: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center', textTransform: 'uppercase' },
});
