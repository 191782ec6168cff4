/*
 * Opens a bottom sheet that lists three balances, explains each one and draws how winnings move
 * between them. doShowBalanceInfoSheet logs the opening, hands WalletBreakdownSheet to
 * NavigationService and waits; the sheet ends that wait by calling the close function it was
 * given, from the X button or from a downward drag. The amounts are read from SessionValues on
 * each render, and the session store hook is what brings a new render when they change. CloseMark,
 * FlowArrow and FlowTile hold no state and take the caller's DesignScale, so the whole sheet is
 * sized by one scale.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { NavigationService } from '../../core/NavigationService';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { useSessionStore } from '../../core/session/useSessionValue';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { useDragDownToClose } from '../../ui/sheets/useDragDownToClose';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { logAccountEvent } from '../../core/account/accountEvents';
import { twoDecimalMoney } from '../../core/account/accountMoney';

const C = Colours.account;
/**
 * Both the page-load and the dismiss event carry this screen name, so the two can be paired in the
 * analytics.
 */
const SCREEN = 'Balance Info Page';
/**
 * Used twice in the sheet's style: taken off the height and added back as the bottom margin, so
 * the two must stay equal. On a screen 800 high the sheet is 744 tall and stands 56 above the
 * bottom edge, which together make up the full 800.
 */
const CLEAR_BOTTOM = 56;

/**
 * The array order is the order on screen. Each heading is also the React key and the end of the
 * amount's testID, as in "breakdown-Free Play", so headings must stay unique, and renaming one
 * changes the testID too. The line breaks inside the texts are fixed and do not follow the screen
 * width.
 */
const KINDS = [
  {
    heading: 'Regular Cash',
    // A function rather than a plain value: the array is built once when the module loads, so a
    // value stored here would stay at whatever the balance was then. Calling it during render
    // reads the current figure.
    value: () => SessionValues.availableCashExcludingSiteCredits,
    colour: Colours.money.cash,
    text: "Your real money. This is what you’ve\ndeposited and what you’ve won. It's\nready to play and/or ready to withdraw.",
  },
  {
    heading: 'Bonus Cash',
    value: () => SessionValues.availableSiteCredit,
    colour: C.bonusCash,
    text: "We love rewarding our players! Use\nbonus cash to enter cash contests. You\ncan't withdraw bonus cash directly, but\nyou can withdraw what you win with it!",
  },
  {
    heading: 'Free Play',
    value: () => SessionValues.availableFreeRollCredits,
    colour: Colours.money.arcade,
    text: 'Your free shot. Use free play to enter\ncash contests. If you win, your payout is\ndelivered straight to your Bonus Cash\nbalance.',
  },
] as const;

/**
 * Everything follows from one size: at a scale of 1 the button is 28 by 28, its radius of 14 makes
 * it a circle, and the cross is drawn in a 14 by 14 box. The hitSlop of 8 widens the touch area on
 * each side without changing the drawing.
 */
function CloseMark({ scale, onPress }: { scale: DesignScale; onPress(): void }) {
  const size = scale.r(28);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onPress} style={[styles.close, { width: size, height: size, borderRadius: size / 2 }]}>
      <Svg width={size * 0.5} height={size * 0.5} viewBox="0 0 24 24">
        <Line x1="5" y1="5" x2="19" y2="19" stroke={Colours.art.white} strokeWidth="3" strokeLinecap="round" />
        <Line x1="19" y1="5" x2="5" y2="19" stroke={Colours.art.white} strokeWidth="3" strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * Width and height go through different scale functions, so the box may not keep the 28 to 16
 * ratio of the viewBox. SVG's default aspect handling then fits the arrow inside the box
 * undistorted.
 */
