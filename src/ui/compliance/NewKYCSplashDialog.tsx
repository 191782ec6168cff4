/*
 * Shows a bottom sheet that tells the user the location is verified and the ID check comes next.
 * `show` opens it through `NavigationService` and waits for it to close, and the sheet loads the
 * preference store itself to log its own events. The verify button leads on to the name step,
 * while the cross may lead to the practice-draft dialog. Both share one flag, so only the first of
 * them takes effect. The dismiss event belongs to `show`, so it follows every way of closing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Rect } from 'react-native-svg';

import { NavigationService } from '../../core/NavigationService';
import { BACK_ONLY } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { useDesignScale } from '../designScale';
import { Text } from '../Text';
import { Colours, Gradients } from '../theme';
import { PracticeDraftDialog } from '../entry/PracticeDraftDialog';
import { CloseButton, StepRow, StepsHeading } from '../deposit/DepositGateSheet';

const SCREEN_NAME = 'New KYC splash Page';

/**
 * Logging is not awaited, so it cannot delay the sheet. A user without a stored id is sent as
 * null, which keeps the key in the event.
 */
function logSplashEvent(name: string, prefs: PreferenceHelper): void {
  void Singleton.instance.logEvent(name, { af_customer_user_id: prefs.getUserData().id ?? null, screen_name: SCREEN_NAME });
}

export interface NewKYCSplashDialogProps {
  /** The flow that opened the KYC steps, handed unchanged to the name step. */
  navigationFlag: string;
  /**
   * Closes the sheet only; what follows is up to the handler that called it, and the dismiss event
   * to `show`.
   */
  close: () => void;
}

/** Stand-in for "assets/images/licence.png": a small ID card. */
export function Licence({ size }: { size: number }) {
  // The height factor is close to the grid's 32 to 48, so a size of 48 gives a card 31.68 high.
  return (
    <Svg width={size} height={size * 0.66} viewBox="0 0 48 32" accessibilityElementsHidden>
      <Rect x="1" y="1" width="46" height="30" rx="4" fill={Colours.art.white} />
      <Rect x="5" y="7" width="13" height="17" rx="2" fill={Colours.accent.authButton} />
      <Rect x="22" y="9" width="20" height="3" rx="1.5" fill={Colours.accent.authButtonOff} />
      <Rect x="22" y="16" width="16" height="3" rx="1.5" fill={Colours.accent.authButtonOff} />
    </Svg>
  );
}

