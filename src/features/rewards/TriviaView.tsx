/*
 * Renders today's trivia from the state held by TriviaViewState: a question card with the reward,
 * the options and a result line. Taps go to onOptionTap with the option's index; a successful
 * capture puts captured_trivia into the state, and the colours and the result line are derived
 * from it on the next render. Nothing about the answer is kept in the component, so a trivia
 * answered earlier looks the same as one answered just now.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import type { ChallengeModel } from '../../models/challenges';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { RewardsColours, RewardsPage } from './rewardsParts';
import { optionText, TriviaViewState } from './TriviaViewState';
import { isCash, TOKENS } from '../../models/money';

/** The fill of an option: green or red only on the chosen one, blue everywhere else. */
function optionFill(today: ChallengeModel, index: number): string {
  const captured = today.captured_trivia;
  // The comparison is strict and zero-based: with three options and a captured key of 2, the first
  // two stay blue and the third goes on to the checks below.
  if (captured === null || captured.answer_key !== index) return RewardsColours.optionIdle;
  if (captured.is_correct === 1) return RewardsColours.optionRight;
  if (captured.is_correct === 0) return RewardsColours.optionWrong;
  // Any is_correct other than 1 or 0 stays blue, and the result line is left out as well.
  return RewardsColours.optionIdle;
}

/** "Today's Trivia": the question, its reward, the options and the result line. */
export function TriviaView({ dashboard }: { dashboard: DashboardHandle }) {
  const vs = useViewState(() => new TriviaViewState({ dashboard }));
  const scale = useDesignScale();
  const { isLoading, todayTrivia } = vs.s;
  const trivia = todayTrivia?.trivia ?? null;
  const captured = todayTrivia?.captured_trivia ?? null;
  // Cash and tokens are tested separately: cash gets a "$", TOKENS gets the icon, and any other
  // currency shows the bare number.
  const cash = isCash(todayTrivia?.currency_type);
  // A missing reward is shown as 0, so a cash trivia without one reads "$0".
  const reward = todayTrivia?.reward_value ?? 0;
  // The title and the loader are there from the start; the content waits for a trivia. The options
  // stay pressable while loading and after an answer, because the refusal lives in onOptionTap.
  return (
    <RewardsPage title="Today's Trivia" isLoading={isLoading}>
      {todayTrivia && trivia ? (
          <ScrollView contentContainerStyle={{ padding: scale.w(16), paddingBottom: scale.h(32) }}>
            <View style={[styles.card, { borderRadius: scale.r(14), padding: scale.w(16) }]}>
              <Text style={[styles.question, { fontSize: scale.sp(18) }]}>{trivia.question ?? ''}</Text>
              <View style={[styles.rewardRow, { marginTop: scale.h(12) }]}>
                <Text style={[styles.reward, { fontSize: scale.sp(15), marginRight: scale.w(6) }]}>Reward:</Text>
                {todayTrivia.currency_type === TOKENS ? <TokenIcon height={scale.w(16)} /> : null}
                <Text style={[styles.reward, { fontSize: scale.sp(15), marginLeft: scale.w(4) }]}>{cash ? `$${reward}` : String(reward)}</Text>
              </View>
            </View>
            {(trivia.options ?? []).map((option, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                testID={`trivia-option-${i}`}
                onPress={() => vs.onOptionTap(i)}
                style={[styles.option, { backgroundColor: optionFill(todayTrivia, i), borderRadius: scale.r(12), padding: scale.w(14), marginTop: scale.h(12) }]}
              >
                <Text style={[styles.optionText, { fontSize: scale.sp(16) }]}>{optionText(option)}</Text>
              </Pressable>
            ))}
            {captured?.is_correct === 1 ? (
              <Text style={[styles.result, { color: RewardsColours.resultRight, fontSize: scale.sp(18), marginTop: scale.h(18) }]}>You got it right!</Text>
            ) : captured?.is_correct === 0 ? (
              <Text style={[styles.result, { color: RewardsColours.resultWrong, fontSize: scale.sp(18), marginTop: scale.h(18) }]}>Try again tomorrow!</Text>
            ) : null}
          </ScrollView>
        ) : null}
    </RewardsPage>
  );
}

/**
 * Option fills and result colours are missing here because they depend on the captured answer and
 * are set inline.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: RewardsColours.card, alignItems: 'center' },
  question: { color: RewardsColours.white, fontWeight: '700', textAlign: 'center' },
  rewardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  reward: { color: RewardsColours.tokens, fontWeight: '700' },
  option: { alignItems: 'center' },
  optionText: { color: RewardsColours.white, fontWeight: '600', textAlign: 'center' },
  result: { fontWeight: '700', textAlign: 'center' },
});
