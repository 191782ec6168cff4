/*
 * Turns the flags of each referral into text and steps, and draws them as cards that open and
 * close under a row of totals. The work is split in two: functions first build plain data,
 * coloured text pieces and progress steps, and components then draw it without looking at the
 * reward flags again. MyReferralHistoryState holds the reply, the referrals and the loading state.
 * A tap reports the card's index to it, and the card reads isExpanded back from the referral at
 * that index.
 */
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import type { Referral } from '../../models/referral';
import { Chevron } from '../../ui/assets/Chevron';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { MyReferralHistoryState, type MyReferralHistoryProps } from './MyReferralHistoryState';
import { convertDateToLocal, tokenFormat } from '../../core/rewards/referralRules';
import { RewardsColours, RewardsPage } from './rewardsParts';

/**
 * One run of text in one colour. A line is made of several runs set side by side, so the spaces
 * between them belong to the texts. The text is also the React key, so a line must not hold the
 * same text twice.
 */
interface Piece {
  text: string;
  colour: string;
}

interface ProgressStep {
  /**
   * Serves as the React key and as part of the testID, so it must be unique among the steps of a
   * card.
   */
  key: string;
  done: boolean;
  /**
   * Picks the gradient of a done step's box; a pending box ignores it.
   */
  fill: 'cash' | 'gold';
  label: Piece[];
  /** A line under the label (the tokens given with the cash reward). */
  extra?: Piece;
}

/** The reward summary under a friend's name. */
export function setProgressText(referral: Referral, rewardText: string, tokenText: string): Piece[] {
  // Only the number 1 counts as given; null, undefined or any other value reads as not given.
  const cash = referral.has_bonus_given === 1;
  const tokens = referral.has_token_bonus_given === 1;
  if (!cash && !tokens) return [{ text: 'In progress', colour: RewardsColours.summaryGrey }];
  const pieces: Piece[] = [{ text: 'Rewards: ', colour: RewardsColours.white }];
  if (cash) pieces.push({ text: `$${rewardText} Bonus Cash`, colour: RewardsColours.cash });
  // The joint appears only between two rewards. With '25' and '30k' and both flags set, the pieces
  // read "Rewards: ", "$25 Bonus Cash", " + ", "30k Tokens"; with the token flag alone they read
  // "Rewards: ", "30k Tokens".
  if (cash && tokens) pieces.push({ text: ' + ', colour: RewardsColours.white });
  if (tokens) pieces.push({ text: `${tokenText} Tokens`, colour: RewardsColours.arcade });
  return pieces;
}

/** The friend's own three steps. */
function friendSteps(referral: Referral): ProgressStep[] {
  // Each step is judged by its own flag and not by the one before it, so a later step can be done
  // while an earlier one is pending.
  const registered = referral.has_onboarding_completed === 1;
  const deposit = referral.has_funds_added === 1;
  const contest = referral.has_entered_cash_contest === 1;
  // Gives a label its colour when the step is done and grey when it is not. The registration label
  // does without it, as its pending text is white.
  const done = (on: boolean, colour: string) => (on ? colour : RewardsColours.grey);
  return [
    {
      key: 'registered',
      done: registered,
      fill: 'cash',
      label: registered
        ? [
            { text: 'Registered ', colour: RewardsColours.registered },
            { text: convertDateToLocal(referral.onboarding_completed_at), colour: RewardsColours.white },
          ]
        : [{ text: 'Registered ', colour: RewardsColours.white }],
    },
    { key: 'deposit', done: deposit, fill: 'cash', label: [{ text: 'Deposit Made', colour: done(deposit, RewardsColours.cash) }] },
    {
      key: 'contest',
      done: contest,
      fill: 'cash',
      label: [{ text: 'Cash Contest Entered', colour: done(contest, RewardsColours.cash) }],
    },
  ];
}

