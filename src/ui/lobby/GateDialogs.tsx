/*
 * Draws the three dialogs that stand between a player and a contest: too little cash, an
 * unverified identity and too few tokens. Each is a card laid out by Centred, with its sizes taken
 * from the design scale at render time and its fixed colours and alignment from the shared style
 * sheet. The dialogs hold no state and do not hide themselves: a tap only calls the matching
 * callback, and the owner decides what is shown next.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppLogo } from '../assets/AppLogo';
import { CrossGlyph } from '../assets/CrossGlyph';
import { TokenIcon } from '../assets/TokenIcon';
import { type DesignScale, useDesignScale } from '../designScale';
import { Text } from '../Text';
import { Colours, Gradients } from '../theme';

/**
 * Fills the "Add Funds" button and also draws the outline and label of "Go Back", so the two
 * change colour together.
 */
const MINT = Colours.money.cash;
const WHITE = Colours.text.primary;
const TOKEN_BLUE = Colours.accent.confirm;

/** The entry fee as the service sent it: a number in its shortest form, a text unchanged. */
export function entryAsReceived(entry: unknown): string {
  // A text keeps its own form, so "5.00" stays "5.00", while the number 5.00 becomes "5" and 5.50
  // becomes "5.5".
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'number') return String(entry);
  // Null, undefined and values of other types are written as "0", so the sentence built from this
  // still reads as an amount.
  return '0';
}

/**
 * The dollar sign is part of the sentence, so the entry must come without one: 5 gives "enter this
 * $5 contest."
 */
export function lowBalanceText(entry: unknown): string {
  return `Beef up your wallet and add funds to enter this $${entryAsReceived(entry)} contest.`;
}

/**
 * The Pressable is itself the stretched row, so the whole strip across the top of the card takes
 * the tap, not just the cross at its right end. hitSlop widens it by 8 units that are not scaled.
 * The icon has no text, so the accessibility label is what names the button to a screen reader.
 */
function CloseButton({ scale, onPress, testID }: { scale: DesignScale; onPress(): void; testID: string }) {
  const size = scale.r(22);
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onPress} style={styles.closeRow}>
      <CrossGlyph size={size} color={WHITE} />
    </Pressable>
  );
}

/** The card's place in the middle of the screen, with the design's side margins. */
function Centred({ children }: { children: React.ReactNode }) {
  const scale = useDesignScale();
  // The wrapper covers its whole parent, and "box-none" keeps it from taking touches itself: a tap
  // beside the card goes on to whatever lies beneath, while the card's buttons still work. Cards
  // stretch to the wrapper's inner width, so this padding is what sets how wide they are.
  return <View style={[styles.centred, { paddingHorizontal: scale.w(28) }]} pointerEvents="box-none">{children}</View>;
}

/**
 * The entry is left as unknown because it is shown just as it was received; entryAsReceived deals
 * with each kind of value.
 */
export interface LowBalanceDialogProps {
  entry: unknown;
  onAddFunds(): void;
  onGoBack(): void;
}

/** "Add Funds To Enter": the entry fee is above the cash balance. */
export function LowBalanceDialog({ entry, onAddFunds, onGoBack }: LowBalanceDialogProps) {
  // This card has no cross, so its two buttons are its own ways out. Their corner radius of 25 is
  // half the design height of 50, which gives the rounded pill ends.
  const scale = useDesignScale();
  return (
    <Centred>
      <View testID="low-balance-dialog" accessibilityViewIsModal style={[styles.card, styles.lowBalanceCard, { borderRadius: scale.r(16), padding: scale.w(24) }]}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(24) }]}>
          Add Funds To Enter
        </Text>
        <Text style={[styles.body, { fontSize: scale.sp(16), marginTop: scale.h(12) }]}>{lowBalanceText(entry)}</Text>
        <Pressable accessibilityRole="button" onPress={onAddFunds} style={[styles.button, styles.mintButton, { height: scale.h(50), borderRadius: scale.r(25), marginTop: scale.h(24) }]}>
          <Text style={[styles.buttonText, { color: Colours.text.onBright, fontSize: scale.sp(16) }]}>Add Funds</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onGoBack} style={[styles.button, styles.outlineButton, { height: scale.h(50), borderRadius: scale.r(25), marginTop: scale.h(12) }]}>
          <Text style={[styles.buttonText, { color: MINT, fontSize: scale.sp(16) }]}>Go Back</Text>
        </Pressable>
      </View>
    </Centred>
  );
}

/**
 * Continue and the cross report separately, so the owner can tell a player who goes on to
 * verification from one who dismisses the card.
 */
export interface VerifyIdDialogProps {
  onContinue(): void;
  onClose(): void;
}

