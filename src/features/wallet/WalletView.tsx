/*
 * Draws the wallet and passes every tap to WalletViewState, which holds the busy and prefsReady
 * flags and carries out the actions. The money figures don't pass through that state: they're read
 * from the session values by hooks, so a balance written anywhere in the app appears here. Dialogs
 * go the other way, as an object given to the view state, which calls it when one is to be shown.
 * Each render also gives the view state a chance to schedule the signing-bonus dialog.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { NavigationService } from '../../core/NavigationService';
import { useSessionValue } from '../../core/session/useSessionValue';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { useViewState } from '../../core/viewState';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { useFullVisibility } from '../../ui/useVisibilityDetector';
import { WalletPageHeader } from './walletParts';
import { type WalletDialogs, WalletViewState } from './WalletViewState';

/**
 * Ends in a comma and a space because the FAQ link follows in the same sentence.
 */
export const SITE_CREDIT_TEXT =
  'Site Credit requires play through. This means that Site Credit must be put in play before it is able to be withdrawn. To learn more, ';

/**
 * The second stroke is half a unit long; its round caps turn it into the dot of the "i".
 */
function InfoIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="7" stroke={Colours.text.pale} strokeWidth="1.4" fill="none" />
      <Path d="M8 7 L8 11.5 M8 4.5 L8 5" stroke={Colours.text.pale} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The S curve and the upright bar are one path, so they share colour and width.
 */
function DollarIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="11" fill={Colours.money.cash} />
      <Path d="M15.5 8.5 C14.5 7.2 9 6.8 9 9.6 C9 12.4 15 11.4 15 14.4 C15 17.2 9.5 16.8 8.5 15.5 M12 5.5 L12 18.5" stroke={Colours.text.onBright} strokeWidth="1.8" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Doesn't close itself: both callbacks come from outside, and the FAQ link closes nothing here.
 * The link is a Text nested in the sentence so that it wraps with it.
 */
function SiteCreditDialog({ onReturn, onFaq }: { onReturn: () => void; onFaq: () => void }) {
  const scale = useDesignScale();
  return (
    <View testID="site-credit-dialog" style={[styles.dialog, { width: scale.w(360), padding: scale.w(20), borderRadius: scale.r(16) }]}>
      <Text accessibilityRole="header" style={[styles.dialogHeading, { fontSize: scale.sp(20) }]}>
        Site Credit
      </Text>
      <Text style={[styles.dialogText, { fontSize: scale.sp(15), marginVertical: scale.h(14) }]}>
        {SITE_CREDIT_TEXT}
        <Text accessibilityRole="link" onPress={onFaq} style={styles.dialogLink}>
          Visit our FAQ page
        </Text>
      </Text>
      <Pressable accessibilityRole="button" onPress={onReturn} style={[styles.returnButton, { height: scale.h(48), borderRadius: scale.r(24) }]}>
        <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Return</Text>
      </Pressable>
    </View>
  );
}

/**
 * Kept at module level as it needs nothing from a render; each wallet's view state gets this same
 * object.
 */
const walletDialogs: WalletDialogs = {
  siteCredit(onReturn, onFaq) {
    void NavigationService.showDialog(
      (close) => (
        <SiteCreditDialog
          onFaq={onFaq}
          onReturn={() => {
            // The view state's handler, which logs the return, runs before the dialog goes. A tap
            // on the backdrop doesn't pass through here, so it isn't reported as "Return".
            onReturn();
            close();
          }}
        />
      ),
      { dismissible: true, barrier: <BlurBackdrop testID="dialog-backdrop" sigma={2} tint="dark" shade="rgba(0,0,0,0.3)" takesTaps /> },
    );
  },
};

/**
 * Turns a balance into its shown text, without the "$": "25.00" gives 25, "25.50" stays 25.50, and
 * "abc" gives 0.
 */
const amount = (value: unknown) => Singleton.instance.checkNumber(value);

/** The cash figure, drawn again whenever the cash balance changes. */
function CashAmount({ size }: { size: number }) {
  // Subscribed in this small component, so a change of cash needs no redraw of the whole wallet.
  const cash = useSessionValue(SessionValues, 'availCash');
  return (
    <Text testID="wallet-cash" style={[styles.cash, { fontSize: size }]}>
      {amount(cash)}
    </Text>
  );
}

/** The withdrawable figure, drawn again whenever it changes. */
function WithdrawableAmount({ size }: { size: number }) {
  const withdrawable = useSessionValue(SessionValues, 'availableCashExcludingSiteCredits');
  // In JSX text the "$" is a plain character and the braces after it are the expression; this is
  // no template string. "10.50" shows as $10.50.
  return (
    <Text testID="wallet-withdrawable" style={[styles.figure, { fontSize: size }]}>
      ${amount(withdrawable)}
    </Text>
  );
}

