/*
 * Renders the sheet that tells the user how a deposit ended. ResultBottomSheetState turns the
 * props into an outcome, amounts and button handlers, and the component draws either the failure
 * layout or a layout shared by approved and pending deposits. The amount starts at 0 in the state
 * and is filled in after a short delay, which is what makes the approved counter roll. Leaving by
 * a drag or Continue goes through the close callback in the props, while Play Now replaces the
 * routes and support leaves the sheet open.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { RollingDigits } from '../animation/RollingDigits';
import { useDesignScale } from '../designScale';
import { useDragDownToClose } from '../sheets/useDragDownToClose';
import { Text } from '../Text';
import { Colours } from '../theme';
import { floatingPointText, NO_AMOUNT, type ResultBottomSheetProps, ResultBottomSheetState } from './ResultBottomSheetState';

export type { ResultBottomSheetProps } from './ResultBottomSheetState';

/**
 * One entry is one printed line: the render joins them with a newline, so sentences run on across
 * entries. Rewording one entry usually means moving words between its neighbours too.
 */
const BONUS_TERMS = [
  'Bonus Cash is subject to a 1x play-through requirement.',
  'This means you must enter into cash contests an amount',
  'equal to your eligible Bonus Cash before it becomes',
  'available for use. For example, if you receive $50 in',
  'Bonus Cash through a deposit promotion, you must enter',
  '$50 of cash funds into cash contests before the $50',
  'Bonus Cash is unlocked. If you receive $50 in Bonus',
  'Cash, enter $10 into cash contests, and then withdraw',
  'your remaining cash balance, only $10 of Bonus Cash',
  'will remain available in your account.',
];