/** The reward steps: four in all once the cash reward is given, otherwise five. */
export function setRestSteps(referral: Referral, rewardText: string, tokenText: string): ProgressStep[] {
  // The cash reward takes precedence: tokens given as well become an extra line under it, not a
  // step, and the arcade contest is left out even if it was entered.
  if (referral.has_bonus_given === 1) {
    return [
      {
        key: 'rewards',
        done: true,
        fill: 'cash',
        label: [{ text: `Rewards Received $${rewardText} Bonus Cash`, colour: RewardsColours.cash }],
        extra: referral.has_token_bonus_given === 1 ? { text: `+ ${tokenText} Tokens`, colour: RewardsColours.goldLabel } : undefined,
      },
    ];
  }
  // Without the cash reward, the contest and the tokens are separate steps with separate flags, so
  // one can be done while the other is pending. Together with the friend's three steps this makes
  // five.
  const arcade = referral.has_entered_token_contest === 1;
  const tokens = referral.has_token_bonus_given === 1;
  const gold = (on: boolean) => (on ? RewardsColours.goldLabel : RewardsColours.grey);
  return [
    { key: 'arcade', done: arcade, fill: 'gold', label: [{ text: 'Arcade Mode Contest Entered', colour: gold(arcade) }] },
    { key: 'tokens', done: tokens, fill: 'gold', label: [{ text: `Rewards Received ${tokenText} Tokens`, colour: gold(tokens) }] },
  ];
}

function StepBox({ step, scale }: { step: ProgressStep; scale: DesignScale }) {
  // The connector in the card is placed to suit this width: it starts at 10 and is 2 wide, so at a
  // scale of 1 its middle lies at 11, half of 22. Change one and the other has to follow.
  const size = scale.w(22);
  const box = { width: size, height: size, borderRadius: scale.r(4) };
  // The state is part of the testID, for example step-deposit-pending against step-deposit-done,
  // so a lookup by testID can tell them apart without reading colours.
  if (!step.done) return <View testID={`step-${step.key}-pending`} style={[box, { backgroundColor: RewardsColours.stepLine }]} />;
  return (
    <LinearGradient
      testID={`step-${step.key}-done`}
      colors={step.fill === 'cash' ? RewardsColours.stepCash : RewardsColours.stepGold}
      style={[box, styles.centre]}
    >
      <Text style={[styles.tick, { fontSize: scale.sp(13) }]}>✓</Text>
    </LinearGradient>
  );
}

/**
 * Takes an index and not the referral, because onCardTap works by index. The index must lie within
 * vs.s.referrals, as the fields are read without a check.
 */
