/*
 * Draws the challenges tab: a sliding tab bar, the selected tab's text, a scrolling list of cards
 * that open and close, and a loading overlay. What is shown comes from the view state, and the
 * drawing parts keep no challenge data of their own. Each card is known by its position in the
 * list; header, action and answer taps carry that position back, so cards must be drawn in the
 * order the state holds them. An opened card asks the list rules which action area fits its
 * challenge, and that choice decides where the reward, bar and buttons go.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useViewState } from '../../core/viewState';
import type { ChallengeModel } from '../../models/challenges';
import { useDesignScale } from '../../ui/designScale';
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { onActionTap, onAnswerTap } from './challengeActions';
import { CardArrow, CurrencyIcon, StateIcon } from './challengeArt';
import {
  actionArea,
  actionLabel,
  CHALLENGE_TABS,
  ChallengeType,
  cardMessage,
  cardState,
  progressShare,
  progressText,
  shortCurrencyLabels,
  showsTopReward,
} from './challengeList';
import { ChallengesTabViewState } from './ChallengesTabViewState';
import { TOKENS } from '../../models/money';

/**
 * Time the highlight takes to slide to another tab, however far away that tab is.
 */
const HIGHLIGHT_MS = 1000;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * A missing description leaves the text empty but still draws the currency icon. Tokens get their
 * own colour and all other currencies share one. `short` passes the text through the label
 * shortener, which only the card with a bar and a button asks for.
 */
function RewardRow({ c, short = false, centred = false }: { c: ChallengeModel; short?: boolean; centred?: boolean }) {
  const scale = useDesignScale();
  const text = c.reward_description ?? '';
  const colour = c.currency_type === TOKENS ? Colours.challenges.tokenReward : Colours.challenges.reward;
  return (
    <View style={[styles.row, centred ? styles.centred : null, { gap: scale.w(6) }]}>
      <Text testID="challenge-reward" style={[styles.reward, { color: colour, fontSize: scale.sp(14) }]}>{short ? shortCurrencyLabels(text) : text}</Text>
      <CurrencyIcon currencyType={c.currency_type} size={scale.r(16)} />
    </View>
  );
}

/**
 * The label is both the visible text and the accessible name, so a screen reader announces the
 * words on the button.
 */
function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  const scale = useDesignScale();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <LinearGradient colors={Gradients.challengeButton} style={[styles.button, { borderRadius: scale.r(8), paddingHorizontal: scale.w(14), height: scale.h(34) }]}>
        <Text style={[styles.buttonText, { fontSize: scale.sp(13) }]}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Expects a share from 0 to 1. 2 of 5 comes in as 0.4, giving a fill 40% wide and an announced
 * value of 40. Only the announced value is rounded: a third is read as 33 while the fill keeps its
 * exact width. At 0 the fill is left out altogether, and without a label the bar stays bare.
 */
function ProgressBar({ share, label }: { share: number; label?: string }) {
  const scale = useDesignScale();
  return (
    <View
      testID="challenge-progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={[styles.bar, { height: scale.h(26), borderRadius: scale.r(13) }]}
    >
      {share > 0 ? <LinearGradient colors={Gradients.challengeBarFill} style={[styles.barFill, { width: `${share * 100}%` }]} /> : null}
      {label ? <Text style={[styles.barLabel, { fontSize: scale.sp(12) }]}>{label}</Text> : null}
    </View>
  );
}

/**
 * Draws one button per option, and an empty row when the challenge has no trivia or options. The
 * option's index is what goes back to the caller and what a captured answer is matched against, so
 * options must stay in the order of the reply.
 */
