/*
 * Draws the token shop page and the two dialogs that a purchase can lead to. Decisions are left to
 * `IAPViewState`: the page hands it the index of a tapped tile and draws the products, loading
 * flag and busy flags it holds. The dialog functions are passed into that state, which calls them
 * when a purchase is blocked or has ended, and the dialogs report back through callbacks. The
 * token balance comes from the session values instead, so it can change independently of the
 * shop's own state.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { useSessionValue } from '../../core/session/useSessionValue';
import { SessionValues } from '../../core/session/SessionValues';
import { useViewState } from '../../core/viewState';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { useDesignScale } from '../../ui/designScale';
import { AccSubHeader } from '../../ui/headers/AccSubHeader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { AppConfig } from '../../core/config/EnvironmentConfig';
import { ClosableCard } from '../../ui/ClosableCard';
import { cleanTitle, type IAPResultDialogActions, type IAPResultKind, IAPViewState } from './IAPViewState';
import { useFullVisibility } from '../../ui/useVisibilityDetector';
import { amountOr, groupedTrunc } from '../../models/money';

/** `availCredits` cut to a whole number, "#,##0": 12500.7 → "12,500". */
export function tokenBalanceText(availCredits: string): string {
  // Cutting rather than rounding keeps the page from showing a token more than the user holds.
  return groupedTrunc(amountOr(availCredits, 0, { trim: true }));
}

/**
 * Keyed by the store's product id. A product without an entry gets no ribbon, which is why the
 * tile tests the lookup before drawing one.
 */
const RIBBONS: Record<string, string> = { token_plan_3: 'MOST POPULAR', token_plan_4: 'BEST VALUE' };
/**
 * Used by the shop tiles and by the art in the result dialog, so the keys must stay in the form
 * `token_plan_` plus a number. A tile whose id is not listed takes the shade of plan 1.
 */
const TILE_SHADES: Record<string, string> = {
  token_plan_1: Colours.surface.titleBar,
  token_plan_2: Colours.surface.chip,
  token_plan_3: Colours.surface.track,
  token_plan_4: Colours.surface.headshot,
};

/**
 * Closes nothing itself. "Contact Support" only runs its callback, so the dialog is still there
 * when the user comes back from the mail app; leaving it is up to `onReturn`.
 */
function AgeDialog({ onReturn, onContactSupport }: { onReturn(): void; onContactSupport(): void }) {
  const scale = useDesignScale();
  return (
    <View style={[styles.dialog, { padding: scale.w(24), borderRadius: scale.r(16), marginHorizontal: scale.w(24) }]}>
      <Text accessibilityRole="header" style={[styles.dialogTitle, { fontSize: scale.sp(20) }]}>
        Age-Restricted Item
      </Text>
      <Text style={[styles.dialogText, { fontSize: scale.sp(14), marginVertical: scale.h(16) }]}>
        This purchase is restricted based on Google Play safety settings. Please ensure you meet the age requirements for this content or consult a parent/guardian.
      </Text>
      <Pressable accessibilityRole="button" onPress={onReturn} style={[styles.button, { height: scale.h(48), borderRadius: scale.r(24) }]}>
        <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Return</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={onContactSupport} style={{ marginTop: scale.h(14) }}>
        <Text style={[styles.link, { fontSize: scale.sp(14) }]}>Contact Support</Text>
      </Pressable>
    </View>
  );
}

/** The age dialog: over a blurred backdrop, deaf to taps outside; "Return" closes it. */
export function showAgeDialog(onContactSupport: () => void): void {
  // The promise is dropped because no result is needed. `close` is wrapped in an arrow so that the
  // press event is not handed to it as an argument.
  void NavigationService.showDialog((close) => <AgeDialog onReturn={() => close()} onContactSupport={onContactSupport} />, {
    dismissible: false,
    barrier: <BlurBackdrop testID="dialog-backdrop" sigma={5} tint="dark" shade="rgba(0,0,0,0.54)" takesTaps />,
  });
}

/**
 * Typed over `IAPResultKind`, so adding a kind without its texts fails to compile.
 */
const RESULT_TEXTS: Record<IAPResultKind, { title: string; message: () => string; button: string }> = {
  success: {
    title: 'Success!',
    message: () => 'You now have more tokens.\nTap the button below to get\nback in the game.',
    button: 'Play Now',
  },
  fail: {
    title: 'Please Try Again',
    // The message is a function so that the support address is read when the dialog is drawn, not
    // when this module loads.
    message: () => `We were unable to process this\ntransaction. Please try again or\nemail ${AppConfig.supportEmail}`,
    button: 'Try Again',
  },
};

