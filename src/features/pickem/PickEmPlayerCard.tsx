import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { PickEmPlayerModel } from '../../models/pickem';
import { stylesPerScreen, useDesignScale } from '../../ui/designScale';
import { Box, Words } from '../../ui/plain/plainParts';
import { PlainPressable } from '../../ui/plain/PlainPressable';
import { PlainStrokeText } from '../../ui/text/PlainStrokeText';
import { Colours } from '../../ui/theme';
import { PlainPlayerEmptyIcon } from '../../ui/contest/PlainPlayerEmptyIcon';
import { NetworkPicture } from '../../ui/images/NetworkPicture';
import { shortestDecimal } from '../../models/money';

const C = Colours.pickEm;
export const RACING = 8;

/** A projection with at least one decimal: 12 shows as 12.0. */
export function projectionText(projection: number | null | undefined): string {
  return shortestDecimal(projection ?? 0);
}

/** What an unpicked card offers to pick. */
export function pickLabel(player: Pick<PickEmPlayerModel, 'is_team'>, gameId: number): string {
  return `Pick ${player.is_team === 1 ? 'Team' : gameId === RACING ? 'Driver' : 'Player'}`;
}

/** The picture of a player: the car number in racing, else the headshot (or the empty player). */
export function PlayerPicture({ player, gameId, smallHeadshot, size }: { player: PickEmPlayerModel; gameId: number; smallHeadshot: boolean; size: number }) {
  const looks = pictureLooks(size);
  const empty = <PlainPlayerEmptyIcon height={size * 0.8} />;
  if (gameId === RACING) {
    return <PlainStrokeText text={String(player.number ?? '-')} strokeColor={Colours.art.black} strokeWidth={2} textAlign="center" style={looks.carNumber} />;
  }
  const url = player.headshot_high_resolution ?? '';
  if (url === '') return empty;
  const team = player.is_team === 1;
  const height = smallHeadshot ? size * 0.8 : size;
  return (
    // A card the browser's grid gives another player draws that player's picture afresh.
    <NetworkPicture
      key={url}
      testID="pickem-headshot"
      url={url}
      width={team ? size * 0.8 : size}
      height={height}
      contentFit={team ? 'cover' : 'contain'}
      style={team ? looks.teamFrame : undefined}
      fallback={empty}
    />
  );
}

/** The picture's styles for a size, made once. */
const pictureLooks = (() => {
  const made = new Map<number, ReturnType<typeof make>>();
  function make(size: number) {
    return StyleSheet.create({
      carNumber: { color: Colours.text.primary, fontFamily: 'racingSansOneR', fontSize: size * 0.55 },
      teamFrame: { borderRadius: size * 0.15, overflow: 'hidden', marginTop: -4, marginLeft: -4 },
    });
  }
  return (size: number) => {
    let looks = made.get(size);
    if (looks === undefined) {
      looks = make(size);
      made.set(size, looks);
    }
    return looks;
  };
})();

/** A card's height on the board, in design units; the board places its rows by it. */
export const PICK_CARD_HEIGHT = 100;

/** One card of the pool: tap to pick or unpick. A pick draws again only the card it changes. */
export const PickEmPlayerCard = memo(function PickEmPlayerCard({
  player,
  gameId,
  smallHeadshot,
  onToggle,
}: {
  player: PickEmPlayerModel;
  gameId: number;
  smallHeadshot: boolean;
  onToggle(player: PickEmPlayerModel): void;
}) {
  const onPress = useCallback(() => onToggle(player), [onToggle, player]);
  const scale = useDesignScale();
  const sized = sizedStyles(scale);
  const picked = player.isAdded;
  // The parts that take no touch are plain boxes and texts of created styles: a card coming into
  // view as the board scrolls costs little more than its elements.
  const look = picked ? pickedLook : unpickedLook;
  return (
    <PlainPressable testID="pickem-card" accessibilityRole="button" accessibilityState={{ selected: picked }} onPress={onPress} style={[styles.card, sized.card, look.card]}>
      <Box style={[styles.body, sized.body]}>
        <Box style={styles.texts}>
          <Words numberOfLines={1} style={[styles.name, sized.name, look.name]}>
            {player.short_name}
          </Words>
          <Box style={[styles.row, sized.projectionRow]}>
            <Words style={[sized.arrow, look.projection]}>↑</Words>
            <PlainStrokeText text={projectionText(player.projection)} strokeColor={Colours.art.black} strokeWidth={1} style={[styles.projection, sized.projection, look.projection]} />
          </Box>
          <Words style={[styles.white, sized.points]}>Fantasy Points</Words>
        </Box>
        <Box style={[styles.picture, sized.picture]}>
          <PlayerPicture player={player} gameId={gameId} smallHeadshot={smallHeadshot} size={scale.w(60)} />
        </Box>
      </Box>
      <Box style={[styles.strip, sized.strip, look.strip]}>
        <Words testID="pickem-card-strip" style={[styles.stripText, sized.stripText, look.stripText]}>
          {picked ? 'Remove' : pickLabel(player, gameId)}
        </Words>
        {picked ? null : <Words style={[styles.stripText, styles.black, sized.plus]}>⊕</Words>}
      </Box>
      {picked ? (
        <Box testID="pickem-check" style={[styles.check, sized.check]}>
          <Words style={[styles.checkMark, sized.checkMark]}>✓</Words>
        </Box>
      ) : null}
    </PlainPressable>
  );
});

/** The card's sizes, made once per screen and shared by every card. */
const sizedStyles = stylesPerScreen(({ w, h, sp, r }) =>
  StyleSheet.create({
    card: { height: h(PICK_CARD_HEIGHT), borderRadius: r(10) },
    body: { padding: w(8) },
    name: { fontSize: sp(13) },
    projectionRow: { marginTop: h(4) },
    arrow: { fontSize: sp(12) },
    projection: { fontSize: sp(16) },
    points: { fontSize: sp(10) },
    picture: { width: w(60), height: h(60) },
    strip: { height: h(24) },
    stripText: { fontSize: sp(12) },
    plus: { fontSize: sp(13), marginLeft: w(4) },
    check: { width: w(18), height: w(18), borderRadius: w(9) },
    checkMark: { fontSize: sp(11) },
  }),
);

/** The colours of a picked and of an unpicked card. */
const pickedLook = StyleSheet.create({
  card: { borderColor: C.cash, backgroundColor: C.pickedCard },
  name: { color: C.cash },
  projection: { color: C.cash },
  strip: { backgroundColor: C.pickedStrip },
  stripText: { color: Colours.text.primary },
});
const unpickedLook = StyleSheet.create({
  card: { borderColor: C.cardEdge, backgroundColor: C.cardEdge },
  name: { color: Colours.text.primary },
  projection: { color: C.token },
  strip: { backgroundColor: C.cash },
  stripText: { color: Colours.art.black },
});

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1.5, overflow: 'hidden' },
  body: { flex: 1, flexDirection: 'row' },
  texts: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: '800' },
  projection: { fontWeight: '800' },
  white: { color: Colours.text.primary },
  black: { color: Colours.art.black },
  picture: { alignItems: 'center', justifyContent: 'flex-end' },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stripText: { fontWeight: '800' },
  check: { position: 'absolute', top: 2, right: 2, backgroundColor: C.cash, alignItems: 'center', justifyContent: 'center' },
  checkMark: { color: Colours.art.black, fontWeight: '900' },
});
