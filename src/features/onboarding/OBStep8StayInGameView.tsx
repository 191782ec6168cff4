/*
 * Draws the notifications page: a line of text, a picture and two buttons. It shows no changing
 * state, so its work is to pass the taps to the view state, which asks for the permission and
 * moves the wizard.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthColors, AuthMainButton, AuthOutlineButton, AuthPageFrame } from '../../ui/signIn/authParts';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { type OBStep8Services, OBStep8StayInGameViewState } from './OBStep8StayInGameViewState';

/** The notifications picture: a bell with a badge. */
function NotificationArt({ size }: { size: number }) {
  // The shapes use a 120 by 120 grid that the viewBox stretches to `size`, so their coordinates
  // hold at any size. Later shapes paint over earlier ones, so the badge must stay last to lie on
  // the bell's corner.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityElementsHidden>
      <Ellipse cx="60" cy="106" rx="30" ry="6" fill={Colours.art.glowNavy} />
      <Path d="M60 18 C40 18 32 34 32 52 L32 72 L22 86 L98 86 L88 72 L88 52 C88 34 80 18 60 18 Z" fill={Colours.art.logoBlue} />
      <Path d="M50 90 A10 10 0 0 0 70 90 Z" fill={Colours.art.logoBlue} />
      <Circle cx="86" cy="28" r="12" fill={Colours.art.cash} />
    </Svg>
  );
}

export interface OBStep8StayInGameViewProps {
  wizard: OnboardingWizard;
  /**
   * When absent, the view state's constructor falls back to its default services.
   */
  services?: OBStep8Services;
}

/** Step 8 of the wizard: "Get Notified" asks for the push permission; "Skip" goes on. */
export function OBStep8StayInGameView({ wizard, services }: OBStep8StayInGameViewProps) {
  const vs = useViewState(() => new OBStep8StayInGameViewState(wizard, services));
  const scale = useDesignScale();
  // The frame is never shown as busy, since this view state has no fields. Quick repeated taps on
  // "Get Notified" are held off by the view state's own guard.
  return (
    <AuthPageFrame
      isLoading={false}
      bottom={
        <View>
          <AuthMainButton title="Get Notified" enabled onPress={() => void vs.onGetNotifiedTap()} />
          <AuthOutlineButton title="Skip" onPress={() => vs.onSkipTap()} />
        </View>
      }
      toolbar={null}
    >
      <Text style={[styles.line, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>Enable to get custom alerts when you win.</Text>
      <View style={[styles.art, { marginTop: scale.h(24) }]}>
        <NotificationArt size={scale.w(220)} />
      </View>
    </AuthPageFrame>
  );
}

/**
 * The line's font size and the margins are left to the render, where the design scale is known.
 */
const styles = StyleSheet.create({
  line: { color: AuthColors.subtitle },
  art: { alignItems: 'center' },
});
