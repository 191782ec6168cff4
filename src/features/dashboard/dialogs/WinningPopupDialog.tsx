/*
 * Draws the winnings popup in one of three forms: cash, tokens or both. The kind picks the icons
 * beside the logo, the row of amounts and the button colour, while the amounts arrive as plain
 * numbers. Each amount is a CountUpAmount with a shared length and curve, so two amounts shown
 * together run side by side. Closing and continuing are left to the caller's callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { AppLogo } from '../../../ui/assets/AppLogo';
import { TokenIcon } from '../../../ui/assets/TokenIcon';
import { useDesignScale } from '../../../ui/designScale';
import { Text } from '../../../ui/Text';
import { CountUpAmount } from './CountUpAmount';
import { CashIcon, CloseMark } from '../../../ui/assets/DialogArt';
import { Colours, Gradients } from '../../../ui/theme';
import { amountOr } from '../../../models/money';

/**
 * runBalanceGates turns any status other than the first two into the combined kind, after skipping
 * 'shown_and_closed'.
 */
export type WinningsKind = 'cash_won' | 'tokens_won' | 'cash_and_tokens_won';

const COUNT_MS = 1200;
/**
 * Built once when the module loads, so every render passes the same function. The count runs fast
 * and then slows: halfway, at 600 ms, the curve is at 1 - 0.5³ = 0.875, so $100 reads "$87.50".
 */
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);

/** A winnings amount text read as a number; anything else counts as 0. */
export function winningsAmount(text: string): number {
  // With the fallback, a text such as "abc" gives 0, which the count draws as "0.00" instead of
  // NaN.
  return amountOr(text, 0, { trim: true });
}

/** The popup's count: 1200 ms along ease-out cubic. */
function Count(props: { amount: number; prefix: string; style: StyleProp<TextStyle> }) {
  // Each use keeps its own tap guard inside CountUpAmount, so the combined popup gives one light
  // tap per amount.
  return <CountUpAmount {...props} duration={COUNT_MS} curve={EASE_OUT_CUBIC} />;
}

export interface WinningPopupDialogProps {
  kind: WinningsKind;
  /**
   * Both amounts are required, but cash_won ignores tokenAmount and tokens_won ignores cashAmount.
   */
  cashAmount: number;
  tokenAmount: number;
  onClose(): void;
  onContinue(): void;
}

/** "You Won!": the winnings since the last login, counting up from zero. */
export function WinningPopupDialog({ kind, cashAmount, tokenAmount, onClose, onContinue }: WinningPopupDialogProps) {
  const scale = useDesignScale();
  // The two flags choose the icons on either side of the logo: cash_won gives cash and cash,
  // tokens_won gives token and token, and the combined kind gives cash on the left and a token on
  // the right.
  const cashLeft = kind !== 'tokens_won';
  const cashRight = kind === 'cash_won';
  // The id goes into the testID, so the combined kind yields "left-cash" and "right-token".
  const side = (cash: boolean, id: string) =>
    cash ? (
      <View testID={`${id}-cash`}>
        <CashIcon size={scale.r(55)} />
      </View>
    ) : (
      <View testID={`${id}-token`}>
        <TokenIcon height={scale.r(55)} />
      </View>
    );

  // Exactly one branch fills this in, and the last one takes whatever is not a single kind, so the
  // popup always has an amount row.
  let amount;
  if (kind === 'cash_won') {
    amount = (
      <Count amount={cashAmount} prefix="$" style={[styles.amount, { color: Colours.money.cash, fontSize: scale.sp(36) }]} />
    );
  } else if (kind === 'tokens_won') {
    // Tokens have no currency sign, so the icon marks the unit. They go through the same formatter
    // as cash and show two decimals: 50 ends as "50.00".
    amount = (
      <View style={styles.row}>
        <TokenIcon height={scale.r(26)} />
        <Count amount={tokenAmount} prefix="" style={[styles.amount, { color: Colours.money.arcade, fontSize: scale.sp(36), marginLeft: scale.w(6) }]} />
      </View>
    );
  } else {
    // Two amounts share this row, so the text is 24 here against 36 for a single amount.
    amount = (
      <View style={styles.row}>
        <Count amount={cashAmount} prefix="$" style={[styles.amount, { color: Colours.money.cash, fontSize: scale.sp(24) }]} />
        <Text style={[styles.amount, { color: Colours.text.body, fontSize: scale.sp(24) }]}>{' + '}</Text>
        <TokenIcon height={scale.r(20)} />
        <Count amount={tokenAmount} prefix="" style={[styles.amount, { color: Colours.money.arcade, fontSize: scale.sp(24), marginLeft: scale.w(4) }]} />
      </View>
    );
  }

  // The combined kind takes the cash colour; only a win of tokens alone gets the arcade one.
  const buttonColor = kind === 'tokens_won' ? Colours.money.arcade : Colours.money.cash;
  // The box grows with its content between 120 and 440 scaled units. The gradient runs straight
  // down, as x stays at 0.5 from start to end.
  return (
    <View style={[styles.frame, { marginHorizontal: scale.w(28) }]}>
      <LinearGradient
        accessibilityViewIsModal
        colors={Gradients.winnings}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[
          styles.box,
          { minHeight: scale.h(120), maxHeight: scale.h(440), borderRadius: scale.r(16), padding: scale.w(20) },
        ]}
      >
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={12}>
          <CloseMark size={scale.r(28)} />
        </Pressable>
        <View style={styles.images}>
          {side(cashLeft, 'left')}
          <View style={{ marginHorizontal: scale.w(8) }}>
            <AppLogo size={scale.r(81)} />
          </View>
          {side(cashRight, 'right')}
        </View>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(24), marginTop: scale.h(12) }]}>
          You Won!
        </Text>
        <View style={{ marginTop: scale.h(8) }}>{amount}</View>
        <Text style={[styles.caption, { fontSize: scale.sp(16), marginTop: scale.h(8) }]}>Winnings Since Last Login</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onContinue}
          style={[
            styles.button,
            { backgroundColor: buttonColor, height: scale.h(75), borderRadius: scale.h(75) / 2, marginTop: scale.h(20) },
          ]}
        >
          <Text style={[styles.buttonLabel, { fontSize: scale.sp(24) }]}>Continue</Text>
        </Pressable>
      </LinearGradient>
    </View>
  );
}

/**
 * images aligns to the bottom, so the 55 unit side icons stand on the same base line as the 81
 * unit logo.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  box: { borderWidth: 1, borderColor: Colours.border.dialog, alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
  images: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { color: Colours.text.primary, fontWeight: '900' },
  row: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontWeight: '800' },
  caption: { color: Colours.text.body },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(255,255,255,0.25)',
  },
  buttonLabel: { color: Colours.text.onBright, fontWeight: '700' },
});
