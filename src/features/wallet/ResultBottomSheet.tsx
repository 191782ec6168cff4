/*
 * Shows how a deposit ended, with a heading for its outcome, the amount when there is one to show,
 * and a button that calls the caller's `close`. It keeps no state; everything is worked out from
 * the result on each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { depositOutcome, type DepositResultRes } from '../../models/wallet';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { amountText } from './depositMoney';

export interface ResultBottomSheetProps {
  readonly result: DepositResultRes;
  /** The amount is a whole number: shown without decimals, else with two. */
  readonly isWholeNumber: boolean;
  /**
   * Called by the button with the press event as its argument, which a function of this type
   * ignores.
   */
  readonly close: () => void;
}

/**
 * Keyed by what `depositOutcome` returns. A deposit that ends in 'redirect' is headed the same as
 * a failed one.
 */
const HEADINGS = { approved: 'Deposit Successful', pending: 'Deposit Pending', failed: 'Deposit Unsuccessful', redirect: 'Deposit Unsuccessful' };

/**
 * Placeholder of the deposit result sheet until the wallet's result sheet is built: the outcome,
 * the amount as the sheet will count it up, and a button that closes it.
 */
export function ResultBottomSheet({ result, isWholeNumber, close }: ResultBottomSheetProps) {
  const scale = useDesignScale();
  const amount = Number(amountText(result.data?.amount));
  // An amount of 25 gives "25" with `isWholeNumber` and "25.00" without. The flag is taken as
  // given, and `toFixed(0)` would round 25.5 to "26", so the caller must set it for whole amounts
  // alone. Text that is no number gives an empty string, which leaves the amount line out; zero
  // gives "0" or "0.00", which are non-empty and so are shown.
  const shown = Number.isFinite(amount) ? (isWholeNumber ? amount.toFixed(0) : amount.toFixed(2)) : '';
  return (
    <View testID="deposit-result-sheet" style={[styles.sheet, { padding: scale.w(24), borderTopLeftRadius: scale.r(24), borderTopRightRadius: scale.r(24) }]}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(22) }]}>
        {HEADINGS[depositOutcome(result.data?.status ?? null)]}
      </Text>
      {shown ? <Text style={[styles.amount, { fontSize: scale.sp(28), marginTop: scale.h(12) }]}>${shown}</Text> : null}
      <Pressable accessibilityRole="button" onPress={close} style={[styles.button, { height: scale.h(50), borderRadius: scale.r(25), marginTop: scale.h(24) }]}>
        <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: Colours.surface.dialog, alignItems: 'center' },
  title: { color: Colours.text.primary, fontWeight: '800' },
  amount: { color: Colours.money.cash, fontWeight: '800' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.money.cash },
  buttonText: { color: Colours.text.onBright, fontWeight: '700' },
});
