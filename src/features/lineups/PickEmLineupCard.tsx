/*
 * Draws one Pick'em entry as a card in the My Lineups list: title, three boxes of figures, and
 * then a circle per pick or the notice of a voided entry. `openPickEmItemView` reads the entry and
 * the selected tab from the view state, and the tab decides what the first and third boxes say.
 * The small components above it draw the parts, with sizes from the screen's design scale. A press
 * goes back to the view state, which logs it and opens the entry's page.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../core/config/EnvironmentConfig';
import type { BetModel, PickEmLineupPlayer } from '../../models/myLineups';
import { type DesignScale, stylesPerScreen } from '../../ui/designScale';
import { Box, Span, Words } from '../../ui/plain/plainParts';
import { borderTint, textTint } from '../../ui/plain/tints';
import { Colours } from '../../ui/theme';
import { PlayerEmptyIcon } from '../../ui/contest/lineupIcons';
import { NetworkPicture } from '../../ui/images/NetworkPicture';
import { currencyColour, enteredText, hasTokenIcon, isWebAddress, playerRingColour, shortAmount } from './lineupCardFormats';
import { CardTitleRow, LineupCardRow, sizedStyles, TokenMark } from './lineupParts';
import type { MyBetTabViewState } from './MyBetTabViewState';

/**
 * A function, so the support address is read from the configuration each time the text is drawn
 * and not once at import.
 */
export const voidedPickEmText = () => `This entry was voided. For more information,\nplease contact us via ${AppConfig.supportEmail}`;

/**
 * Diameter of a pick's circle in design units; the scale's `r` turns it into screen size, both in
 * the styles and for a team picture that fills the circle.
 */
const CIRCLE = 40;

/** The ring of a pick: its colour text read as a 32-bit ARGB value; an unreadable one is transparent. */
export function getPlayerColor(vs: MyBetTabViewState, entryIndex: number, playerIndex: number): string {
  // The optional chaining lets an index without an entry or player pass undefined on to
  // `playerRingColour` instead of throwing during a draw.
  return playerRingColour(vs.s.lineups[entryIndex]?.players[playerIndex]?.headshot_bg_color);
}

/**
 * `flex` must be a key of `FLEX`, 40 or 55; another number looks up no style, and the box would
 * get no share of the row.
 */
function InnerBox({ flex, children, scale }: { flex: number; children: ReactNode; scale: DesignScale }) {
  return <Box style={[styles.box, FLEX[flex], sizedStyles(scale).innerBox]}>{children}</Box>;
}

/** The boxes' shares of the row, as created styles. */
const FLEX: Record<number, { flex: number }> = StyleSheet.create({ 40: { flex: 40 }, 55: { flex: 55 } });

function Label({ text, scale }: { text: string; scale: DesignScale }) {
  return <Words style={[styles.label, sizedStyles(scale).text11]}>{text}</Words>;
}

/**
 * The currency comes from the entry, not the value, so colour, text and token mark agree whether
 * the value is an entry fee, a prize pool or a win.
 */
function Amount({ value, entry, scale, testID }: { value: BetModel['won']; entry: BetModel; scale: DesignScale; testID: string }) {
  return (
    <Box testID={testID} style={styles.row}>
      <Words style={[styles.bold, textTint(currencyColour(entry.currency_type)), sizedStyles(scale).text13]}>{shortAmount(value, entry.currency_type)}</Words>
      {hasTokenIcon(entry.currency_type) ? <TokenMark scale={scale} size={12} /> : null}
    </Box>
  );
}

/**
 * Racing picks show the driver's number and skip the picture entirely. Others show the headshot
 * when its text is a web address, and the empty-player icon when it is blank or not an address;
 * the same icon is the picture's fallback.
 */
function PlayerCircle({ player, racing, colour, scale }: { player: PickEmLineupPlayer; racing: boolean; colour: string; scale: DesignScale }) {
  const size = scale.r(CIRCLE);
  const shot = player.headshot_high_resolution;
  let inside: ReactNode;
  if (racing) {
    inside = <Words style={[styles.number, sizedStyles(scale).text24]}>{String(player.number)}</Words>;
  } else if (shot !== '' && isWebAddress(shot)) {
    // A team picture fills the whole circle and is cropped to cover it (40 units), while a
    // player's is fitted into 36 units and rests on the bottom edge.
    const team = player.is_team === 1;
    inside = (
      <NetworkPicture
        testID="player-headshot"
        url={shot}
        width={team ? size : scale.r(36)}
        height={team ? size : scale.r(36)}
        contentFit={team ? 'cover' : 'contain'}
        contentPosition="bottom"
        fallback={<PlayerEmptyIcon height={scale.r(36)} />}
        style={styles.bottom}
      />
    );
  } else {
    inside = <PlayerEmptyIcon height={scale.r(36)} />;
  }
  return (
    <Box testID="pick-circle" style={[styles.circle, circleStyles(scale).circle, borderTint(colour)]}>
      {inside}
    </Box>
  );
}

