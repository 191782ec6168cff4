/**
 * The two dialogs a refused or unaffordable Pick'em entry opens over the confirm sheet: the
 * server's error box, whose button routes by its `cta_type`, and the token shortfall, which leads
 * to the token store.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { complianceFacts, decideCompliance } from '../../core/ComplianceGate';
import { NavigationService } from '../../core/NavigationService';
import { BACK_ONLY } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { type ErrorBox, errorBoxRoute } from '../../models/errorReplies';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { isScreenStep, openComplianceStep } from '../../ui/compliance/complianceSteps';
import { CloseMark } from '../../ui/assets/DialogArt';
import { doShowTokensDialog } from '../../ui/lobby/lobbyGates';
import type { KsPickEmVIewState } from './KsPickEmVIewState';

const C = Colours.pickEm;

export interface PickEmErrorBoxTexts {
  heading: string;
  message: string;
  /** The button's text; no button without a box. */
  cta: string | null;
}

/** The box's texts; a reply without a box shows its message alone. */
export function errorBoxTexts(box: ErrorBox | null | undefined, message: string | null | undefined): PickEmErrorBoxTexts {
  if (!box) return { heading: '', message: message ?? '', cta: null };
  return { heading: box.heading ?? '', message: box.message ?? '', cta: box.cta ?? '' };
}

export function PickEmErrorBox({ texts, onClose, onButton }: { texts: PickEmErrorBoxTexts; onClose(): void; onButton(): void }) {
  const scale = useDesignScale();
  return (
    <View testID="pickem-error-box" accessibilityViewIsModal style={[styles.card, { width: scale.w(340), borderRadius: scale.r(16), padding: scale.w(20) }]}>
      <Pressable testID="pickem-error-box-close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={10}>
        <CloseMark size={scale.w(18)} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(22), marginTop: scale.h(18) }]}>
        {texts.heading}
      </Text>
      <Text testID="pickem-error-box-message" style={[styles.message, { fontSize: scale.sp(15), marginTop: scale.h(10) }]}>
        {texts.message}
      </Text>
      {texts.cta !== null ? (
        <Pressable
          testID="pickem-error-box-button"
          accessibilityRole="button"
          onPress={onButton}
          style={[styles.button, { height: scale.h(50), borderRadius: scale.r(25), marginTop: scale.h(22) }]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>{texts.cta}</Text>
        </Pressable>
      ) : null}
      <Pressable testID="pickem-contact-support" accessibilityRole="link" onPress={() => void Singleton.instance.launchMailto()} hitSlop={6}>
        <Text style={[styles.link, { fontSize: scale.sp(14), marginTop: scale.h(16) }]}>Contact Support</Text>
      </Pressable>
    </View>
  );
}

/** The refused entry's box over the sheet: neither a tap outside nor its link closes it. */
export async function showPickEmErrorBox(vs: KsPickEmVIewState): Promise<void> {
  const res = vs.s.draftEntry422Res;
  if (!res) return;
  const box = res.error_box;
  await NavigationService.showDialog(
    (close) => (
      <PickEmErrorBox
        texts={errorBoxTexts(box, res.message)}
        onClose={() => close()}
        onButton={() => {
          if (box) void routePickEmErrorBox(vs, box, close);
        }}
      />
    ),
    { ...BACK_ONLY, barrier: <BlurBackdrop testID="pickem-error-box-blur" sigma={2} /> },
  );
}

/**
 * The box's button: nothing once the board has gone; "lobby" leaves a fresh dashboard alone;
 * "wallet" closes the box and takes the deposit or identity step; any other word only closes it.
 */
export async function routePickEmErrorBox(vs: KsPickEmVIewState, box: ErrorBox, close: () => void): Promise<void> {
  if (!vs.mounted) return;
  const route = errorBoxRoute(box, { accountsPage: false });
  if (route === 'lobby') {
    vs.leaveForLobby();
    return;
  }
  close();
  if (route !== 'wallet') return;
  const prefs = vs.preferenceHelper ?? (await PreferenceHelper.obtain());
  const step = decideCompliance({ at: 'pickEmWallet' }, complianceFacts(prefs)).step;
  if (!isScreenStep(step)) return;
  const dashboard = vs.props.dashboard;
  const refreshBalance = () => dashboard.getBalance().catch(() => false);
  // Only the approved user's guide is followed by a balance refresh.
  const refreshesAfterGuide = step.to === 'GeolocationGuideView' && step.args.navigationFlag === 'from account session';
  await openComplianceStep(step, {
    dashboard,
    prefs,
    refreshBalance,
    onDepositClosed: () => void refreshBalance(),
    onGuideClosed: refreshesAfterGuide ? () => void refreshBalance() : undefined,
  });
}

/** "You Need More Tokens", leading to the token store with the board's dashboard. */
export function showPickEmTokensDialog(vs: KsPickEmVIewState): Promise<void> {
  return doShowTokensDialog({ preferenceHelper: vs.preferenceHelper, props: { dashboard: vs.props.dashboard } });
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', alignItems: 'center', backgroundColor: C.popupCard, borderWidth: 1.5, borderColor: C.confirm },
  close: { position: 'absolute', top: 12, right: 12 },
  heading: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  message: { color: Colours.text.primary, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: C.confirm },
  buttonText: { color: Colours.text.primary, fontWeight: '800' },
  link: { color: C.link, textDecorationLine: 'underline', textAlign: 'center' },
});
