/*
 * Draws a paged feed of wins grouped by date, under a header and a strip with a Play Now button.
 * The view state holds the groups and the loading flag; the list hands each group to a memoised
 * item, which draws a date header and one tile per win. Reaching the list's end and pressing Play
 * Now go back to the view state, whose changes redraw the feed. Colours and pictures come with
 * each win, while sizes come from the design scale passed down to every part.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useViewState } from '../../core/viewState';
import type { BigWinPlayers, Contest } from '../../models/myLineups';
import { argbColour } from '../../ui/argbColour';
import { Chevron } from '../../ui/assets/Chevron';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { DashHeaderBand } from '../../ui/headers/DashHeaderBand';
import { PagedList } from '../../ui/list/PagedList';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { experienceStar } from '../../ui/contest/contestSummaryFormats';
import { StarIcon } from '../../ui/contest/lineupIcons';
import { NetworkPicture } from '../../ui/images/NetworkPicture';
import { bigWinAmount, getImageByGameId, resultLine, showsFirstBadge, sportLabel } from './bigWinsFormats';
import { BigWinsViewState, type BigWinsViewProps } from './BigWinsViewState';
import { LineupDayHeader, TokenMark } from './lineupParts';

export type { BigWinsViewProps } from './BigWinsViewState';

/**
 * Without a second argument the fallback is the primary text colour, which suits text only. Boxes
 * and borders therefore pass their own, such as 'transparent' or the card surface.
 */
const colour = (text: string | null, fallback: string = Colours.text.primary) => argbColour(text, fallback);

/** The sport icon of the badge, named by its asset. */
function SportIcon({ asset, size }: { asset: string; size: number }) {
  // Without an asset there is no icon, and the badge shows its label alone. Otherwise the drawing
  // is the same for every sport, and only the accessibility label tells them apart.
  if (asset === '') return null;
  return (
    <Svg testID="sport-icon" accessibilityLabel={asset} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" fill="none" stroke={Colours.text.primary} strokeWidth="2" />
      <Path d="M2 12 H22 M12 2 V22" stroke={Colours.text.primary} strokeWidth="1.5" />
    </Svg>
  );
}

/**
 * Here `amount` is the currency type and `text` is the sum; `win` only supplies the box colours.
 * The label also picks the test id: "Entry" gives big-win-entry, and any other label gives
 * big-win-won.
 */
function AmountBox({ label, text, amount, win, scale }: { label: string; text: string | null; amount: Contest['currency_type']; win: Contest; scale: DesignScale }) {
  // The currency decides text, colour and icon together: a cash win may read "$1500.00", a token
  // win "2.5K" in yellow after the token mark. The gap of 4 before the text is added only when the
  // mark is there.
  const shown = bigWinAmount(text, amount);
  return (
    <View
      testID={`big-win-${label === 'Entry' ? 'entry' : 'won'}`}
      style={[
        styles.amountBox,
        {
          height: scale.h(72),
          backgroundColor: colour(win.sub_box_color, 'transparent'),
          borderColor: colour(win.sub_box_border_color, 'transparent'),
          borderRadius: scale.r(7),
        },
      ]}
    >
      <View style={styles.row}>
        {shown.tokenIcon ? <TokenMark scale={scale} size={16} /> : null}
        <Text style={[styles.bold, { color: shown.colour, fontSize: scale.sp(24), marginLeft: shown.tokenIcon ? scale.w(4) : 0 }]}>{shown.text}</Text>
      </View>
      <Text style={{ color: colour(win.sub_box_text_color), fontSize: scale.sp(14) }}>{label}</Text>
    </View>
  );
}

/**
 * Draws one win as a gradient card with two badges hanging over its corners. The fields that may
 * be missing are handled here: absent names become empty text, and the faded picture, the star and
 * the arrow are left out.
 */