/** How a deposit on the payment page ended: approved, pending or unsuccessful. */
export function ResultBottomSheet(props: ResultBottomSheetProps) {
  // The outcome is settled in the state's constructor, where 'redirect' is folded into 'failed'.
  // The render therefore has three cases to cover, and a payment that ended on a redirect shows as
  // unsuccessful.
  const vs = useViewState(() => new ResultBottomSheetState(props));
  const scale = useDesignScale();
  // The sheet takes 95% of the window height, so 800 gives 760. This is the one size here taken
  // from the window and not from the design scale.
  const { height } = useWindowDimensions();
  // The bottom inset becomes padding of the sheet, which keeps the confirmation number and the
  // terms above the system's gesture area.
  const insets = useSafeAreaInsets();
  // The handlers are spread on the outermost view, so a drag can start anywhere on the sheet that
  // does not claim the touch itself.
  const drag = useDragDownToClose(props.close);
  const { outcome, data } = vs;
  // A missing result, a missing text and an empty text all become '', so one comparison covers the
  // three.
  const bonusText = data?.bonus_amount_text ?? '';
  // Controls both the bonus line and the terms at the bottom. A pending deposit shows neither,
  // even when its result carries a bonus text.
  const withBonus = outcome === 'approved' && bonusText !== '';
  // Shared by all the buttons. "Contact Support" nests this array and adds its own top margin of
  // 12, which wins over the 20 here because later styles override earlier ones. The radius of 25
  // is half the design height of 50, for round ends.
  const button = [styles.button, { height: scale.h(50), borderRadius: scale.r(25), marginTop: scale.h(20) }];
  // One size for the dash, the counter and the pending text. Only the pending text may shrink from
  // it, to stay on one line.
  const amountSize = scale.sp(64);

  // The unreadable check comes before the approved one, so a dash replaces the counter as well as
  // the pending text. For an approved 25.5 the counter goes from 0 to 25.5 with two decimals; a
  // pending 50 reads "$50.0".
  return (
    <View
      testID="deposit-result-sheet"
      {...drag}
      style={[styles.sheet, { height: height * 0.95, paddingBottom: insets.bottom, paddingHorizontal: scale.w(24), borderTopLeftRadius: scale.r(24), borderTopRightRadius: scale.r(24) }]}
    >
      <View style={[styles.grabBar, { width: scale.w(40), height: scale.h(4), marginTop: scale.h(10), borderRadius: scale.r(2) }]} />
      <View style={{ height: scale.h(110) }} />
      {outcome === 'failed' ? (
        <>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(30) }]}>
            Deposit Unsuccessful
          </Text>
          <Text style={[styles.errorCode, { fontSize: scale.sp(16), marginTop: scale.h(16) }]}>
            <Text style={styles.bold}>Error Code: </Text>
            {data?.reason ?? ''}
          </Text>
          <Text style={[styles.body, { fontSize: scale.sp(15), marginTop: scale.h(16) }]}>Please try again. If the issue persists</Text>
          <Text accessibilityRole="link" onPress={() => vs.onContactSupport()} style={[styles.body, styles.link, { fontSize: scale.sp(15) }]}>
            Contact Support.
          </Text>
          <Pressable accessibilityRole="button" onPress={() => vs.onTryAgain()} style={button}>
            <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>Try Again</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => vs.onContactSupport()} style={[button, styles.darkButton, { marginTop: scale.h(12) }]}>
            <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>Contact Support</Text>
          </Pressable>
        </>
      ) : (
        <>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(30) }]}>
            {outcome === 'approved' ? 'Success!' : 'Deposit Pending'}
          </Text>
          <View style={[styles.amount, { marginVertical: scale.h(8) }]}>
            {vs.s.amountUnreadable ? (
              <Text testID="deposit-result-amount" style={[outcome === 'approved' ? styles.approvedAmount : styles.pendingAmount, { fontSize: amountSize }]}>
                {NO_AMOUNT}
              </Text>
            ) : outcome === 'approved' ? (
              <RollingDigits
                testID="deposit-result-amount"
                value={vs.s.counterValue}
                prefix="$"
                fractionDigits={props.amountIsWhole ? 0 : 2}
                fontSize={amountSize}
                color={Colours.money.cash}
              />
            ) : (
              <Text testID="deposit-result-amount" numberOfLines={1} adjustsFontSizeToFit style={[styles.pendingAmount, { fontSize: amountSize }]}>
                ${floatingPointText(vs.s.pendingAmount)}
              </Text>
            )}
          </View>
          {outcome === 'approved' ? (
            <Text style={[styles.subtitle, { fontSize: scale.sp(18) }]}>Added to Account</Text>
          ) : (
            <Text style={[styles.subtitle, { fontSize: scale.sp(15) }]}>{'Your payment is currently being\nprocessed.'}</Text>
          )}
          {withBonus ? <Text style={[styles.bonus, { fontSize: scale.sp(16), marginTop: scale.h(12) }]}>{bonusText}</Text> : null}
          <Pressable accessibilityRole="button" onPress={() => (outcome === 'approved' ? vs.onPlayNow() : vs.onContinue())} style={button}>
            <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>{outcome === 'approved' ? 'Play Now' : 'Continue'}</Text>
          </Pressable>
          <View style={styles.flex} />
          <Text style={[styles.body, { fontSize: scale.sp(14) }]}>Confirmation Number</Text>
          <Text testID="deposit-result-trn" style={[styles.body, styles.bold, { fontSize: scale.sp(14), marginTop: scale.h(4) }]}>
            {data?.trn ?? ''}
          </Text>
          {withBonus ? (
            <Text testID="deposit-result-terms" style={[styles.terms, { fontSize: scale.sp(10), marginTop: scale.h(14), marginBottom: scale.h(16) }]}>
              {BONUS_TERMS.join('\n')}
            </Text>
          ) : (
            <View style={{ height: scale.h(16) }} />
          )}
        </>
      )}
    </View>
  );
}

/**
 * Holds what does not depend on the screen; scaled sizes are added inline, since the scale comes
 * from a hook. Order in the style arrays matters: link must follow body, and darkButton must
 * follow button, for their colours to win.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: Colours.surface.depositResult },
  grabBar: { backgroundColor: Colours.surface.grabBar },
  title: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  amount: { alignSelf: 'stretch', alignItems: 'center' },
  pendingAmount: { color: Colours.money.pending, fontWeight: '800', textAlign: 'center' },
  approvedAmount: { color: Colours.money.cash, fontWeight: '800', textAlign: 'center' },
  subtitle: { color: Colours.text.primary, textAlign: 'center' },
  bonus: { color: Colours.money.cash, textAlign: 'center', fontWeight: '700' },
  errorCode: { color: Colours.money.tokenBalance, textAlign: 'center' },
  bold: { fontWeight: '800' },
  body: { color: Colours.text.body, textAlign: 'center' },
  link: { fontWeight: '800', textDecorationLine: 'underline', color: Colours.text.primary },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.accent.dialogButton },
  darkButton: { backgroundColor: Colours.surface.depositGateBand },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
  flex: { flex: 1 },
  terms: { color: Colours.text.body, textAlign: 'center' },
});
