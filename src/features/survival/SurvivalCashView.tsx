/*
 * Draws the buy-in screen for one contest and hands the keypad, currency and submit taps to a
 * SurvivalCashViewState, which holds the typed amount, the chosen currency and the loading and
 * rules flags. Its methods change those fields, and the next render reads the amounts and the
 * button look back, so no amount is worked out in the view. The contest card comes in as a prop
 * and is only displayed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { BackImage } from '../../ui/assets/BackImage';
import { useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { CoinMark, DeleteKeyMark, DollarMark, InfoMark, WalletMark } from './survivalArt';
import { type BuyInSteps, type SurvivalCashViewProps, SurvivalCashViewState } from './SurvivalCashViewState';
import { SurvivalContestSummary } from './SurvivalContestSummary';
import { SurvivalRulesPanel } from './SurvivalRulesView';

export type { SurvivalCashViewProps } from './SurvivalCashViewState';

/**
 * The digits are strings because addInput appends them to the amount as text. The bottom row is
 * added at render time, since its blank cell and delete key are drawn differently from a digit.
 */
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * Stays pressable in every look, idle included: the look only paints the button, while
 * onMainButton takes fresh facts and decides whether a tap deposits, enters or does nothing.
 * Changing colours or labels here therefore does not change what a tap may do.
 */
function MainButton({ vs }: { vs: SurvivalCashViewState }) {
  const scale = useDesignScale();
  const look = vs.look;
  const fill = look.look === 'deposit' ? Colours.survival.accent : look.look === 'ready' ? Colours.survival.submit : Colours.survival.idle;
  // An idle button carries either the plain word Submit or some other text. Only that other text
  // gets the primary colour; idle with Submit keeps the text colour of the deposit and ready
  // looks.
  const whiteText = look.look === 'idle' && look.text !== 'Submit';
  return (
    <Pressable
      testID="survival-main-button"
      accessibilityRole="button"
      onPress={() => void vs.onMainButton()}
      style={[styles.main, { backgroundColor: fill, height: scale.h(52), borderRadius: scale.r(10), gap: scale.w(8) }]}
    >
      {look.look === 'deposit' ? <WalletMark size={scale.r(20)} /> : null}
      <Text style={[styles.mainText, { fontSize: scale.sp(16), color: whiteText ? Colours.text.primary : Colours.text.onBright }]}>
        {look.look === 'deposit' ? 'Add Funds To Your Account' : look.look === 'ready' ? 'Submit' : look.text}
      </Text>
    </Pressable>
  );
}