function BigWinTile({ win, scale }: { win: Contest; scale: DesignScale }) {
  // A level that yields no star gives null, and the name then stands alone in its row.
  const star = experienceStar(win.experience_level ?? '');
  const sub = colour(win.sub_text_color);
  // The badges are siblings of the gradient, not children, because the card hides its overflow and
  // would cut them off. They rise 10 and 12 above the card, within its top margin of 20. The faded
  // picture comes first inside the card so that the texts are drawn over it. The arrow is 42 wide,
  // starts at half the row and is pulled back by 21, so its middle sits on the gap between the two
  // amount boxes.
  return (
    <View testID="big-win-tile" style={{ marginHorizontal: scale.w(16), marginTop: scale.h(20) }}>
      <LinearGradient
        colors={[colour(win.featured_contest_color1, Colours.surface.card), colour(win.featured_contest_color2, Colours.surface.card)]}
        style={[styles.tile, { borderRadius: scale.r(7), padding: scale.w(14), paddingTop: scale.h(24) }]}
      >
        {win.big_wins_faded_icon ? (
          <View style={styles.faded} pointerEvents="none">
            <NetworkPicture url={win.big_wins_faded_icon} width={scale.h(120)} height={scale.h(120)} />
          </View>
        ) : null}
        <View style={[styles.row, styles.centreRow]}>
          <Text numberOfLines={1} style={[styles.bold, styles.white, styles.shrink, { fontSize: scale.sp(24) }]}>
            {win.player_name ?? ''}
          </Text>
          {star !== null ? <StarIcon highly={star === 'highlyExperienced'} size={scale.r(18)} /> : null}
        </View>
        <Text numberOfLines={1} style={[styles.bold, styles.centre, { color: sub, fontSize: scale.sp(18) }]}>
          {win.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.bold, styles.centre, { color: sub, fontSize: scale.sp(18) }]}>
          {resultLine(win)}
        </Text>
        <View style={[styles.row, { marginTop: scale.h(12), gap: scale.w(16) }]}>
          <AmountBox label="Entry" text={win.enter} amount={win.currency_type} win={win} scale={scale} />
          <AmountBox label="Amount won" text={win.win_price} amount={win.currency_type} win={win} scale={scale} />
          {win.big_wins_arrow_new ? (
            <View style={[styles.arrow, { marginLeft: -scale.w(21) }]} pointerEvents="none">
              <NetworkPicture url={win.big_wins_arrow_new} width={scale.w(42)} height={scale.w(42)} />
            </View>
          ) : null}
        </View>
      </LinearGradient>
      <View
        testID="sport-badge"
        style={[
          styles.badge,
          {
            width: scale.w(32),
            height: scale.h(40),
            borderRadius: scale.r(4),
            backgroundColor: colour(win.sub_box_color, Colours.surface.card),
            borderColor: colour(win.sub_box_border_color, 'transparent'),
            top: -scale.h(10),
            left: -scale.w(6),
          },
        ]}
      >
        <SportIcon asset={getImageByGameId(String(win.game_id))} size={scale.h(16)} />
        <Text style={[styles.white, { fontSize: scale.sp(9) }]}>{sportLabel(win)}</Text>
      </View>
      {showsFirstBadge(win) ? (
        <View testID="first-place-badge" style={[styles.firstBadge, { top: -scale.h(12), right: -scale.w(6) }]}>
          <NetworkPicture url={win.big_wins_1st_badge ?? ''} width={scale.w(38)} height={scale.w(38)} />
        </View>
      ) : null}
    </View>
  );
}

/** A date group: its date header and its tiles; a group without wins shows nothing. */
export function bigWinsTile(vs: BigWinsViewState, index: number, scale: DesignScale) {
  // The type admits undefined because an index past the end of the list yields it.
  const group: BigWinPlayers | undefined = vs.s.bigWinGroups[index];
  // The date header is dropped along with the tiles: of a Saturday with two wins and a Friday with
  // none, only Saturday appears.
  if (!group || group.contests.length === 0) return null;
  // Tiles are keyed by their place in the group, so a win keeps its tile only while the order
  // within the group stays the same.
  return (
    <View testID="big-win-group" style={{ marginBottom: scale.h(8) }}>
      <LineupDayHeader text={group.date ?? ''} scale={scale} />
      {group.contests.map((win, i) => (
        <BigWinTile key={i} win={win} scale={scale} />
      ))}
    </View>
  );
}