/**
 * `plan` is the bare number, not the product id: "3" gives the test id `iap-result-plan-3` and the
 * shade of `token_plan_3`. With an empty plan both come from "1".
 */
function ResultDialog({ kind, plan, onButton, onClose }: { kind: IAPResultKind; plan: string; onButton(): void; onClose(): void }) {
  const scale = useDesignScale();
  const texts = RESULT_TEXTS[kind];
  // Each plan has its own art; another id takes the first plan's.
  const art = plan === '' ? '1' : plan;
  return (
    <ClosableCard onClose={onClose}>
      <View testID={`iap-result-plan-${art}`} style={[styles.resultArt, { height: scale.h(96), width: scale.w(120), borderRadius: scale.r(12), backgroundColor: TILE_SHADES[`token_plan_${art}`] }]}>
        <TokenIcon height={scale.h(64)} />
      </View>
      <Text accessibilityRole="header" style={[styles.dialogTitle, { fontSize: scale.sp(28), marginTop: scale.h(16) }]}>
        {texts.title}
      </Text>
      <Text style={[styles.dialogText, { fontSize: scale.sp(16), marginVertical: scale.h(16) }]}>{texts.message()}</Text>
      <Pressable accessibilityRole="button" onPress={onButton} style={[styles.button, { height: scale.h(56), borderRadius: scale.r(28) }]}>
        <Text style={[styles.buttonText, { fontSize: scale.sp(18) }]}>{texts.button}</Text>
      </Pressable>
    </ClosableCard>
  );
}

/** A result dialog over a blurred backdrop: back closes it, a tap beside it does not. */
export function showResultDialog(kind: IAPResultKind, actions: IAPResultDialogActions): void {
  // The two flags are separate on purpose: the dialog as a whole may be dismissed, while the
  // barrier may not do it, so a stray tap beside the card cannot lose the result.
  void NavigationService.showDialog(
    (close) => (
      <ResultDialog
        kind={kind}
        plan={actions.plan}
        onButton={() => {
          // The dialog goes before the action runs, because the action may change pages: "Play
          // Now" ends with the dashboard as the only route. In the other order, the close would
          // come after that change and could hit the new page.
          close();
          actions.onButton();
        }}
        onClose={() => {
          // Same order as for the button, so either action starts with the dialog already told to
          // close.
          close();
          actions.onClose();
        }}
      />
    ),
    {
      dismissible: true,
      barrierDismissible: false,
      barrier: <BlurBackdrop testID="dialog-backdrop" sigma={5} tint="dark" shade="rgba(0,0,0,0.54)" takesTaps />,
    },
  );
}

