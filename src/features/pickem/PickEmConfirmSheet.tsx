/*
 * Draws the last look at an entry before it is sent, and opens that view as a bottom sheet.
 * Everything shown comes from the view state passed as `vs`: the component subscribes to its
 * snapshot, reads a few more values straight from `vs`, and hands both button presses back to it.
 * The sheet keeps no state of its own, so the board and the sheet can't disagree.
 * `openPickEmConfirmSheet` ties the two together by giving `vs` the means to close the sheet, and
 * its promise tells the caller how the sheet ended.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../core/NavigationService';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { useDesignScale } from '../../ui/designScale';
import { useDragDownToClose } from '../../ui/sheets/useDragDownToClose';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import type { KsPickEmVIewState } from './KsPickEmVIewState';
import { PlayerPicture, projectionText } from './PickEmPlayerCard';

const C = Colours.pickEm;

/**
 * Cash gets a "$" drawn as text, anything else the token icon at the same height as the digits.
 * The testID sits on the number alone, so a lookup by it reads the amount without the sign.
 */
function Amount({ cash, text, size, testID }: { cash: boolean; text: string; size: number; testID: string }) {
  const colour = cash ? C.cash : C.token;
  return (
    <View style={styles.row}>
      {cash ? <Text style={{ color: colour, fontSize: size, fontWeight: '800' }}>$</Text> : <TokenIcon height={size} />}
      <Text testID={testID} style={{ color: colour, fontSize: size, fontWeight: '800' }}>
        {text}
      </Text>
    </View>
  );
}

/** The confirm sheet: the entry again, "Confirm Entry" and "GO BACK". It draws from the board's fields. */
export function PickEmConfirmSheet({ vs, onDragClose }: { vs: KsPickEmVIewState; onDragClose(): void }) {
  // React calls `subscribe` and `getSnapshot` without a receiver, so both must work when detached
  // from `vs`. The snapshot must also stay the same object until something changes, or React would
  // render again without end. Values read from `vs` directly, such as `isCash` and `entryAmount`,
  // trigger no render themselves: a change to them shows up here only with a new snapshot or a
  // render from above.
  const s = useSyncExternalStore(vs.subscribe, vs.getSnapshot, vs.getSnapshot);
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // The second argument turns false while the entry is being confirmed, so that a drag doesn't
  // take the sheet away in the middle of the request.
  const drag = useDragDownToClose(onDragClose, !s.isConfirming);
  const cash = vs.isCash;
  // This picks the button's colours and its accessibility state. It doesn't gate the press: the
  // handler calls `vs.onConfirmEntry()` whichever value this has.
  const valid = s.isPicksValid && s.isAmountValid;
  // While this is true the root view takes `pointerEvents` "none", which stops touches on both
  // buttons at once, so a second tap can't send the entry again.
  const busy = s.isConfirming;
  // A plain function called during render, not a component. Defined as a component in here it
  // would be a new type on each render, and React would remount the three columns every time.
  const column = (label: string, body: React.ReactNode) => (
    <View style={styles.column}>
      <Text style={[styles.label, { fontSize: scale.sp(12) }]}>{label}</Text>
      {body}
    </View>
  );
  // The bottom padding adds the safe area inset, so GO BACK stays clear of the system's bar: an
  // inset of 34 and a scaled 16 give 50. Tiles are keyed by id and index together, because the id
  // may be missing and two such players would otherwise share the key "x".
  return (
    <View
      testID="pickem-confirm-sheet"
      pointerEvents={busy ? 'none' : 'auto'}
      {...drag}
      style={[styles.sheet, { borderTopLeftRadius: scale.r(22), borderTopRightRadius: scale.r(22), padding: scale.w(16), paddingBottom: insets.bottom + scale.h(16) }]}
    >
      <Text style={[styles.title, { fontSize: scale.sp(20), marginBottom: scale.h(12) }]}>{'Confirm your entry'.toUpperCase()}</Text>
      <View style={[styles.row, { marginBottom: scale.h(12) }]}>
        {column('Entry', <Amount cash={cash} text={vs.entryAmount} size={scale.sp(18)} testID="pickem-sheet-entry" />)}
        {column(
          'Multiplier',
          <Text testID="pickem-sheet-multiplier" style={{ color: Colours.text.primary, fontSize: scale.sp(18), fontWeight: '800' }}>
            {`${vs.calculateMultiplyer()}x`}
          </Text>,
        )}
        {column('To Win', <Amount cash={cash} text={s.toWinText} size={scale.sp(18)} testID="pickem-sheet-to-win" />)}
      </View>
      <View style={[styles.grid, { gap: scale.w(6), marginBottom: scale.h(12) }]}>
        {s.playerList.map((p, i) => (
          <View
            key={`${p.sportsdata_player_id ?? 'x'}-${i}`}
            testID={p.isAdded ? 'pickem-sheet-picked' : 'pickem-sheet-unpicked'}
            style={[
              styles.tile,
              { opacity: p.isAdded ? 1 : 0.2, borderColor: p.isAdded ? C.cash : C.cardEdge, height: scale.h(56), borderRadius: scale.r(8), padding: scale.w(4) },
            ]}
          >
            <View style={{ width: scale.w(40), height: scale.h(44) }}>
              <PlayerPicture player={p} gameId={vs.props.gameId} smallHeadshot={vs.smallHeadshotGameIds.includes(vs.props.gameId)} size={scale.w(40)} />
            </View>
            <View style={styles.tileText}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={{ color: Colours.text.primary, fontSize: scale.sp(12), fontWeight: '700' }}>
                {p.short_name}
              </Text>
              <Text style={{ color: Colours.text.primary, fontSize: scale.sp(11) }}>{`↑ ${projectionText(p.projection)}`}</Text>
              <Text style={{ color: Colours.text.primary, fontSize: scale.sp(9) }}>Fantasy Points</Text>
            </View>
            {p.isAdded ? <Text style={[styles.check, { fontSize: scale.sp(11) }]}>✓</Text> : null}
          </View>
        ))}
      </View>
      <Pressable
        testID="pickem-confirm-entry"
        accessibilityRole="button"
        accessibilityState={{ disabled: !valid || busy, busy }}
        onPress={() => vs.onConfirmEntry()}
        style={[styles.confirm, { backgroundColor: valid ? C.confirm : C.disabled, height: scale.h(50), borderRadius: scale.r(25) }]}
      >
        {busy ? <ActivityIndicator testID="pickem-confirming" color={Colours.text.primary} size="small" style={{ marginRight: scale.w(8) }} /> : null}
        <Text style={{ color: valid ? Colours.text.primary : C.disabledText, fontWeight: '800', fontSize: scale.sp(16) }}>Confirm Entry</Text>
      </Pressable>
      <Text style={[styles.rule, { fontSize: scale.sp(12), marginVertical: scale.h(10) }]}>
        All players in your entry must score
        <Text style={styles.bold}>{' more\nthan '}</Text>
        their listed fantasy points to win!
      </Text>
      <Pressable
        testID="pickem-go-back"
        accessibilityRole="button"
        onPress={() => vs.onGoBack()}
        style={[styles.goBack, { height: scale.h(44), borderRadius: scale.r(22) }]}
      >
        <Text style={{ color: Colours.text.primary, fontSize: scale.sp(14) }}>
          <Text style={styles.bold}>GO BACK</Text> (Edit Entry)
        </Text>
      </Pressable>
    </View>
  );
}

