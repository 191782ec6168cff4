/*
 * Draws the screen where tokens are turned into bonus cash. RedeemTokensViewState holds the
 * amount, its checks and the actions; the view turns those fields into colours, an error line and
 * a button label, and hands taps and edits back. An edit goes to onAmountEdited, is formatted
 * there, and returns as s.amountText, which is what the input shows. Keyboard visibility decides
 * both what a tap on the amount box does and whether the toolbar is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SessionValues } from '../../core/session/SessionValues';
import { useSessionValue } from '../../core/session/useSessionValue';
import { useViewState } from '../../core/viewState';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { useDesignScale } from '../../ui/designScale';
import { groupThousands } from '../../models/money';
import { AccSubHeader } from '../../ui/headers/AccSubHeader';
import { KeyboardAvoidingColumn } from '../../ui/keyboard/KeyboardAvoidingColumn';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { useKeyboardVisible } from '../../ui/keyboard/useKeyboardVisible';
import { Text, TextInput } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { openRedemptionErrorDialog } from './RedemptionErrorDialog';
import { amountErrorLine, availableTokensOf, redeemButtonLabel, RedeemTokensViewState } from './RedeemTokensViewState';
import { useFullVisibility } from '../../ui/useVisibilityDetector';

export interface RedeemTokensViewProps {
  /**
   * Used by the state to refresh the balance, and passed on to the age check and the partner page
   * when they open over this screen.
   */
  dashboard: DashboardHandle;
}

/**
 * The style sheet at the end reads this too, so it has to be set before that runs.
 */
const C = Colours.redemption;