function AnswerButtons({ c, onAnswer }: { c: ChallengeModel; onAnswer: (index: number) => void }) {
  const scale = useDesignScale();
  const options = c.trivia?.options ?? [];
  const captured = c.captured_trivia;
  return (
    <View style={[styles.row, { gap: scale.w(8), marginVertical: scale.h(8) }]}>
      {options.map((option, index) => {
        // `answer_key` counts from zero: a key of 1 marks the second option.
        const chosen = captured !== null && captured !== undefined && captured.answer_key === index;
        // Only the chosen option can change look: 1 makes it right, 0 wrong, and any other value
        // leaves it plain. After a wrong choice the remaining options stay plain, so the correct
        // one is not pointed out.
        const state = chosen ? (captured.is_correct === 1 ? 'right' : captured.is_correct === 0 ? 'wrong' : 'plain') : 'plain';
        // The right answer is one solid colour, given twice because it is drawn through the same
        // gradient as the others.
        const colours = state === 'right' ? ([Colours.challenges.done, Colours.challenges.done] as const) : state === 'wrong' ? Gradients.wrongAnswer : Gradients.challengeButton;
        const label = String(option);
        // The press handler stays on in each state, so taps on an already answered card also reach
        // `onAnswerTap`.
        return (
          <Pressable key={index} testID={`answer-${state}`} accessibilityRole="button" accessibilityLabel={label} style={styles.answer} onPress={() => onAnswer(index)}>
            <LinearGradient colors={colours} style={[styles.button, { borderRadius: scale.r(8), height: scale.h(38) }]}>
              <Text style={[styles.buttonText, { fontSize: scale.sp(13) }]}>{label}</Text>
            </LinearGradient>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Maps the area chosen by `actionArea` to its layout. The areas differ in whether the reward is
 * drawn here at all: the bar-only and done layouts leave it out, and `ChallengeCard` can show it
 * above the message instead.
 */
function ActionAreaView({ c, onAction, onAnswer }: { c: ChallengeModel; onAction: () => void; onAnswer: (index: number) => void }) {
  const scale = useDesignScale();
  // Shared by the button and bar layouts. The trivia layouts go without it, since the answer row
  // brings its own vertical margin.
  const gap = { gap: scale.w(10), marginTop: scale.h(8) };
  switch (actionArea(c)) {
    case 'triviaOpen':
      return (
        <>
          <RewardRow c={c} />
          <AnswerButtons c={c} onAnswer={onAnswer} />
        </>
      );
    // Once answered, the buttons move up and the reward goes below them, centred; while open it is
    // the other way round.
    case 'triviaAnswered':
      return (
        <>
          <AnswerButtons c={c} onAnswer={onAnswer} />
          <RewardRow c={c} centred />
        </>
      );
    case 'button':
      return (
        <View style={[styles.row, styles.spread, gap]}>
          <RewardRow c={c} />
          <ActionButton label={actionLabel(c)} onPress={onAction} />
        </View>
      );
    // The second argument picks the wording: 3 of 3 reads "Completed! 3/3", 1 of 100 reads
    // "Progress: 1/100".
    case 'progressOnly':
      return (
        <View style={gap}>
          <ProgressBar share={progressShare(c)} label={progressText(c, c.progress === c.count)} />
        </View>
      );
    // The bar shares its row with the button and so carries no label; the progress text goes on a
    // line below. The button takes its words straight from the challenge, not from `actionLabel`.
    case 'progressAction':
      return (
        <View style={gap}>
          <View style={[styles.row, { gap: scale.w(10) }]}>
            <View style={styles.grow}>
              <ProgressBar share={progressShare(c)} />
            </View>
            <ActionButton label={c.cta_description ?? ''} onPress={onAction} />
          </View>
          <Text style={[styles.message, { fontSize: scale.sp(13), marginVertical: scale.h(6) }]}>{progressText(c, false)}</Text>
          <RewardRow c={c} short />
        </View>
      );
    // The share is fixed at 1 rather than worked out from the counts, so a completed challenge
    // always shows a full bar.
    case 'progressDone':
      return (
        <View style={gap}>
          <ProgressBar share={1} label={progressText(c, true)} />
        </View>
      );
  }
}

/**
 * The header is always drawn and its press only reports back; `isChecked` on the challenge decides
 * whether the body exists and which way the arrow points. A closed card has no body in the tree at
 * all.
 */
function ChallengeCard({ c, onHeader, onAction, onAnswer }: { c: ChallengeModel; onHeader: () => void; onAction: () => void; onAnswer: (index: number) => void }) {
  const scale = useDesignScale();
  // A trivia card with a captured answer shows its description in grey as an extra line under the
  // message.
  const answered = c.type === ChallengeType.trivia && !!c.captured_trivia;
  return (
    <View testID="challenge-card" style={[styles.card, { borderRadius: scale.r(12), padding: scale.w(12), marginBottom: scale.h(10) }]}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: c.isChecked }} onPress={onHeader} style={[styles.row, { gap: scale.w(10) }]}>
        <StateIcon state={cardState(c)} size={scale.r(22)} />
        <Text testID="challenge-title" style={[styles.title, styles.grow, { fontSize: scale.sp(15) }]}>
          {c.title ?? ''}
        </Text>
        <View style={{ transform: [{ rotate: c.isChecked ? '180deg' : '0deg' }] }}>
          <CardArrow size={scale.r(20)} />
        </View>
      </Pressable>
      {c.isChecked ? (
        <View style={{ marginTop: scale.h(10) }}>
          {showsTopReward(c) ? <RewardRow c={c} /> : null}
          <Text style={[styles.message, { fontSize: scale.sp(14), marginTop: scale.h(6) }]}>{cardMessage(c)}</Text>
          {answered ? <Text style={[styles.grey, { fontSize: scale.sp(13), marginTop: scale.h(4) }]}>{c.description ?? ''}</Text> : null}
          <ActionAreaView c={c} onAction={onAction} onAnswer={onAnswer} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Slides a highlight behind the labels. It is drawn before them, so they stay on top.
 */
function TabBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const scale = useDesignScale();
  // Zero until the first layout reports the real width; until then the highlight has no width
  // either.
  const [width, setWidth] = useState(0);
  // Held in tabs, not pixels, so a change of width moves the highlight at once without a new
  // animation. Starting at the selected index avoids a slide when the bar first appears.
  const offset = useSharedValue(selected);
  useEffect(() => {
    offset.value = withTiming(selected, { duration: HIGHLIGHT_MS, easing: FAST_OUT_SLOW_IN });
  }, [offset, selected]);
  // With three tabs a bar 360 wide gives 120, so the highlight rests at 0, 120 or 240, and passes
  // 180 halfway from the second tab to the third.
  const third = width / CHALLENGE_TABS.length;
  const highlight = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value * third }] }));
  return (
    <View
      accessibilityRole="tablist"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.tabBar, { height: scale.h(44), borderRadius: scale.r(22), marginHorizontal: scale.w(16) }]}
    >
      <Animated.View style={[styles.highlight, { width: third, borderRadius: scale.r(22) }, highlight]} />
      {CHALLENGE_TABS.map(({ label }, index) => (
        <Pressable key={label} accessibilityRole="tab" accessibilityState={{ selected: index === selected }} style={styles.tab} onPress={() => onTap(index)}>
          <Text style={[styles.tabText, { fontSize: scale.sp(15) }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The challenges tab: Daily, Weekly and Season lists of the user's challenges. */
export function ChallengesTabView({ dashboard }: { dashboard: DashboardHandle }) {
  const vs = useViewState(() => new ChallengesTabViewState(dashboard));
  const scale = useDesignScale();
  const s = vs.s;
  // The state keeps the tab's key while the bar works with indexes; `onTap` below turns an index
  // back into its key.
  const selected = CHALLENGE_TABS.findIndex((t) => t.tab === s.selectedTab);
  // While busy, the tabs and cards take no touches, so no second load or action can start from
  // them under the overlay. Cards are keyed by position, the same number the taps send back.
  return (
    <View testID="challenges-tab" style={styles.page}>
      <LinearGradient colors={Gradients.challengesBackdrop} style={[styles.backdrop, { height: scale.h(300) }]} />
      <View style={styles.page} pointerEvents={s.isBusy ? 'none' : 'auto'}>
        <View style={{ height: scale.h(16) }} />
        <TabBar selected={selected} onTap={(index) => vs.onTabTap(CHALLENGE_TABS[index].tab)} />
        <Text style={[styles.tabTextBelow, { fontSize: scale.sp(14), marginVertical: scale.h(12), paddingHorizontal: scale.w(16) }]}>{s.tabTexts[s.selectedTab]}</Text>
        <ScrollView alwaysBounceVertical bounces contentContainerStyle={{ paddingHorizontal: scale.w(16), paddingBottom: scale.h(24) }}>
          {s.list.map((c, position) => (
            <ChallengeCard
              key={position}
              c={c}
              onHeader={() => vs.onHeaderTap(position)}
              onAction={() => onActionTap(vs, position)}
              onAnswer={(index) => onAnswerTap(vs, position, index)}
            />
          ))}
        </ScrollView>
      </View>
      <ProgressIndicatorLoader isLoading={s.isBusy} />
    </View>
  );
}

/**
 * The bar's fill and the tab highlight are positioned absolutely so that they take no room and the
 * labels are laid out as if they were absent. `overflow: 'hidden'` on both containers cuts them to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  grow: { flex: 1 },
  card: { backgroundColor: Colours.challenges.card },
  title: { color: Colours.text.primary, fontWeight: '700' },
  message: { color: Colours.text.primary },
  grey: { color: Colours.challenges.greyText },
  reward: { fontWeight: '700' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  answer: { flex: 1 },
  bar: { backgroundColor: Colours.challenges.barBox, borderColor: Colours.challenges.barBorder, borderWidth: 1, overflow: 'hidden', justifyContent: 'center' },
  barFill: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  barLabel: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  tabBar: { backgroundColor: Colours.challenges.tabBar, flexDirection: 'row', overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: Colours.challenges.highlight },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: Colours.text.primary, fontWeight: '700' },
  tabTextBelow: { color: Colours.text.primary, textAlign: 'center' },
});