function FlowArrow({ colour, scale, testID }: { colour: string; scale: DesignScale; testID: string }) {
  return (
    <Svg testID={testID} width={scale.w(28)} height={scale.h(16)} viewBox="0 0 28 16">
      <Path d="M1 8 H24 M18 2 L25 8 L18 14" stroke={colour} strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The border colour is used for the tile's text as well, while the caption below has a colour of
 * its own. Both sides use scale.r, which keeps the tile square on every screen shape. Line breaks
 * in the text come from the caller.
 */
function FlowTile({ text, border, fill, caption, captionColour, bold, scale }: {
  text: string;
  border: string;
  fill: string;
  caption: string;
  captionColour: string;
  /**
   * Affects the caption only; the text inside the tile is bold in any case.
   */
  bold?: boolean;
  scale: DesignScale;
}) {
  return (
    <View style={styles.tileColumn}>
      <View style={[styles.tile, { width: scale.r(62), height: scale.r(62), borderColor: border, backgroundColor: fill, borderRadius: scale.r(8) }]}>
        <Text style={[styles.tileText, { color: border, fontSize: scale.sp(13) }]}>{text}</Text>
      </View>
      <Text style={[styles.caption, { color: captionColour, fontSize: scale.sp(10), marginTop: scale.h(6) }, bold ? styles.bold : null]}>{caption}</Text>
    </View>
  );
}

/** "Wallet Breakdown": the three kinds of money, what each is for, and how winnings flow. */
function WalletBreakdownSheet({ close }: { close: () => void }) {
  const scale = useDesignScale();
  // The three figures are the app-wide values as they change.
  useSessionStore();
  // The hook gets the same close as the X button, so a finished drag ends the sheet with the same
  // empty result. The handlers it returns are spread on the sheet's outermost view.
  const drag = useDragDownToClose(close);
  return (
    <View
      testID="wallet-breakdown-sheet"
      accessibilityViewIsModal
      {...drag}
      style={[
        styles.sheet,
        {
          height: scale.screenHeight - CLEAR_BOTTOM,
          marginBottom: CLEAR_BOTTOM,
          borderTopLeftRadius: scale.r(24),
          borderTopRightRadius: scale.r(24),
          paddingHorizontal: scale.w(20),
          paddingTop: scale.h(10),
        },
      ]}
    >
      <View style={[styles.handle, { width: scale.w(44), height: scale.h(5), borderRadius: scale.h(3) }]} />
      <View style={styles.closeRow}>
        <CloseMark scale={scale} onPress={close} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(32) }]}>
        Wallet Breakdown
      </Text>
      <View style={[styles.divider, { marginVertical: scale.h(14) }]} />
      {KINDS.map((kind) => (
        <View key={kind.heading} style={{ marginBottom: scale.h(16) }}>
          <View style={styles.kindRow}>
            <Text style={[styles.kindHeading, { color: kind.colour, fontSize: scale.sp(16) }]}>{kind.heading}</Text>
            <Text testID={`breakdown-${kind.heading}`} style={{ color: kind.colour, fontSize: scale.sp(18) }}>
              {`$${twoDecimalMoney(kind.value())}`}
            </Text>
          </View>
          <Text style={[styles.kindText, { fontSize: scale.sp(14), marginTop: scale.h(6) }]}>{kind.text}</Text>
        </View>
      ))}
      <View style={[styles.flowBox, { borderRadius: scale.r(12), padding: scale.w(14) }]}>
        <Text style={[styles.flowHeading, { fontSize: scale.sp(16), marginBottom: scale.h(12) }]}>How Winnings Flow</Text>
        <View style={styles.flowRow}>
          <FlowTile text={'Free\nPlay'} border={Colours.money.arcade} fill={C.freePlayTile} caption="Can’t Withdraw" captionColour={C.caption} scale={scale} />
          <FlowArrow testID="free-play-arrow" colour={Colours.money.arcade} scale={scale} />
          <FlowTile text={'Bonus\nCash'} border={C.bonusCash} fill={C.bonusTile} caption="Can’t Withdraw" captionColour={C.caption} scale={scale} />
          <FlowArrow testID="bonus-cash-arrow" colour={C.bonusCash} scale={scale} />
          <FlowTile text={'Regular\nCash'} border={C.regularTile} fill={C.regularTileFill} caption="Withdrawable" captionColour={C.regularTile} bold scale={scale} />
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the wallet breakdown over the whole app and completes once it has closed. Every way of
 * closing it (its button, back, a drag, a tap outside) gives no result, so one dismiss event
 * follows every opening.
 */
export async function doShowBalanceInfoSheet(prefs: PreferenceHelper | null): Promise<void> {
  // Logged before the sheet is requested, so the load event comes first and does not depend on how
  // the sheet ends.
  logAccountEvent(prefs, 'balance_info_page_load', SCREEN);
  // The inner arrow drops whatever it is called with. Pressable passes its press event to onPress,
  // and without this wrapper that event would become the sheet's result, and the check for
  // undefined below would miss the dismissal.
  const result = await NavigationService.showBottomSheet((close) => <WalletBreakdownSheet close={() => close()} />, {
    dismissible: true,
    // The blur lets a tap beside the sheet through to the overlay, which closes it.
    barrier: <BlurBackdrop testID="wallet-breakdown-backdrop" sigma={5} />,
  });
  // Reached only after the sheet has closed, because of the await above. A close that passed a
  // real value would skip this event.
  if (result === undefined) logAccountEvent(prefs, 'balance_info_page_dismiss', SCREEN);
}

/**
 * Only values that do not depend on the screen live here; scaled sizes are added inline by the
 * components, since the scale comes from a hook and is not known when the module loads.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: C.sheet },
  handle: { alignSelf: 'center', backgroundColor: C.handle },
  closeRow: { alignItems: 'flex-end' },
  close: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.15)' },
  title: { color: Colours.text.primary, fontWeight: '900' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.surface.divider },
  kindRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  kindHeading: { fontWeight: '700' },
  kindText: { color: Colours.text.body },
  flowBox: { backgroundColor: C.flowBox, borderWidth: 1, borderColor: Colours.surface.divider },
  flowHeading: { color: Colours.text.primary, fontStyle: 'italic', fontWeight: '700' },
  flowRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  tileColumn: { alignItems: 'center' },
  tile: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  tileText: { textAlign: 'center', fontWeight: '700' },
  caption: { fontStyle: 'italic' },
  bold: { fontWeight: '700' },
});