/** Opens the sheet over the board; resolves with what it closed with (none when dragged or tapped away). */
export function openPickEmConfirmSheet(vs: KsPickEmVIewState): Promise<string | undefined> {
  return NavigationService.showBottomSheet<string>(
    (close, handle) => {
      // Attached while the sheet is being built, before its buttons exist, so `vs` already holds
      // `close` and the dismissible switch when the first press arrives.
      vs.attachSheet(close, (dismissible) => handle.setDismissible(dismissible));
      // A drag closes with no value, so the promise resolves with undefined, which the caller can
      // tell from a string passed to `close`.
      return <PickEmConfirmSheet vs={vs} onDragClose={() => close()} />;
    },
    { dismissible: true, barrier: <View style={[StyleSheet.absoluteFill, { backgroundColor: C.sheetBarrier }]} /> },
  );
}

/**
 * Only sizes that don't scale live here; scaled ones are added inline. Two tiles of 48.5% take 97%
 * of the row, and the gap must fit in the remaining 3%: in a grid 300 wide, 145.5 + 145.5 + 6 =
 * 297, so two fit and the third wraps.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colours.lineupStats.sheet },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: Colours.text.primary, fontWeight: '800', fontStyle: 'italic', textAlign: 'center' },
  column: { flex: 1, alignItems: 'center' },
  label: { color: Colours.lineupStats.label },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '48.5%', flexDirection: 'row', alignItems: 'center', borderWidth: 1.5 },
  tileText: { flex: 1, marginLeft: 4 },
  check: { position: 'absolute', top: 2, right: 4, color: C.cash, fontWeight: '900' },
  confirm: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { color: Colours.text.primary, textAlign: 'center' },
  bold: { fontWeight: '800' },
  goBack: { borderWidth: 1.5, borderColor: Colours.text.primary, alignItems: 'center', justifyContent: 'center' },
});