/** "Verify Account To Win Funds": a free-roll cash contest while the identity is not verified. */
export function VerifyIdDialog({ onContinue, onClose }: VerifyIdDialogProps) {
  // The card is itself a gradient, so its style adds a border but no background colour. In the
  // button, the Pressable carries the stretch and the top margin while the gradient inside draws
  // the pill. Its start and end points differ only in x, so the colours run from left to right.
  const scale = useDesignScale();
  return (
    <Centred>
      <LinearGradient
        testID="verify-id-dialog"
        accessibilityViewIsModal
        colors={Gradients.verifyCard}
        style={[styles.card, styles.verifyCard, { borderRadius: scale.r(16), padding: scale.w(20) }]}
      >
        <CloseButton scale={scale} onPress={onClose} testID="verify-id-close" />
        {/* Stand-in for "assets/images/kestrel_logo.png". */}
        <AppLogo size={scale.r(64)} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(24), marginTop: scale.h(12) }]}>
          {'Verify Account\nTo Win Funds'}
        </Text>
        <Text style={[styles.body, { fontSize: scale.sp(15), marginTop: scale.h(12) }]}>
          {'You must have a verified account to be\neligible to win funds on Kestrel.'}
        </Text>
        <Pressable accessibilityRole="button" onPress={onContinue} style={{ alignSelf: 'stretch', marginTop: scale.h(24) }}>
          <LinearGradient colors={Gradients.verifyButton} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.button, { height: scale.h(50), borderRadius: scale.r(25) }]}>
            <Text style={[styles.buttonText, { color: WHITE, fontSize: scale.sp(16) }]}>Continue</Text>
          </LinearGradient>
        </Pressable>
      </LinearGradient>
    </Centred>
  );
}

/** Stand-in for "assets/images/iap_3.png": a stack of tokens. */
function TokenStack({ scale }: { scale: DesignScale }) {
  // The view box is 80 by 80, the same as the design size, so the shapes are placed in design
  // units. The square of 64 with a corner radius of 32 comes out as a full circle. The drawing is
  // positioned absolutely and comes first, so the token icon is centred by the box and painted on
  // top of it.
  const size = scale.r(80);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} viewBox="0 0 80 80" style={[StyleSheet.absoluteFill]}>
        <Rect x="8" y="8" width="64" height="64" rx="32" fill="rgba(0,71,255,0.25)" />
        <Circle cx="40" cy="40" r="26" fill="none" stroke={TOKEN_BLUE} strokeWidth="3" />
        <Path d="M28 58 L52 58" stroke={TOKEN_BLUE} strokeWidth="3" strokeLinecap="round" />
      </Svg>
      <TokenIcon height={scale.r(36)} />
    </View>
  );
}

/**
 * Buying is left to the owner: onBuy reports the tap and does nothing to the balance here.
 */
export interface TokensDialogProps {
  onBuy(): void;
  onClose(): void;
}

/** "You Need More Tokens": the entry of a token contest is above the token balance. */
export function TokensDialog({ onBuy, onClose }: TokensDialogProps) {
  // The bold words are a Text nested in the sentence, so they stay in the same paragraph and
  // inherit its size and colour. The line break at the end of the preceding string puts them on a
  // third line.
  const scale = useDesignScale();
  return (
    <Centred>
      <View testID="tokens-dialog" accessibilityViewIsModal style={[styles.card, styles.tokensCard, { borderRadius: scale.r(16), padding: scale.w(20) }]}>
        <CloseButton scale={scale} onPress={onClose} testID="tokens-close" />
        <TokenStack scale={scale} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(24), marginTop: scale.h(12) }]}>
          You Need More Tokens
        </Text>
        <Text style={[styles.body, { fontSize: scale.sp(15), marginTop: scale.h(12) }]}>
          {'You need more tokens to enter\nthis contest. Head to the store to\n'}
          <Text style={styles.bold}>buy more tokens.</Text>
        </Text>
        <Pressable accessibilityRole="button" onPress={onBuy} style={[styles.button, styles.tokenButton, { height: scale.h(50), borderRadius: scale.r(25), marginTop: scale.h(24) }]}>
          <Text style={[styles.buttonText, { color: WHITE, fontSize: scale.sp(16) }]}>Buy More Tokens</Text>
        </Pressable>
      </View>
    </Centred>
  );
}

/**
 * Holds just what does not depend on the screen; scaled sizes are added inline, since the scale
 * comes from a hook that runs during render. The card centres its children, so the buttons and the
 * close row need their own stretch to reach its full width. The plain card has no background, and
 * each dialog supplies one.
 */
const styles = StyleSheet.create({
  centred: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  card: { alignSelf: 'stretch', alignItems: 'center' },
  lowBalanceCard: { backgroundColor: Colours.surface.lowBalanceCard },
  verifyCard: { borderWidth: 1, borderColor: Colours.accent.primary },
  tokensCard: { backgroundColor: Colours.surface.promptPanel, borderWidth: 2, borderColor: TOKEN_BLUE },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  title: { color: WHITE, fontWeight: '800', textAlign: 'center' },
  body: { color: WHITE, textAlign: 'center' },
  bold: { fontWeight: '700' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  mintButton: { backgroundColor: MINT },
  outlineButton: { backgroundColor: Colours.surface.black, borderWidth: 1, borderColor: MINT },
  tokenButton: { backgroundColor: TOKEN_BLUE },
  buttonText: { fontWeight: '700' },
});