/** The Pick'em card of the entry at `index`, under its day header when it begins a new day. */
export function openPickEmItemView(vs: MyBetTabViewState, index: number, scale: DesignScale) {
  // The entry is used without a check, so `index` must point into the current `lineups`; a stale
  // index would throw at `entry.result` or `entry.total_entered`.
  const entry = vs.s.lineups[index];
  const list = vs.selectedList;
  const open = vs.s.isOpenTab;
  // Result 40 counts as voided under Settled alone. Such a card swaps the circles for the notice,
  // labels the third box "Returned" and shows the entered amount there; an open entry with the
  // same result still shows its prize pool and picks.
  const voided = !open && entry.result === 40;
  // A free entry is drawn as plain text from here, without the currency colour or token mark that
  // `Amount` would add.
  const entered = enteredText(entry.total_entered, entry.currency_type);
  const sized = sizedStyles(scale);
  // The row gets the whole list as well as the index, because a day header depends on the entry's
  // neighbours and not on this entry alone.
  return (
    <LineupCardRow lineups={vs.s.lineups} index={index} list={list} onPress={() => vs.onPickEmCardTap(entry)} scale={scale}>
      <CardTitleRow name={entry.name} scale={scale} />
      <Box style={[styles.row, sized.boxes]}>
        <InnerBox flex={55} scale={scale}>
          {open ? (
            <>
              <Words style={[styles.label, sized.text12]}>
                Picks: <Span style={styles.yellow}>{entry.picks}</Span>
              </Words>
              <Words style={[styles.label, sized.text12]}>
                Multiplier: <Span style={styles.yellow}>{`${entry.multiplier}x`}</Span>
              </Words>
            </>
          ) : (
            <>
              <Label text="Result" scale={scale} />
              <Words style={[styles.white, sized.text13]}>{entry.result_info ?? ''}</Words>
            </>
          )}
        </InnerBox>
        <InnerBox flex={40} scale={scale}>
          <Label text="Entered" scale={scale} />
          {entered.free ? (
            <Words testID="entered" style={[styles.white, styles.bold, sized.text13]}>
              {entered.text}
            </Words>
          ) : (
            <Amount testID="entered" value={entry.total_entered} entry={entry} scale={scale} />
          )}
        </InnerBox>
        <InnerBox flex={40} scale={scale}>
          <Label text={open ? 'Prize Pool' : voided ? 'Returned' : 'Won'} scale={scale} />
          <Amount testID="third-box" value={open ? entry.prize_pool : voided ? entry.total_entered : entry.won} entry={entry} scale={scale} />
        </InnerBox>
      </Box>
      {voided ? (
        <Words style={[styles.white, styles.centre, sized.text12, sized.marginTop8]}>{voidedPickEmText()}</Words>
      ) : (
        <Box style={[styles.wrap, sized.marginTop8]}>
          {entry.players.map((player, i) => (
            <PlayerCircle key={i} player={player} racing={entry.game_id === 8} colour={getPlayerColor(vs, index, i)} scale={scale} />
          ))}
        </Box>
      )}
    </LineupCardRow>
  );
}

/** A pick's circle, made once per screen. */
const circleStyles = stylesPerScreen(({ w, h, r }) =>
  StyleSheet.create({
    circle: { width: r(CIRCLE), height: r(CIRCLE), borderRadius: r(CIRCLE) / 2, margin: w(4), marginBottom: h(8) },
  }),
);

/**
 * The circle clips its content and pushes it to the bottom, which suits headshots; the racing
 * number overrides that with automatic top and bottom margins, which centre it vertically.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  white: { color: Colours.text.primary },
  yellow: { color: Colours.money.arcade },
  bold: { fontWeight: '700' },
  centre: { textAlign: 'center' },
  label: {
    color: Colours.text.primary,
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 1 },
  },
  box: { backgroundColor: Colours.lineups.innerBox, justifyContent: 'center' },
  circle: { backgroundColor: Colours.lineups.pickCircle, borderWidth: 1, alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  bottom: { justifyContent: 'flex-end' },
  number: { color: Colours.text.primary, fontFamily: 'racingSansOneR', alignSelf: 'center', marginBottom: 'auto', marginTop: 'auto' },
});
