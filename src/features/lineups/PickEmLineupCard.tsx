import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config/EnvironmentConfig';
import type { BetModel, PickEmLineupPlayer } from '../../models/myLineups';
import type { DesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { PlayerEmptyIcon } from '../../ui/contest/lineupIcons';
import { NetworkPicture } from '../../ui/images/NetworkPicture';
import { currencyColour, enteredText, hasTokenIcon, isWebAddress, playerRingColour, shortAmount } from './lineupCardFormats';
import { CardTitleRow, LineupCardRow, TokenMark } from './lineupParts';
import type { MyBetTabViewState } from './MyBetTabViewState';

export const voidedPickEmText = () => `This entry was voided. For more information,\nplease contact us via ${AppConfig.supportEmail}`;

const CIRCLE = 40;

/** The ring of a pick: its colour text read as a 32-bit ARGB value; an unreadable one is transparent. */
export function getPlayerColor(vs: MyBetTabViewState, entryIndex: number, playerIndex: number): string {
  return playerRingColour(vs.s.lineups[entryIndex]?.players[playerIndex]?.headshot_bg_color);
}

function Box({ flex, children, scale }: { flex: number; children: ReactNode; scale: DesignScale }) {
  return <View style={[styles.box, { flex, borderRadius: scale.r(6), padding: scale.w(6) }]}>{children}</View>;
}

function Label({ text, scale }: { text: string; scale: DesignScale }) {
  return <Text style={[styles.label, { fontSize: scale.sp(11) }]}>{text}</Text>;
}

function Amount({ value, entry, scale, testID }: { value: BetModel['won']; entry: BetModel; scale: DesignScale; testID: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[styles.bold, { color: currencyColour(entry.currency_type), fontSize: scale.sp(13) }]}>{shortAmount(value, entry.currency_type)}</Text>
      {hasTokenIcon(entry.currency_type) ? <TokenMark scale={scale} size={12} /> : null}
    </View>
  );
}

function PlayerCircle({ player, racing, colour, scale }: { player: PickEmLineupPlayer; racing: boolean; colour: string; scale: DesignScale }) {
  const size = scale.r(CIRCLE);
  const shot = player.headshot_high_resolution;
  let inside: ReactNode;
  if (racing) {
    inside = <Text style={[styles.number, { fontSize: scale.sp(24) }]}>{String(player.number)}</Text>;
  } else if (shot !== '' && isWebAddress(shot)) {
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
    <View
      testID="pick-circle"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderColor: colour, margin: scale.w(4), marginBottom: scale.h(8) }]}
    >
      {inside}
    </View>
  );
}

/** The Pick'em card of the entry at `index`, under its day header when it begins a new day. */
export function openPickEmItemView(vs: MyBetTabViewState, index: number, scale: DesignScale) {
  const entry = vs.s.lineups[index];
  const list = vs.selectedList;
  const open = vs.s.isOpenTab;
  const voided = !open && entry.result === 40;
  const entered = enteredText(entry.total_entered, entry.currency_type);
  return (
    <LineupCardRow lineups={vs.s.lineups} index={index} list={list} onPress={() => vs.onPickEmCardTap(entry)} scale={scale}>
      <CardTitleRow name={entry.name} scale={scale} />
      <View style={[styles.row, { marginTop: scale.h(8), gap: scale.w(6), alignItems: 'stretch' }]}>
        <Box flex={55} scale={scale}>
          {open ? (
            <>
              <Text style={[styles.label, { fontSize: scale.sp(12) }]}>
                Picks: <Text style={styles.yellow}>{entry.picks}</Text>
              </Text>
              <Text style={[styles.label, { fontSize: scale.sp(12) }]}>
                Multiplier: <Text style={styles.yellow}>{`${entry.multiplier}x`}</Text>
              </Text>
            </>
          ) : (
            <>
              <Label text="Result" scale={scale} />
              <Text style={[styles.white, { fontSize: scale.sp(13) }]}>{entry.result_info ?? ''}</Text>
            </>
          )}
        </Box>
        <Box flex={40} scale={scale}>
          <Label text="Entered" scale={scale} />
          {entered.free ? (
            <Text testID="entered" style={[styles.white, styles.bold, { fontSize: scale.sp(13) }]}>
              {entered.text}
            </Text>
          ) : (
            <Amount testID="entered" value={entry.total_entered} entry={entry} scale={scale} />
          )}
        </Box>
        <Box flex={40} scale={scale}>
          <Label text={open ? 'Prize Pool' : voided ? 'Returned' : 'Won'} scale={scale} />
          <Amount testID="third-box" value={open ? entry.prize_pool : voided ? entry.total_entered : entry.won} entry={entry} scale={scale} />
        </Box>
      </View>
      {voided ? (
        <Text style={[styles.white, styles.centre, { fontSize: scale.sp(12), marginTop: scale.h(8) }]}>{voidedPickEmText()}</Text>
      ) : (
        <View style={[styles.wrap, { marginTop: scale.h(8) }]}>
          {entry.players.map((player, i) => (
            <PlayerCircle key={i} player={player} racing={entry.game_id === 8} colour={getPlayerColor(vs, index, i)} scale={scale} />
          ))}
        </View>
      )}
    </LineupCardRow>
  );
}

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
