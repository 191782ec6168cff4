import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickEmPlayerModel } from '../../models/pickem';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { StrokeText } from '../../ui/text/StrokeText';
import { Colours } from '../../ui/theme';
import { PlayerEmptyIcon } from '../../ui/contest/lineupIcons';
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
  const empty = <PlayerEmptyIcon height={size * 0.8} />;
  if (gameId === RACING) {
    return (
      <StrokeText
        text={String(player.number ?? '-')}
        strokeColor={Colours.art.black}
        strokeWidth={2}
        textAlign="center"
        style={{ color: Colours.text.primary, fontFamily: 'racingSansOneR', fontSize: size * 0.55 }}
      />
    );
  }
  const url = player.headshot_high_resolution ?? '';
  if (url === '') return empty;
  const team = player.is_team === 1;
  const height = smallHeadshot ? size * 0.8 : size;
  return (
    <NetworkPicture
      testID="pickem-headshot"
      url={url}
      width={team ? size * 0.8 : size}
      height={height}
      contentFit={team ? 'cover' : 'contain'}
      style={team ? { borderRadius: size * 0.15, overflow: 'hidden', marginTop: -4, marginLeft: -4 } : undefined}
      fallback={empty}
    />
  );
}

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
  const picked = player.isAdded;
  return (
    <Pressable
      testID="pickem-card"
      accessibilityRole="button"
      accessibilityState={{ selected: picked }}
      onPress={onPress}
      style={[
        styles.card,
        {
          height: scale.h(PICK_CARD_HEIGHT),
          borderRadius: scale.r(10),
          borderColor: picked ? C.cash : C.cardEdge,
          backgroundColor: picked ? C.pickedCard : C.cardEdge,
        },
      ]}
    >
      <View style={[styles.body, { padding: scale.w(8) }]}>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={{ color: picked ? C.cash : Colours.text.primary, fontWeight: '800', fontSize: scale.sp(13) }}>
            {player.short_name}
          </Text>
          <View style={[styles.row, { marginTop: scale.h(4) }]}>
            <Text style={{ color: picked ? C.cash : C.token, fontSize: scale.sp(12) }}>↑</Text>
            <StrokeText
              text={projectionText(player.projection)}
              strokeColor={Colours.art.black}
              strokeWidth={1}
              style={{ color: picked ? C.cash : C.token, fontWeight: '800', fontSize: scale.sp(16) }}
            />
          </View>
          <Text style={{ color: Colours.text.primary, fontSize: scale.sp(10) }}>Fantasy Points</Text>
        </View>
        <View style={[styles.picture, { width: scale.w(60), height: scale.h(60) }]}>
          <PlayerPicture player={player} gameId={gameId} smallHeadshot={smallHeadshot} size={scale.w(60)} />
        </View>
      </View>
      <View style={[styles.strip, { height: scale.h(24), backgroundColor: picked ? C.pickedStrip : C.cash }]}>
        <Text testID="pickem-card-strip" style={{ color: picked ? Colours.text.primary : Colours.art.black, fontWeight: '800', fontSize: scale.sp(12) }}>
          {picked ? 'Remove' : pickLabel(player, gameId)}
        </Text>
        {picked ? null : <Text style={{ color: Colours.art.black, fontWeight: '800', fontSize: scale.sp(13), marginLeft: scale.w(4) }}>⊕</Text>}
      </View>
      {picked ? (
        <View testID="pickem-check" style={[styles.check, { width: scale.w(18), height: scale.w(18), borderRadius: scale.w(9) }]}>
          <Text style={{ color: Colours.art.black, fontSize: scale.sp(11), fontWeight: '900' }}>✓</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1.5, overflow: 'hidden' },
  body: { flex: 1, flexDirection: 'row' },
  texts: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { alignItems: 'center', justifyContent: 'flex-end' },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  check: { position: 'absolute', top: 2, right: 2, backgroundColor: C.cash, alignItems: 'center', justifyContent: 'center' },
});