/** The buy-in of one Survival contest, shown as the dashboard's tab body. */
export function SurvivalCashView(props: SurvivalCashViewProps & { steps?: BuyInSteps }) {
  // When props.steps is left out it arrives as undefined, which makes the constructor fall back to
  // its default, buyInSteps.
  const vs = useViewState(() => new SurvivalCashViewState(props, props.steps));
  const { isLoading, isShowRules, isCashSelected, buyInText, payoutText } = vs.s;
  const scale = useDesignScale();
  const card = props.contestCard;
  // Tints both amounts, the digits and the delete key, so the pad shows which currency the number
  // is in.
  const currency = isCashSelected ? Colours.survival.cash : Colours.survival.coins;
  const CurrencyIcon = isCashSelected ? DollarMark : CoinMark;

  // While a request runs, pointerEvents 'none' switches off everything inside, the back and rules
  // buttons included, so the amount cannot be edited from here mid-request. In the currency switch
  // isCashSelected alone decides which half is highlighted, so a tap on Cash that ends in a
  // compliance step leaves the highlight where it was. The blank cell fills the left third of the
  // bottom row so that 0 sits under 8.
  const buyIn = (
    <View style={[styles.fill, { paddingHorizontal: scale.w(16) }]} pointerEvents={isLoading ? 'none' : 'auto'}>
      <View style={[styles.header, { height: scale.h(52) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={() => props.dashboard.navigateToSurvival()}>
          <View style={styles.backTurn}>
            <BackImage height={scale.h(12)} />
          </View>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(18) }]}>
          Confirm Your Buy-In
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Survival rules" hitSlop={12} onPress={() => vs.showRules(true)}>
          <InfoMark size={scale.r(22)} />
        </Pressable>
      </View>
      <Text style={[styles.lead, { fontSize: scale.sp(14) }]}>Survive the game and score the payout!</Text>
      <View style={[styles.card, { marginTop: scale.h(12), padding: scale.w(14), borderRadius: scale.r(12) }]}>
        <SurvivalContestSummary card={card} />
      </View>
      <View style={styles.fill} />
      <View style={[styles.switch, { gap: scale.w(10), marginBottom: scale.h(12) }]}>
        {(
          [
            ['Coins', !isCashSelected, Colours.survival.coins, CoinMark, () => vs.selectCoins()],
            ['Cash', isCashSelected, Colours.survival.cash, DollarMark, () => void vs.selectCash()],
          ] as const
        ).map(([label, chosen, colour, Icon, onPress]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={onPress}
            style={[
              styles.half,
              { height: scale.h(46), borderRadius: scale.r(10), gap: scale.w(8) },
              chosen ? { borderColor: colour, borderWidth: 2 } : null,
            ]}
          >
            <Icon size={scale.r(20)} color={chosen ? colour : Colours.text.primary} />
            <Text style={[styles.halfText, { fontSize: scale.sp(15) }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.summary, { paddingVertical: scale.h(10), borderRadius: scale.r(10), marginBottom: scale.h(10) }]}>
        <View style={styles.column}>
          <Text style={[styles.summaryHead, { fontSize: scale.sp(11) }]}>BUY-IN</Text>
          <View style={styles.amountRow}>
            <CurrencyIcon size={scale.r(16)} color={currency} />
            <Text testID="survival-buy-in" style={[styles.amount, { fontSize: scale.sp(18), color: currency }]}>
              {buyInText}
            </Text>
          </View>
        </View>
        <View style={styles.column}>
          <Text style={[styles.summaryHead, { fontSize: scale.sp(11) }]}>MULTIPLIER</Text>
          <Text style={[styles.amount, { fontSize: scale.sp(18), color: Colours.text.primary }]}>{`${card.multiplier}x`}</Text>
        </View>
        <View style={styles.column}>
          <Text style={[styles.summaryHead, { fontSize: scale.sp(11) }]}>PAYOUT</Text>
          <View style={styles.amountRow}>
            <CurrencyIcon size={scale.r(16)} color={currency} />
            <Text testID="survival-payout" style={[styles.amount, { fontSize: scale.sp(18), color: currency }]}>
              {payoutText}
            </Text>
          </View>
        </View>
      </View>
      {[...KEY_ROWS, ['', '0', 'delete'] as const].map((row) => (
        <View key={row.join()} style={styles.keyRow}>
          {row.map((key) =>
            key === '' ? (
              <View key="blank" style={[styles.key, { height: scale.h(48) }]} />
            ) : key === 'delete' ? (
              <Pressable
                key="delete"
                accessibilityRole="button"
                accessibilityLabel="Delete"
                onPress={() => vs.clearAllInput()}
                style={[styles.key, { height: scale.h(48) }]}
              >
                <DeleteKeyMark size={scale.r(20)} color={currency} />
              </Pressable>
            ) : (
              <Pressable key={key} accessibilityRole="button" onPress={() => vs.addInput(key)} style={[styles.key, { height: scale.h(48) }]}>
                <Text style={[styles.keyText, { fontSize: scale.sp(24), color: currency }]}>{key}</Text>
              </Pressable>
            ),
          )}
        </View>
      ))}
      <View style={{ marginTop: scale.h(8), marginBottom: scale.h(16) }}>
        <MainButton vs={vs} />
      </View>
    </View>
  );

  // The rules panel takes the place of the buy-in, which unmounts while the panel is open. The
  // typed amount and currency survive because vs belongs to this component, which stays mounted.
  // The loader comes last because later siblings paint on top.
  return (
    <View style={styles.fill}>
      {isShowRules ? <SurvivalRulesPanel onClose={() => vs.showRules(false)} /> : buyIn}
      <ProgressIndicatorLoader isLoading={isLoading} />
    </View>
  );
}

/**
 * Scaled heights, font sizes and paddings are set inline instead, because useDesignScale is a hook
 * and can run only during render. The equal flex on key, column and half splits their rows into
 * even parts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backTurn: { transform: [{ rotate: '90deg' }] },
  title: { color: Colours.text.primary, fontWeight: '700' },
  lead: { color: Colours.text.primary, textAlign: 'center' },
  card: { backgroundColor: Colours.survival.panel },
  switch: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.survival.panel },
  halfText: { color: Colours.text.primary, fontWeight: '600' },
  summary: { flexDirection: 'row', backgroundColor: Colours.survival.panel },
  column: { flex: 1, alignItems: 'center' },
  summaryHead: { color: Colours.text.primary, letterSpacing: 1 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  amount: { fontWeight: '700' },
  keyRow: { flexDirection: 'row' },
  key: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  keyText: { fontWeight: '600' },
  main: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mainText: { fontWeight: '700' },
});
