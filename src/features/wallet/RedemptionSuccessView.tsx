/*
 * Draws the result page after tokens were redeemed for bonus cash. The values arrive ready in the
 * props and are laid out as four rows of label and value; nothing is requested from the service
 * here. The view state serves the two buttons, which log an event through it and then navigate:
 * the header goes back one screen, the button at the end goes to the dashboard.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import type { RedeemTokenData } from '../../models/wallet';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { GradientText } from '../../ui/text/GradientText';
import { Colours, Gradients } from '../../ui/theme';
import { RedemptionHeader } from './redemptionParts';
import { RedemptionSuccessViewState } from './RedemptionSuccessViewState';

export interface RedemptionSuccessViewProps {
  redeemTokenData: RedeemTokenData;
}

/** A dollar value: "$" before it; an absent one shows nothing at all. */
export function dollars(value: string | null | undefined): string {
  // Tests for null and undefined, not for falsiness: '25.00' becomes "$25.00", '0' becomes "$0",
  // and an empty string still gives a bare "$". The text is neither parsed nor rounded, so its
  // decimals stay as they came.
  return value === null || value === undefined ? '' : `$${value}`;
}

const C = Colours.redemption;
/**
 * The gradient runs diagonally, from the top left corner (0, 0) to the bottom right one (1, 1).
 */
const HEADING = { colors: Gradients.redemptionHeading, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/** The four values of a redemption that went through. */
export function RedemptionSuccessView(props: RedemptionSuccessViewProps) {
  // Needed for `log` in the two handlers; the values on the page are read from `props`, not from
  // this state.
  const vs = useViewState(() => new RedemptionSuccessViewState(props));
  const scale = useDesignScale();
  const data = props.redeemTokenData;

  // A label is also its row's React key and part of its testID, as in "redemption-Tokens
  // Redeemed", so labels must stay distinct and rewording one changes the testID. A null value
  // leaves its row standing with empty text. The first two rows, what this redemption moved, get a
  // border in their value's colour; the two resulting balances get none.
  const rows: { label: string; value: string; colour: string; outlined: boolean }[] = [
    { label: 'Tokens Redeemed', value: data.token_redeemed ?? '', colour: C.tokens, outlined: true },
    { label: 'Bonus Cash Added', value: dollars(data.bonus_cash_added), colour: C.cash, outlined: true },
    { label: 'Updated Token Balance', value: data.updated_token_balance ?? '', colour: C.tokens, outlined: false },
    { label: 'Updated Bonus Cash Balance', value: dollars(data.updated_cash_balance), colour: C.cash, outlined: false },
  ];

  return (
    <View style={styles.page}>
      <RedemptionHeader
        onTap={() => {
          // Logged before the pop, while this screen is still on display.
          vs.log('redemption_success_go_back', 'Redemption Success CTA - Go Back');
          NavigationService.pop();
        }}
      />
      <ScrollView contentContainerStyle={{ padding: scale.w(20), alignItems: 'center' }}>
        <TokenIcon height={scale.h(96)} />
        <View style={{ marginTop: scale.h(16) }}>
          <GradientText text="Redemption Success!" gradient={HEADING} textAlign="center" style={[styles.heading, { fontSize: scale.sp(26) }]} />
        </View>
        {rows.map((row) => (
          <View
            key={row.label}
            style={[
              styles.row,
              { marginTop: scale.h(14), padding: scale.w(14), borderRadius: scale.r(12) },
              row.outlined ? { borderWidth: 1, borderColor: row.colour } : null,
            ]}
          >
            <Text style={[styles.label, { fontSize: scale.sp(14) }]}>{row.label}</Text>
            <Text testID={`redemption-${row.label}`} style={[styles.value, { color: row.colour, fontSize: scale.sp(20), marginTop: scale.h(4) }]}>
              {row.value}
            </Text>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            vs.log('redemption_success_return_to_contest_lobby', 'Redemption Success CTA - Return to Contest Lobby');
            // Goes to the dashboard by route, whichever screen led here, where the header's
            // handler just pops.
            NavigationService.replaceWithRoute('/dashboard');
          }}
          style={[styles.button, { height: scale.h(52), borderRadius: scale.r(26), marginTop: scale.h(28) }]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>Return to Contest Lobby</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  heading: { fontWeight: '800' },
  row: { alignSelf: 'stretch' },
  label: { color: Colours.text.primary },
  value: { fontWeight: '800' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: C.blueButton },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
});