/** The wallet: the cash balance, what can be withdrawn, the site credit, and the money actions. */
export function WalletView(props: { dashboard?: DashboardHandle }) {
  const vs = useViewState(() => new WalletViewState(props, walletDialogs));
  const s = vs.s;
  // Read here rather than in a component of its own, so a change redraws the whole wallet. Until
  // prefsReady is set the row shows a bare "$"; with "5" it then becomes "$5".
  const siteCredit = useSessionValue(SessionValues, 'availableSiteCredit');
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // The callback keeps its identity as long as vs does, so the visibility hook isn't handed a new
  // function on each render.
  useFullVisibility(useCallback(() => vs.onFullyVisible(), [vs]));
  // Called during render on purpose: this component doesn't subscribe to the bonus flag, so a
  // build is the moment it gets noticed. That works because displayPopup tolerates repeats: builds
  // at 0 and 500 ms still give one dialog, at 1000 ms. Work that can't be repeated must not be
  // added here.
  vs.displayPopup();

  // Shared by the two lower buttons, so they keep the same size and spacing.
  const outlined = [styles.outlined, { height: scale.h(52), borderRadius: scale.r(26), marginTop: scale.h(14) }];
  // While busy the inner page takes no touches, the header's back button included. The loader is a
  // sibling after it, so it's drawn on top and outside that block.
  return (
    <View style={styles.page}>
      <View style={styles.page} pointerEvents={s.isBusy ? 'none' : 'auto'}>
        <WalletPageHeader title="My Wallet" onBack={() => vs.close()} onFaq={() => vs.onFaqTap()} />
        <View style={[styles.upper, { paddingHorizontal: scale.w(24) }]}>
          <Text style={[styles.currentBalance, { fontSize: scale.sp(17) }]}>Current Balance</Text>
          <View style={[styles.cashRow, { marginTop: scale.h(8) }]}>
            <DollarIcon size={scale.r(32)} />
            <View style={{ width: scale.w(8) }} />
            <CashAmount size={scale.sp(44)} />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => void vs.onAddFundsTap()}
            style={[styles.addFunds, { height: scale.h(52), borderRadius: scale.r(26), marginTop: scale.h(20) }]}
          >
            <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>Add Funds</Text>
          </Pressable>
        </View>
        <View style={[styles.band, { paddingVertical: scale.h(18) }]}>
          <View style={styles.column}>
            <Text style={[styles.bandLabel, { fontSize: scale.sp(14) }]}>Available to Withdraw</Text>
            <WithdrawableAmount size={scale.sp(20)} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Site Credit" style={styles.column} onPress={() => vs.onSiteCreditTap()}>
            <View style={styles.siteCreditRow}>
              <Text style={[styles.bandLabel, { fontSize: scale.sp(14), marginRight: scale.w(6) }]}>Site Credit</Text>
              <InfoIcon size={scale.r(16)} />
            </View>
            <Text testID="wallet-site-credit" style={[styles.figure, { fontSize: scale.sp(20) }]}>
              {s.prefsReady ? `$${amount(siteCredit)}` : '$'}
            </Text>
          </Pressable>
        </View>
        <View style={[styles.lower, { paddingHorizontal: scale.w(24), paddingBottom: insets.bottom + scale.h(16) }]}>
          <Pressable accessibilityRole="button" onPress={() => vs.onWithdrawTap()} style={outlined}>
            <Text style={[styles.outlinedText, { fontSize: scale.sp(16) }]}>Withdraw Funds</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => vs.onHistoryTap()} style={outlined}>
            <Text style={[styles.outlinedText, { fontSize: scale.sp(16) }]}>View My Transaction History</Text>
          </Pressable>
        </View>
      </View>
      <ProgressIndicatorLoader isLoading={s.isBusy} />
    </View>
  );
}

/**
 * The upper and lower parts both have flex 1 and share the height that the header and the band
 * leave, which keeps the band between them on tall and short screens. The two columns split the
 * band's width in the same way. Sizes that follow the design scale are added inline at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.black },
  upper: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  currentBalance: { color: Colours.money.cash, textAlign: 'center', fontWeight: '600' },
  cashRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cash: { color: Colours.text.primary, fontWeight: '800' },
  addFunds: { backgroundColor: Colours.money.cash, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.text.onBright, fontWeight: '700' },
  band: { flexDirection: 'row', backgroundColor: Colours.wallet.band },
  column: { flex: 1, alignItems: 'center' },
  siteCreditRow: { flexDirection: 'row', alignItems: 'center' },
  bandLabel: { color: Colours.text.pale },
  figure: { color: Colours.text.primary, fontWeight: '700', marginTop: 4 },
  lower: { flex: 1, justifyContent: 'center' },
  outlined: { borderWidth: 1.5, borderColor: Colours.money.cash, alignItems: 'center', justifyContent: 'center' },
  outlinedText: { color: Colours.money.cash, fontWeight: '700' },
  dialog: { backgroundColor: Colours.surface.dialog, alignItems: 'stretch' },
  dialogHeading: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  dialogText: { color: Colours.text.pale, textAlign: 'center' },
  dialogLink: { color: Colours.wallet.siteCreditLink, textDecorationLine: 'underline' },
  returnButton: { backgroundColor: Colours.wallet.returnButton, alignItems: 'center', justifyContent: 'center' },
});