/** "Success!": the location is verified, the ID is next; "Verify My ID" opens the name step. */
export function NewKYCSplashSheet({ navigationFlag, close }: NewKYCSplashDialogProps) {
  const scale = useDesignScale();
  // Null until the store has loaded, and `onVerify` depends on that.
  const [prefs, setPrefs] = useState<PreferenceHelper | null>(null);
  // A ref changes at once, without a render, so a second tap that arrives before the sheet has
  // gone is already blocked.
  const acted = useRef(false);

  // The empty dependency list ties the load event to the mount, so re-rendering does not log it
  // again.
  useEffect(() => {
    let live = true;
    void PreferenceHelper.obtain().then((helper) => {
      // If the sheet closed while the store was loading, neither the state nor the load event is
      // touched.
      if (!live) return;
      setPrefs(helper);
      logSplashEvent('new_kyc_splash_load', helper);
    });
    return () => {
      live = false;
    };
  }, []);

  const onVerify = () => {
    // The event needs the stored user: a tap before the store has loaded does nothing.
    if (!prefs || acted.current) return;
    // Set only after the store check, so a tap that came too early does not use up the button.
    acted.current = true;
    // Logged before `close`, which lets `show` finish and log the dismiss; the events keep that
    // order.
    logSplashEvent('new_kyc_splash_verifyId_CTA', prefs);
    close();
    // The sheet is told to close before the page is pushed, and the flag travels on as the page's
    // only prop.
    void NavigationService.push('/kycEditFullName', { navigationFlag }, { transition: 'slide' });
  };

  // Unlike `onVerify`, this does not need the store, so the cross works even before it has loaded.
  const onClose = () => {
    if (acted.current) return;
    acted.current = true;
    close();
    // The practice draft is offered only when the session value is exactly 0. Closing with back
    // does not run this handler, so it never leads to the offer.
    if (SessionValues.practiceDraftPopupSuppressed === 0) void PracticeDraftDialog.show();
  };

  const radius = scale.r(24);
  // The width falls back to the full parent width while the measured screen width is 0.
  return (
    <View
      testID="kyc-splash-sheet"
      accessibilityViewIsModal
      style={[styles.sheet, { width: scale.screenWidth || '100%', borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
    >
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        {/* Stand-in for "assets/images/free_roll_bottom_bg.png" over the blue gradient. */}
        <LinearGradient colors={Gradients.depositGate} style={{ paddingHorizontal: scale.w(24), paddingTop: scale.h(28), paddingBottom: scale.h(24) }}>
          <CloseButton scale={scale} onPress={onClose} testID="kyc-splash-close" />
          <StepsHeading text="Success!" scale={scale} />
          <View style={{ marginTop: scale.h(8) }}>
            <StepRow look="done" label="Verify Location" scale={scale} />
            <StepRow look="plain" label="Verify ID " suffix="(Next Step)" scale={scale} />
            <StepRow look="plain" label="Unlock Bonus Offers" scale={scale} />
          </View>
          <View style={{ marginTop: scale.h(24) }}>
            <View style={[styles.panel, { borderRadius: scale.r(12), paddingVertical: scale.h(16), paddingHorizontal: scale.w(12) }]}>
              <Text style={[styles.panelText, { fontSize: scale.sp(17), lineHeight: scale.sp(24) }]}>
                {'For Free Play / bonus offers\n& to win cash prizes, you\nmust verify your ID.'}
              </Text>
            </View>
            <View style={[styles.licence, { top: -scale.h(18), right: -scale.w(6) }]}>
              <Licence size={scale.r(48)} />
            </View>
          </View>
        </LinearGradient>
        {/* Stand-in for "assets/images/free_roll_bg2.png". */}
        <View style={[styles.band, { paddingVertical: scale.h(24) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={onVerify}
            style={[styles.cta, { height: scale.h(56), borderRadius: scale.r(28), marginHorizontal: scale.w(24) }]}
          >
            <Text style={[styles.ctaText, { fontSize: scale.sp(17) }]}>Verify My ID</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Shows the sheet over the app's one navigator (a tap outside or a drag leaves it open; back closes
 * it); completes once it has closed, after logging "new_kyc_splash_dismiss" with the caller's store.
 */
async function show(navigationFlag: string, preferenceHelper: PreferenceHelper): Promise<void> {
  // The sheet returns no result, hence `never`, and `close` is wrapped so that it is called
  // without arguments. The await lasts as long as the sheet is open.
  await NavigationService.showBottomSheet<never>((close) => <NewKYCSplashSheet navigationFlag={navigationFlag} close={() => close()} />, BACK_ONLY);
  // Reached after the button, the cross and back alike. It uses the caller's store, so it works
  // even if the sheet closed before loading its own.
  logSplashEvent('new_kyc_splash_dismiss', preferenceHelper);
}

/** The KYC splash sheet: its view, opened only through `show`. */
export const NewKYCSplashDialog = Object.assign(NewKYCSplashSheet, { show });

/**
 * `overflow` clips the gradient to the sheet's rounded top corners. The card is positioned
 * absolutely, so it overlaps the panel's top right corner without taking up room, tilted by 0.2
 * radians, about 11 degrees.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', alignSelf: 'stretch', backgroundColor: Colours.surface.depositGate, borderTopWidth: 2, borderTopColor: Colours.border.link },
  panel: {
    backgroundColor: Colours.accent.authButton,
    shadowColor: Colours.shadow.plain,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  panelText: { color: Colours.money.tokens, textAlign: 'center', fontWeight: '700' },
  licence: { position: 'absolute', transform: [{ rotate: '0.2rad' }] },
  band: { backgroundColor: Colours.surface.depositGateBand, alignSelf: 'stretch' },
  cta: {
    backgroundColor: Colours.accent.authButton,
    borderWidth: 1.5,
    borderColor: Colours.text.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colours.text.primary,
    shadowOpacity: 0.3,
    shadowRadius: 4,
  },
  ctaText: { color: Colours.text.primary, fontWeight: '700' },
});
