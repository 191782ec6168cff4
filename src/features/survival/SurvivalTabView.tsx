/*
 * Draws the Survival tab from the fields of a view state object and keeps no state of its own.
 * Taps are passed to that object's methods, and their effect comes back as changed fields on the
 * next render. One of four bodies is chosen in a fixed order, from "Coming Soon!" through the
 * rules and a blank loading page to the contest list. The loader is laid beside the body rather
 * than inside it, so it can show over whichever one is chosen.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import type { SurvivalContestCard } from '../../models/survival';
import { useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { RocketArt } from '../../ui/assets/accountArt';
import { CrownIcon, InfoMark } from './survivalArt';
import { SurvivalContestSummary } from './SurvivalContestSummary';
import { levelCrown } from './survivalFormats';
import { SurvivalRulesPanel } from './SurvivalRulesView';
import { type SurvivalTabViewProps, SurvivalTabViewState } from './SurvivalTabViewState';

export type { SurvivalTabViewProps } from './SurvivalTabViewState';

/**
 * The view state is told a position, not a contest id, so index must be the card's place in the
 * list that the view state holds. Sorting or filtering the cards in the view would make a tap act
 * on another contest.
 */
function Tile({ vs, card, index }: { vs: SurvivalTabViewState; card: SurvivalContestCard; index: number }) {
  const scale = useDesignScale();
  // Strict comparison with the number 1: 0, null, a missing field or the string "1" all leave the
  // box unticked.
  const optedIn = card.is_opted_in_for_notifications === 1;
  // The tile and its Enter button call the same method, and the innermost pressable takes the
  // touch, so a tap on the button enters once and a tap on the notification row does not enter at
  // all. The tile stays pressable when the contest is not live, which leaves it to enterContest to
  // ignore that case. The promise of the notification update is dropped here; the row changes only
  // when the card's own field does.
  return (
    <Pressable
      testID={`survival-tile-${index}`}
      onPress={() => vs.enterContest(index)}
      style={[styles.tile, { padding: scale.w(14), borderRadius: scale.r(12), marginBottom: scale.h(12) }]}
    >
      <SurvivalContestSummary card={card} />
      {card.is_live === 1 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => vs.enterContest(index)}
          style={[styles.enter, { marginTop: scale.h(12), height: scale.h(42), borderRadius: scale.r(8) }]}
        >
          <Text style={[styles.enterText, { fontSize: scale.sp(16) }]}>Enter</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: optedIn }}
          onPress={() => void vs.doNotificationUpdate(index)}
          style={[styles.notifyRow, { marginTop: scale.h(12), gap: scale.w(8) }]}
        >
          <View style={[styles.box, { width: scale.r(18), height: scale.r(18) }, optedIn && styles.boxTicked]}>
            {optedIn ? <Text style={[styles.tick, { fontSize: scale.sp(12) }]}>✓</Text> : null}
          </View>
          <Text style={[styles.notifyText, { fontSize: scale.sp(13) }]}>
            {optedIn ? 'You will receive a notification when this is live.' : 'Click to receive a notification when this is live.'}
          </Text>
        </Pressable>
      )}
    </Pressable>
  );
}

/** The Survival tab: the contest list, the rules panel, or "Coming Soon!". */
export function SurvivalTabView(props: SurvivalTabViewProps) {
  // The hooks all run before a body is chosen. React needs the same hooks in the same order on
  // each render, so an early return must not be placed above them.
  const vs = useViewState(() => new SurvivalTabViewState(props));
  const { isLoading, isComingSoon, isShowRules, survivalList, survivalLevelId, survivalWins } = vs.s;
  const scale = useDesignScale();
  const { width } = useWindowDimensions();
  // Null means no crown is drawn. The crown follows the level id, while the header prints the
  // wins: 12 wins read "My Survival Level: 12" whatever the id is.
  const crown = levelCrown(survivalLevelId);

  // The order of the tests is the priority. With both isComingSoon and isShowRules set, "Coming
  // Soon!" is shown; with isShowRules and isLoading set, the panel stays up during the load.
  let body;
  if (isComingSoon) {
    // The rocket is sized from the window width, not the design scale: a width of 420 gives a
    // height of 150.
    body = (
      <View style={[styles.soon, { margin: scale.w(16), padding: scale.w(20), borderRadius: scale.r(16) }]}>
        <Text accessibilityRole="header" style={[styles.soonTitle, { fontSize: scale.sp(24) }]}>
          Coming Soon!
        </Text>
        <Text style={[styles.soonBody, { fontSize: scale.sp(15), marginTop: scale.h(10) }]}>
          {"We're putting the finishing touches on this feature as we speak. Please note the shop has moved to the top next to your account balance."}
        </Text>
        <View style={[styles.rocket, { marginTop: scale.h(24) }]}>
          <RocketArt height={width / 2.8} />
        </View>
      </View>
    );
  } else if (isShowRules) {
    body = <SurvivalRulesPanel onClose={() => vs.closeRules()} />;
  } else if (isLoading) {
    // Left blank so that "No survival contest yet!" does not flash while the list is still empty.
    // It also takes the scroll view off the screen, so a list drawn again after a load starts from
    // the top.
    body = <View style={styles.fill} />;
  } else {
    // The key joins the contest id with the index, so it stays unique even when two cards share an
    // id or have none.
    body = (
      <View style={[styles.fill, { paddingHorizontal: scale.w(16) }]}>
        <View style={[styles.header, { height: scale.h(48) }]}>
          <View style={styles.levelRow}>
            <Text style={[styles.level, { fontSize: scale.sp(16) }]}>{`My Survival Level: ${survivalWins}`}</Text>
            {crown !== null ? <CrownIcon size={scale.r(18)} color={crown} /> : null}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Survival rules" hitSlop={12} onPress={() => vs.openRules()}>
            <InfoMark size={scale.r(22)} />
          </Pressable>
        </View>
        {survivalList.length > 0 ? (
          <ScrollView alwaysBounceVertical bounces style={styles.fill}>
            {survivalList.map((card, index) => (
              <Tile key={`${String(card.survival_contest_id)}-${index}`} vs={vs} card={card} index={index} />
            ))}
          </ScrollView>
        ) : (
          <View style={[styles.fill, styles.centre]}>
            <Text style={[styles.level, { fontSize: scale.sp(16) }]}>No survival contest yet!</Text>
          </View>
        )}
      </View>
    );
  }

  // While loading, the body and everything in it, the rules panel's close buttons included,
  // ignores touches. The loader is a sibling, so this setting does not reach it.
  return (
    <View style={styles.fill}>
      <View style={styles.fill} pointerEvents={isLoading ? 'none' : 'auto'}>
        {body}
      </View>
      <ProgressIndicatorLoader isLoading={isLoading} />
    </View>
  );
}

/**
 * The boxTicked entry is applied after box and overrides its border colour. Letting notifyText
 * shrink makes the long sentence wrap beside the box instead of running past the tile's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tile: { backgroundColor: Colours.survival.panel },
  enter: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.survival.accent },
  enterText: { color: Colours.text.onBright, fontWeight: '700' },
  notifyRow: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 1.5, borderColor: Colours.text.primary, alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  boxTicked: { backgroundColor: Colours.survival.accent, borderColor: Colours.survival.accent },
  tick: { color: Colours.text.onBright, fontWeight: '700' },
  notifyText: { color: Colours.text.primary, flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  level: { color: Colours.text.primary, fontWeight: '600' },
  soon: { backgroundColor: Colours.survival.panel },
  soonTitle: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  soonBody: { color: Colours.text.primary, textAlign: 'center' },
  rocket: { alignItems: 'center' },
});