/** The token shop: four plans priced by the app store, bought after the store's age check. */
export function IAPView(props: { dashboard: DashboardHandle }) {
  // The dialog functions are handed in rather than imported by the view state. This file already
  // imports that module, so an import back would form a cycle, and a test can pass functions that
  // do nothing.
  const vs = useViewState(() => new IAPViewState(props, { showAgeDialog, showResultDialog }));
  const scale = useDesignScale();
  // Read through the hook so that the page redraws when a credit changes the balance; a plain read
  // of `SessionValues` would leave the old number standing.
  const availCredits = useSessionValue(SessionValues, 'availCredits');
  // The method is passed without its object, so it must keep working when called that way; turned
  // into an ordinary method that uses `this`, it would break. It clears a purchase that got stuck
  // while the page was covered.
  useFullVisibility(vs.onFullyVisible);
  // `planBusy` runs parallel to `products`, and `onTileTap` takes the same index. Sorting or
  // filtering the products here alone would put the spinner on the wrong tile and buy the wrong
  // plan.
  const { productsLoading, products, planBusy } = vs.s;
  // When loading ends without products, the grid is simply empty, while the balance, the note and
  // the links stay. A busy tile remains pressable, since the view state is what turns extra taps
  // away. The ribbon is tilted by about 4.3 degrees (0.0748 rad) and sticks out past the tile's
  // right edge.
  return (
    <View style={styles.page}>
      <AccSubHeader title="Get More Tokens" showTokenIcon />
      <ScrollView contentContainerStyle={{ padding: scale.w(16) }}>
        <Text style={[styles.heading, { fontSize: scale.sp(22), marginBottom: scale.h(8) }]}>Play For Fun With Tokens!</Text>
        <View style={[styles.balanceRow, { marginBottom: scale.h(16) }]}>
          <Text style={[styles.balance, { fontSize: scale.sp(15) }]}>Current Balance: </Text>
          <TokenIcon height={scale.h(18)} />
          <Text testID="iap-token-balance" style={[styles.balance, { fontSize: scale.sp(15), marginLeft: scale.w(4) }]}>
            {tokenBalanceText(availCredits)}
          </Text>
        </View>
        {productsLoading ? (
          <ActivityIndicator testID="iap-loading" color={Colours.text.primary} />
        ) : (
          <View style={styles.grid}>
            {products.map((product, index) => (
              <Pressable
                key={product.id}
                testID={`iap-plan-${product.id}`}
                accessibilityRole="button"
                onPress={() => vs.onTileTap(index)}
                style={[styles.tile, { width: '48%', marginBottom: scale.h(12), padding: scale.w(12), borderRadius: scale.r(14) }]}
              >
                <View style={[styles.art, { height: scale.h(72), borderRadius: scale.r(10), backgroundColor: TILE_SHADES[product.id] ?? TILE_SHADES.token_plan_1 }]}>
                  <TokenIcon height={scale.h(40)} />
                </View>
                <Text style={[styles.amount, { fontSize: scale.sp(24), marginTop: scale.h(8) }]}>{cleanTitle(product.title)}</Text>
                <Text style={[styles.word, { fontSize: scale.sp(14) }]}>Tokens</Text>
                <View style={[styles.buy, { height: scale.h(40), borderRadius: scale.r(20), marginTop: scale.h(8) }]}>
                  {planBusy[index] ? (
                    <ActivityIndicator testID={`iap-plan-busy-${index}`} color={Colours.text.onBright} />
                  ) : (
                    <Text style={[styles.buyText, { fontSize: scale.sp(14) }]}>{`Buy Now - ${product.displayPrice}`}</Text>
                  )}
                </View>
                {RIBBONS[product.id] ? (
                  <View style={[styles.ribbon, { top: scale.h(8), right: -scale.w(4), paddingHorizontal: scale.w(8), transform: [{ rotate: '-0.0748rad' }] }]}>
                    <Text style={[styles.ribbonText, { fontSize: scale.sp(10) }]}>{RIBBONS[product.id]}</Text>
                  </View>
                ) : null}
              </Pressable>
            ))}
          </View>
        )}
        <Text style={[styles.note, { fontSize: scale.sp(12), marginTop: scale.h(12) }]}>
          {'Tokens are used to play Kestrel’s Arcade Mode for fun\nonly. They have no cash value and cannot be used to enter\nreal money contests or redeemed for cash or prizes.'}
        </Text>
        <Pressable accessibilityRole="link" onPress={() => vs.openPrivacyPolicy()} style={{ marginTop: scale.h(12) }}>
          <Text style={[styles.link, { fontSize: scale.sp(13) }]}>View our Privacy Policy</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => vs.openTerms()} style={{ marginTop: scale.h(8) }}>
          <Text style={[styles.link, { fontSize: scale.sp(13) }]}>View our Terms of Service</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen; sizes come from the design scale, known only
 * while rendering, and are merged in at each element. Tiles are 48% wide, so `space-between` sets
 * two to a row with a 4% gap. `overflow: 'visible'` on the tile is needed for the ribbon, whose
 * negative right offset would otherwise be clipped. The `dialogTitle`, `dialogText` and `button`
 * styles serve both dialogs, and `link` serves the page as well as the age dialog, so a change
 * there shows in more than one place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  heading: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  balance: { color: Colours.text.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { backgroundColor: Colours.surface.card, alignItems: 'center', overflow: 'visible' },
  art: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  amount: { color: Colours.money.tokens, fontWeight: '800' },
  word: { color: Colours.text.primary },
  buy: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.money.tokens },
  buyText: { color: Colours.text.onBright, fontWeight: '700' },
  ribbon: { position: 'absolute', backgroundColor: Colours.money.cash },
  ribbonText: { color: Colours.text.onBright, fontWeight: '800' },
  note: { color: Colours.text.body, textAlign: 'center' },
  link: { color: Colours.text.primary, textAlign: 'center', textDecorationLine: 'underline' },
  dialog: { backgroundColor: Colours.surface.dialog },
  resultArt: { alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  dialogText: { color: Colours.text.body, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.accent.dialogButton },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
});