function ReferralCard({ vs, index, scale }: { vs: MyReferralHistoryState; index: number; scale: DesignScale }) {
  const referral = vs.s.referrals[index];
  const { rewardText, tokenText } = vs.props;
  // The order here is the order from top to bottom. A connector is drawn before each step but the
  // first, so five steps have four. The list is built even for a closed card, which simply does
  // not draw it.
  const steps = [...friendSteps(referral), ...setRestSteps(referral, rewardText, tokenText)];
  return (
    <View testID={`referral-card-${index}`} style={[styles.card, { borderRadius: scale.r(12), padding: scale.w(14), marginTop: scale.h(12) }]}>
      <Pressable accessibilityRole="button" onPress={() => vs.onCardTap(index)} style={styles.cardHeader}>
        <View style={styles.flex}>
          <Text style={[styles.name, { fontSize: scale.sp(16) }]}>{referral.referred_user_name ?? ''}</Text>
          <Text style={[styles.centred, { fontSize: scale.sp(12), marginTop: scale.h(4) }]}>
            {setProgressText(referral, rewardText, tokenText).map((p) => (
              <Text key={p.text} style={{ color: p.colour }}>
                {p.text}
              </Text>
            ))}
          </Text>
        </View>
        <Chevron size={scale.w(16)} direction={referral.isExpanded ? 'up' : 'down'} />
      </Pressable>
      {referral.isExpanded ? (
        <View style={{ marginTop: scale.h(12) }}>
          {steps.map((step, i) => (
            <Fragment key={step.key}>
              {i > 0 ? <View style={[styles.connector, { height: scale.h(14), marginLeft: scale.w(10) }]} /> : null}
              <View style={styles.stepRow}>
                <StepBox step={step} scale={scale} />
                <View style={{ marginLeft: scale.w(10) }}>
                  <Text style={{ fontSize: scale.sp(14) }}>
                    {step.label.map((p) => (
                      <Text key={p.text} style={{ color: p.colour }}>
                        {p.text}
                      </Text>
                    ))}
                  </Text>
                  {step.extra ? <Text style={{ color: step.extra.colour, fontSize: scale.sp(13) }}>{step.extra.text}</Text> : null}
                </View>
              </View>
            </Fragment>
          ))}
          <Text style={[styles.id, { fontSize: scale.sp(13), marginTop: scale.h(14) }]}>{`ID: ${referral.formatted_id ?? ''}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** "My Referral History": the three totals and a card per invited friend. */
export function MyReferralHistory(props: MyReferralHistoryProps) {
  const vs = useViewState(() => new MyReferralHistoryState(props));
  const scale = useDesignScale();
  const { isLoading, referralListRes, referrals } = vs.s;
  // Null stands both for no reply and for a reply without data. Either way the totals and the
  // cards are left out and only the titled page remains.
  const data = referralListRes?.data ?? null;
  // Each entry is figure, caption and colour. The caption is the React key, so captions must
  // differ. A missing count of completed referrals is shown as 0.
  const totals: [string, string, string][] = data
    ? [
        [String(data.referrals_completed ?? 0), 'Referrals\nCompleted', RewardsColours.white],
        [`$${data.bonus_cash_earned}`, 'Bonus Cash\nEarned', RewardsColours.cash],
        [tokenFormat(data.bonus_tokens_earned), 'Tokens\nEarned', RewardsColours.arcade],
      ]
    : [];
  // The loading flag goes to RewardsPage, so the title is there during loading and after a
  // failure. Card keys join the id and the index, which keeps them distinct when ids are absent or
  // repeated; two referrals without an id get "-0" and "-1".
  return (
    <RewardsPage title="My Referral History" isLoading={isLoading}>
      {data ? (
          <ScrollView contentContainerStyle={{ padding: scale.w(16), paddingBottom: scale.h(32) }}>
            <View style={[styles.totals, { borderRadius: scale.r(12), paddingVertical: scale.h(16) }]}>
              {totals.map(([figure, caption, colour]) => (
                <View key={caption} style={[styles.flex, styles.centre]}>
                  <Text style={[styles.figure, { color: colour, fontSize: scale.sp(24) }]}>{figure}</Text>
                  <Text style={[styles.centred, { color: colour, fontSize: scale.sp(12) }]}>{caption}</Text>
                </View>
              ))}
            </View>
            {referrals.map((r, i) => (
              <ReferralCard key={`${r.id ?? ''}-${i}`} vs={vs} index={i} scale={scale} />
            ))}
          </ScrollView>
        ) : null}
    </RewardsPage>
  );
}

/**
 * Holds the fixed part of the look. Paddings, radii and font sizes that follow the design scale
 * are added inline, and so are the colours that depend on a step or a total.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  totals: { flexDirection: 'row', backgroundColor: RewardsColours.card, borderWidth: 1, borderColor: RewardsColours.totalsBorder },
  figure: { fontWeight: '800' },
  card: { backgroundColor: RewardsColours.referralCard },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  name: { color: RewardsColours.white, fontWeight: '700' },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  connector: { width: 2, backgroundColor: RewardsColours.stepLine },
  tick: { color: RewardsColours.white, fontWeight: '900' },
  id: { color: RewardsColours.link, textAlign: 'center' },
});