/** One date group of the feed; a page appended below leaves the groups drawn as they are. */
const BigWinsItem = memo(function BigWinsItem({ vs, index, scale }: { vs: BigWinsViewState; group: BigWinPlayers; index: number; scale: DesignScale }) {
  // `group` is not read here, since the tile looks it up by index, but memo compares it. Without
  // that prop, a changed group at the same index would leave vs, index and scale equal, and the
  // old tiles would stay on screen.
  return bigWinsTile(vs, index, scale);
});

/** The Big Wins tab: the dashboard's header, the invitation to play, and the feed. */
export function BigWinsView(props: BigWinsViewProps) {
  const vs = useViewState(() => new BigWinsViewState(props));
  const scale = useDesignScale();
  // Keeps the same function between renders while vs stays the same, so the list isn't handed a
  // new handler each time the loading flag changes.
  const onEnd = useCallback(() => vs.onListEnd(), [vs]);
  // Made anew only when vs or scale changes. The items' memo depends on the same two values: a new
  // scale must redraw every tile, while an appended page must not.
  const renderItem = useCallback(
    ({ item, index }: { item: BigWinPlayers; index: number }) => <BigWinsItem vs={vs} group={item} index={index} scale={scale} />,
    [vs, scale],
  );
  // The header and the strip stand outside the list, so they stay when the feed is empty. List
  // keys join the date and the index, since a date can be missing: two undated groups at 0 and 1
  // get "-0" and "-1". The loader comes last, after the list, and is told through isLoading
  // whether a load is running.
  return (
    <View testID="big-wins" style={styles.page}>
      <DashHeaderBand dashboard={props.dashboard} />
      <View style={[styles.strip, { paddingHorizontal: scale.w(16), paddingVertical: scale.h(10) }]}>
        <Text style={[styles.white, styles.bold, styles.shrink, { fontSize: scale.sp(14) }]}>You could be our next big winner!</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => vs.onPlayNow()}
          style={[styles.playNow, { borderRadius: scale.r(6), paddingHorizontal: scale.w(12), height: scale.h(34), gap: scale.w(6) }]}
        >
          <Text style={[styles.white, styles.bold, { fontSize: scale.sp(14) }]}>Play Now</Text>
          <Chevron size={scale.r(12)} direction="right" color={Colours.lineups.playNowBorder} />
        </Pressable>
      </View>
      <PagedList
        testID="big-wins-feed"
        data={vs.s.bigWinGroups}
        keyExtractor={(group, i) => `${group.date ?? ''}-${i}`}
        renderItem={renderItem}
        onEndReached={onEnd}
        // Two tiles leave the feed short of the screen: with a mouse there is no scroll to ask.
        fillsView
        contentContainerStyle={{ paddingBottom: scale.h(24) }}
      />
      <ProgressIndicatorLoader isLoading={vs.s.isLoading} />
    </View>
  );
}

/**
 * Holds only what doesn't depend on the screen's size; scaled sizes are given inline, later in
 * each style array, and so win over an equal key here. `arrow` needs the negative margin set by
 * the tile to be centred, and `tile` clips the faded picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centreRow: { justifyContent: 'center' },
  white: { color: Colours.text.primary },
  bold: { fontWeight: '700' },
  centre: { textAlign: 'center' },
  shrink: { flexShrink: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  playNow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colours.lineups.playNowBorder },
  tile: { overflow: 'hidden' },
  faded: { position: 'absolute', right: 0, bottom: 0 },
  amountBox: { flex: 1, borderWidth: 1.8, alignItems: 'center', justifyContent: 'center' },
  arrow: { position: 'absolute', left: '50%', transform: [{ rotate: '-20deg' }] },
  badge: {
    position: 'absolute',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-4deg' }],
    shadowColor: Colours.art.black,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  firstBadge: { position: 'absolute' },
});
