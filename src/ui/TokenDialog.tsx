/*
 * Fills a `ClosableCard` with the token offer: a picture, the explanation, a play button and the
 * current balance. Both actions belong to the caller, the × through `onClose` and the button
 * through `onPlayNow`. Pressing play does not call `onClose`, so a caller who wants the dialog
 * gone must do that in `onPlayNow`. The balance comes in as text and goes through `wholeTokenText`
 * before it is shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { amountOr, groupedTrunc } from '../models/money';
import { TokenIcon } from './assets/TokenIcon';
import { useDesignScale } from './designScale';
import { Text } from './Text';
import { ClosableCard } from './ClosableCard';
import { Colours } from './theme';


/** The token balance as a whole number with thousands separators ("1234.9" → "1,234"); "0" when not a number. */
export function wholeTokenText(availCredits: string): string {
  // The text is parsed first, with 0 as the fallback, and only then cut and grouped. The fraction
  // is dropped, not rounded: "1234.9" reads 1,234 and not 1,235.
  return groupedTrunc(amountOr(availCredits, 0, { trim: true }));
}

export interface TokenDialogProps {
  availCredits: string;
  onClose(): void;
  onPlayNow(): void;
}

/** "Play For Fun!": cash contests are unavailable here, so the app plays with tokens. */
export function TokenDialog({ availCredits, onClose, onPlayNow }: TokenDialogProps) {
  // Sizes below are design units put through this scale. The button's corner radius of 32 is half
  // its height of 64, which gives it round ends; change the two together.
  const scale = useDesignScale();
  // The explanation carries its own line breaks, so it stays at three lines only while each line
  // fits the card's width.
  return (
    <ClosableCard onClose={onClose}>
      <View style={[styles.art, { height: scale.h(96) }]}>
        <TokenIcon height={scale.h(96)} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(30), marginTop: scale.h(16) }]}>
        Play For Fun!
      </Text>
      <Text style={[styles.body, { fontSize: scale.sp(17), marginTop: scale.h(12) }]}>
        {'Cash contests are unavailable in\nyour area. Play for fun with tokens\nand climb the leaderboard!'}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPlayNow}
        style={[styles.button, { height: scale.h(64), borderRadius: scale.r(32), marginTop: scale.h(24) }]}
      >
        <Text style={[styles.buttonLabel, { fontSize: scale.sp(22) }]}>Play Now</Text>
      </Pressable>
      <Text style={[styles.caption, { fontSize: scale.sp(15), marginTop: scale.h(20) }]}>Current Token Balance</Text>
      <View style={[styles.balanceRow, { marginTop: scale.h(6) }]}>
        <TokenIcon height={scale.r(24)} />
        <Text style={[styles.balance, { fontSize: scale.sp(24), marginLeft: scale.w(6) }]}>{wholeTokenText(availCredits)}</Text>
      </View>
    </ClosableCard>
  );
}

/**
 * The scale comes from a hook and cannot be read when the module loads, so scaled sizes are merged
 * in at render and these styles hold the rest.
 */
const styles = StyleSheet.create({
  art: { justifyContent: 'center' },
  title: { color: Colours.text.primary, fontWeight: '900', textAlign: 'center' },
  body: { color: Colours.text.body, textAlign: 'center', lineHeight: 24 },
  button: { alignSelf: 'stretch', backgroundColor: Colours.money.arcade, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: Colours.text.onBright, fontWeight: '800' },
  caption: { color: Colours.money.tokenBalance, fontWeight: '600' },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  balance: { color: Colours.money.tokenBalance, fontWeight: '800' },
});
