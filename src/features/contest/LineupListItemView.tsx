/*
 * Draws one row of a lineup, switching its layout by game id. LineupListItemView lays out the
 * cells from left to right and hands the player, the game and the shared design scale to
 * CircleCard for the avatar, while lineupInfoText and badgeIcon supply the second line and the hot
 * or cold mark. Nothing is stored between renders: text, colours and sizes are worked out from the
 * props and the scale. Golf and racing replace whole parts of the row, whereas games 5 and 6
 * change only the avatar.
 */
import { StyleSheet, View } from 'react-native';

import type { KestrelContestEntryPlayer } from '../../models/liveDraft';
import { argbColour } from '../../ui/argbColour';
import { HotIcon } from '../../ui/assets/HotIcon';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { ColdIcon, InjuryIcon, PlayerEmptyIcon } from '../../ui/contest/lineupIcons';
import { utcTextToLocalTime, wallClockText, withDecimal } from '../../core/contest/lineupFormats';
import { NetworkPicture } from '../../ui/images/NetworkPicture';
import { Colours } from '../../ui/theme';

export const GOLF = 7;
export const RACING = 8;
/**
 * In these games the headshot is smaller and centred in the circle instead of standing on its
 * lower edge.
 */
const CENTRED_HEADSHOT_GAMES = [5, 6];

/**
 * A null gameId is allowed and takes the plain path: matchup text, bottom-aligned headshot and
 * coloured position.
 */
interface Props {
  player: KestrelContestEntryPlayer;
  gameId: number | null;
}

/** The row's second line: the car's make, the tee time, or the matchup and its kick-off. */
export function lineupInfoText(player: KestrelContestEntryPlayer, gameId: number | null): string {
  if (gameId === RACING) return player.manufacturer;
  if (gameId === GOLF) {
    // Only null and undefined count as a missing tee time; any other text goes on to the
    // formatter.
    const tee = player.tee_time_utc;
    return tee === null || tee === undefined ? 'Tee Time: TBA' : `${utcTextToLocalTime(tee)} Tee Time`;
  }
  // The kick-off goes through wallClockText before the local conversion, a step the tee time does
  // not take. The separators are fixed, so a missing time still leaves the comma after the
  // opponent, as in "BUF vs KC, ".
  const time = utcTextToLocalTime(wallClockText(player.schedule_date_time_utc));
  return `${player.team_key} ${player.opponent_type ?? ''} ${player.opponent_key ?? ''}, ${time}`;
}

/**
 * Matching ignores case, so "HOT" and "Hot" give the same icon, and an unknown word gives none.
 * The badge must be a string, since toLowerCase would throw on null.
 */
function badgeIcon(badge: string, scale: DesignScale) {
  switch (badge.toLowerCase()) {
    case 'hot':
      return (
        <View testID="hot-icon" style={{ marginLeft: scale.w(3) }}>
          <HotIcon height={scale.r(16)} />
        </View>
      );
    case 'cold':
      return (
        <View testID="cold-icon" style={{ marginLeft: scale.w(3) }}>
          <ColdIcon height={scale.r(16)} />
        </View>
      );
    default:
      return null;
  }
}

/** The circular avatar with its team-logo badge. */
function CircleCard({ player, gameId, scale }: Props & { scale: DesignScale }) {
  const size = scale.r(40);
  const centred = gameId !== null && CENTRED_HEADSHOT_GAMES.includes(gameId);
  // The picture is larger than the circle and is cropped by it. With a scale factor of 1, an
  // 80-unit shot in a 40-unit circle gets left = (40 - 80) / 2 = -20 and bottom 0, so the middle
  // of its lower half shows. A centred 64-unit shot is shifted by -12 both from the left and from
  // the top.
  const shotHeight = scale.r(centred ? 64 : 80);
  // A null game becomes -1, which is not in the list, so such a row can still have a badge. The
  // list repeats 5 and 6 instead of reading CENTRED_HEADSHOT_GAMES, so a change to one needs a
  // look at the other.
  const showBadge = ![5, 6, GOLF, RACING].includes(gameId ?? -1) && player.is_team === 0;
  const logo = player.team_logo_url ?? '';
  // The badge is a sibling of the circle, not its child, because it hangs over the edge and the
  // circle's hidden overflow would cut it off. The headshot's fallback sits inside the oversized
  // picture box, so it is moved back over the circle: (80 - 40) / 2 = 20 units from the left, and
  // for a centred shot 12 from the left and the bottom.
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        {gameId === RACING ? (
          <Text testID="car-number" style={[styles.carNumber, { fontSize: scale.sp(22) }]}>
            {String(player.number)}
          </Text>
        ) : (
          <View
            style={[
              styles.shot,
              { width: shotHeight, height: shotHeight, left: (size - shotHeight) / 2 },
              centred ? { top: (size - shotHeight) / 2 } : { bottom: 0 },
            ]}
          >
            <NetworkPicture
              testID={centred ? 'headshot-centred' : 'headshot'}
              url={player.headshot_high_resolution}
              width={shotHeight}
              height={shotHeight}
              contentFit="contain"
              contentPosition={centred ? 'center' : 'bottom'}
              fallback={
                <View
                  style={[
                    styles.emptyBox,
                    { width: size, height: size, left: (shotHeight - size) / 2, bottom: centred ? (shotHeight - size) / 2 : 0 },
                  ]}
                >
                  <PlayerEmptyIcon height={scale.r(40)} />
                </View>
              }
            />
          </View>
        )}
      </View>
      {showBadge ? (
        <View testID="team-badge" style={[styles.badge, { left: -scale.r(3), bottom: -scale.r(1), width: scale.r(20), height: scale.r(20) }]}>
          <NetworkPicture
            url={logo}
            width={scale.r(20)}
            height={scale.r(20)}
            contentFit="contain"
            fallback={<PlayerEmptyIcon height={scale.r(18)} />}
          />
        </View>
      ) : null}
    </View>
  );
}