/** "Redeem Tokens": an amount of at least 1,000 tokens turned into bonus cash. */
export function RedeemTokensView(props: RedeemTokensViewProps) {
  // The state reaches the dialog only through this callback, so it can run in tests without
  // drawing one. The services left out fall back to requestAnimationFrame and the configured
  // redemption rate.
  const vs = useViewState(() => new RedeemTokensViewState(props, { showErrorBox: (box) => void openRedemptionErrorDialog(box) }));
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  // The handler is an arrow function field, so it can be passed without binding. Its first run
  // leaves the amount alone; later runs put it back to the available tokens, replacing what was
  // typed.
  useFullVisibility(vs.onFullyVisible);
  const s = vs.s;
  // Taken from the session itself, not from s.availableTokens, which changes only when
  // showAvailableTokens runs. It feeds the balance line alone; the checks use the state's copy.
  const availCredits = useSessionValue(SessionValues, 'availCredits');
  // Either failed check gives the border, the amount and the balance line the invalid colour, and
  // swaps the gradient button for the flat one.
  const invalid = s.overBalance || s.underMinimum;
  const valid = !invalid;
  const amountColour = invalid ? C.invalid : C.amount;
  const label = redeemButtonLabel(s);
  // BigInt throws on a number with a fraction, so the balance must go through availableTokensOf
  // first: "12500.9" becomes 12500 and is shown as 12,500.
  const balance = groupThousands(BigInt(availableTokensOf(availCredits)));

  // The focus change waits for the next frame, so it comes after the tap's own handling. The
  // direction is chosen from the keyboard's visibility at the render that made this handler.
  const toggleKeyboard = () =>
    requestAnimationFrame(() => {
      if (keyboardVisible) vs.focusNode.unfocus();
      else vs.focusNode.requestFocus();
    });

  // The input is controlled: when an edit is refused, amountText stays the same, and the state's
  // edit counter brings the redraw that puts the kept text back. The redeem button remains
  // pressable in both looks, because onRedeemTap itself turns away a bad, empty or busy amount.
  // With "handled" taps, a button inside the scroll view reacts to the first press while the
  // keyboard is open. The terms sit outside the scroll view, so they stay in place as it scrolls,
  // and the bottom inset is added to their padding.
  return (
    <View style={styles.page}>
      <AccSubHeader title="Redeem Tokens" showTokenIcon onBack={() => vs.onHeaderTap()} />
      <KeyboardAvoidingColumn>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={() => vs.focusNode.unfocus()}
          contentContainerStyle={{ padding: scale.w(20), alignItems: 'center' }}
        >
          <View style={{ marginTop: scale.h(8) }}>
            <TokenIcon height={scale.h(120)} />
          </View>
          <Pressable
            testID="redeem-amount-box"
            onPress={toggleKeyboard}
            style={[styles.box, { borderColor: invalid ? C.invalid : Colours.text.primary, marginTop: scale.h(-24), padding: scale.w(14), borderRadius: scale.r(14) }]}
          >
            <View style={styles.fieldRow}>
              <TokenIcon height={scale.h(26)} />
              <TextInput
                testID="redeem-amount"
                ref={(field) => vs.focusNode.attach(field)}
                value={s.amountText}
                onChangeText={(text) => vs.onAmountEdited(text)}
                keyboardType="number-pad"
                returnKeyType="done"
                onSubmitEditing={() => vs.focusNode.unfocus()}
                placeholder="0"
                placeholderTextColor={Colours.text.dim}
                style={[styles.field, { color: amountColour, fontSize: scale.sp(28), marginLeft: scale.w(8) }]}
              />
            </View>
            <Text testID="redeem-balance" style={[styles.balance, { color: invalid ? C.invalid : Colours.text.body, fontSize: scale.sp(14), marginTop: scale.h(6) }]}>
              {`Available Balance: ${balance}`}
            </Text>
          </Pressable>
          <Text testID="redeem-error" style={[styles.error, { color: C.invalid, fontSize: scale.sp(14), marginTop: scale.h(8) }]}>
            {amountErrorLine(s)}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => void vs.onRedeemTap()} style={[styles.redeemWrap, { marginTop: scale.h(16), borderRadius: scale.r(26) }]}>
            {valid ? (
              <LinearGradient colors={Gradients.redeemButton} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[styles.redeem, { height: scale.h(52) }]}>
                {s.busy ? <ActivityIndicator size="small" color={Colours.surface.black} style={{ marginRight: scale.w(8) }} /> : null}
                <Text style={[styles.redeemText, { color: Colours.text.onBright, fontSize: scale.sp(16) }]}>{label}</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.redeem, { height: scale.h(52), backgroundColor: C.buttonOff }]}>
                <Text style={[styles.redeemText, { color: C.buttonOffText, fontSize: scale.sp(16) }]}>{label}</Text>
              </View>
            )}
          </Pressable>
          <Text style={[styles.expiry, { fontSize: scale.sp(14), marginTop: scale.h(12) }]}>Bonus cash expires 2 Months after issuance.</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void vs.onMoreOptions()}
            style={[styles.more, { height: scale.h(50), borderRadius: scale.r(25), marginTop: scale.h(16) }]}
          >
            <Text style={[styles.moreText, { fontSize: scale.sp(15) }]}>More Redemption Options</Text>
          </Pressable>
        </ScrollView>
        <Text style={[styles.terms, { fontSize: scale.sp(12), paddingHorizontal: scale.w(20), paddingBottom: insets.bottom + scale.h(12) }]}>
          {'*Bonus cash requires 1x play through to be\neligible for cash withdrawal. Must be in a\n'}
          <Text accessibilityRole="link" onPress={() => vs.onFaq()} style={styles.link}>
            {'location where Kestrel offers cash DFS\ncontests'}
          </Text>
          {' to redeem tokens for Bonus Cash and\nto use Bonus Cash to enter cash DFS contests.\n'}
          <Text accessibilityRole="link" onPress={() => vs.onTerms()} style={styles.link}>
            Terms Apply.
          </Text>
        </Text>
        {keyboardVisible ? <KeyboardToolbar arrows={false} closeLabel="Done" onClose={() => vs.focusNode.unfocus()} /> : null}
      </KeyboardAvoidingColumn>
    </View>
  );
}

/**
 * Only fixed values live here; sizes that follow the design scale and colours that follow the
 * checks are given inline. The hidden overflow on redeemWrap clips the square-cornered gradient to
 * the wrapper's rounded corners, and the field's zero padding removes the platform's own inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  box: { alignSelf: 'stretch', borderWidth: 1, backgroundColor: Colours.surface.card },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, fontWeight: '800', padding: 0 },
  balance: {},
  error: { alignSelf: 'stretch', textAlign: 'center' },
  redeemWrap: { alignSelf: 'stretch', overflow: 'hidden' },
  redeem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  redeemText: { fontWeight: '800' },
  expiry: { color: C.tokens, textAlign: 'center' },
  more: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: C.outlineButton },
  moreText: { color: C.outlineButton, fontWeight: '600' },
  terms: { color: Colours.text.body, textAlign: 'center' },
  link: { color: C.outlineButton, textDecorationLine: 'underline' },
});