/** One drafted position of the lineup: position, avatar, name and matchup, projection, rank. */
export function LineupListItemView({ player, gameId }: Props) {
  const scale = useDesignScale();
  const isGolf = gameId === GOLF;
  const isRacing = gameId === RACING;
  // Only an exact 1 earns the first-place colour; the maximum rank plays no part.
  const rankOne = player.kestrel_position_rank === 1;
  // The check is for null and undefined rather than for a falsy value, so a projection of 0 is
  // formatted as a number and does not turn into a dash.
  const projection = player.projection === null || player.projection === undefined ? '-' : withDecimal(player.projection);
  // The cells and gaps have set widths, and the name column takes what is left, so a long name is
  // shortened instead of pushing the value boxes. Golf widens the gap before the avatar from 24 to
  // 36 units.
  return (
    <View
      testID="lineup-row"
      style={[styles.row, { height: scale.h(50), marginBottom: scale.h(1.6) }]}
    >
      <View
        testID="position-cell"
        style={[
          styles.positionCell,
          { width: scale.w(44), height: scale.h(34), borderTopRightRadius: scale.r(8), borderBottomRightRadius: scale.r(8) },
        ]}
      >
        {isGolf ? (
          <NetworkPicture testID="position-logo" url={player.team_logo_url ?? ''} width={scale.w(35)} height={scale.h(20)} contentFit="fill" />
        ) : (
          <Text
            testID="position-text"
            style={[
              styles.bold,
              { fontSize: scale.sp(14), color: isRacing ? Colours.text.primary : argbColour(player.position_color, Colours.text.primary) },
            ]}
          >
            {player.kestrel_position}
          </Text>
        )}
      </View>
      <View style={{ width: scale.w(isGolf ? 36 : 24) }} />
      <CircleCard player={player} gameId={gameId} scale={scale} />
      <View style={{ width: scale.w(8) }} />
      <View style={styles.nameColumn}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: scale.sp(16) }]}>
            {player.short_name ?? ''}
          </Text>
          {player.is_injured === 1 ? (
            <View testID="injury-icon" style={{ marginLeft: scale.w(3) }}>
              <InjuryIcon width={scale.r(16)} />
            </View>
          ) : null}
          {badgeIcon(player.badge, scale)}
        </View>
        <Text
          testID="info-line"
          numberOfLines={1}
          style={{ fontSize: scale.sp(12), marginTop: scale.h(3), color: isRacing || isGolf ? Colours.text.rowInfo : Colours.text.faint }}
        >
          {lineupInfoText(player, gameId)}
        </Text>
      </View>
      <View style={{ width: scale.w(2) }} />
      <View style={[styles.valueBox, { width: scale.w(45), height: scale.h(34), borderRadius: scale.r(6) }]}>
        <Text testID="row-projection" style={[styles.bold, styles.white, { fontSize: scale.sp(13) }]}>
          {projection}
        </Text>
      </View>
      <View style={{ width: scale.w(5) }} />
      <View style={[styles.valueBox, { width: scale.w(67), height: scale.h(34), borderRadius: scale.r(6) }]}>
        <Text testID="row-rank" style={[styles.bold, { fontSize: scale.sp(13), color: rankOne ? Colours.accent.firstPlace : Colours.text.primary }]}>
          {`${player.kestrel_position_rank} / ${player.kestrel_max_rank}`}
        </Text>
      </View>
      <View style={{ width: scale.w(6) }} />
    </View>
  );
}

/**
 * Holds the parts that do not depend on the design scale; sizes are added inline at render. The
 * name's flexShrink lets it give way to the injury and badge icons beside it, and the circle's
 * hidden overflow does the headshot cropping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.surface.row },
  positionCell: { backgroundColor: Colours.surface.positionCell, alignItems: 'center', justifyContent: 'center' },
  circle: {
    backgroundColor: Colours.surface.headshot,
    overflow: 'hidden',
    shadowColor: Colours.shadow.plain,
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shot: { position: 'absolute' },
  emptyBox: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  carNumber: { color: Colours.text.primary, fontFamily: 'racingSansOneR' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  nameColumn: { flex: 1, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Colours.text.primary, fontWeight: '700', flexShrink: 1 },
  valueBox: { backgroundColor: Colours.surface.valueBox, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
  white: { color: Colours.text.primary },
});
