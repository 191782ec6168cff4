/*
 * Draws a fixed page from the STEPS table: each entry becomes a StepRow, and a press on a row
 * hands the page's one CheckListViewState to that entry's tap function. The view state has no
 * drawn field, and the ticked row is settled by its place in the table, so the rows look the same
 * whatever the account has done. The page also passes its on-screen fraction to the view state,
 * which decides whether to ask the dashboard for its dialog.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { useVisibilityDetector } from '../../ui/useVisibilityDetector';
import { CheckListPicture } from './challengeArt';
import { CheckListViewState } from './CheckListViewState';

interface Step {
  title: string;
  explanation?: string;
  image: string;
  /**
   * Takes the view state as an argument because the table is built when the module loads, before a
   * page and its view state exist. Left out for a step with nothing to open.
   */
  tap?: (vs: CheckListViewState) => void;
}

/**
 * Order matters: the row at index 0 is the one drawn as done, so an entry put in front would take
 * the tick from 'Create An Account'. Titles double as React keys and must differ from each other.
 */
const STEPS: readonly Step[] = [
  { title: 'Create An Account', image: 'assets/images/cool_emoji.png' },
  {
    title: 'Join an Action Draft',
    explanation: "You're going to love our new DFS game.",
    image: 'assets/images/myteams_entry.png',
    tap: (vs) => vs.onJoinDraftTap(),
  },
  {
    title: 'Verify Your I.D.',
    explanation: 'Help us verify your eligibility to play DFS.',
    image: 'assets/images/signid.png',
    // The number is the gate step, not an index into this table: 3 makes the view state run the
    // compliance decision with an empty splashFlag, 4 with 'fromAccount'.
    tap: (vs) => void vs.onGateStepTap(3),
  },
  {
    title: 'Add $10 to Your Wallet',
    explanation: 'Adding funds is secure and seamless.',
    image: 'assets/images/doller_bag.png',
    tap: (vs) => void vs.onGateStepTap(4),
  },
];

/** A step's check box: ticked for the done step, empty for the open ones. */
export function setCheckBox(ticked: boolean, size: number) {
  // Both boxes share a 24-unit viewBox, so size only scales them. Their outer edges agree: the
  // filled one spans 1 to 23, and the empty one spans 2 to 22 plus half of its 2-unit stroke on
  // each side, again 1 to 23.
  return (
    <Svg testID={ticked ? 'box-ticked' : 'box-empty'} accessibilityState={{ checked: ticked }} width={size} height={size} viewBox="0 0 24 24">
      {ticked ? (
        <>
          <Rect x="1" y="1" width="22" height="22" rx="4" fill={Colours.checkList.doneBox} />
          <Path d="M6 12 L10 16 L18 8" stroke={Colours.checkList.tick} strokeWidth="3" fill="none" />
        </>
      ) : (
        <Rect x="2" y="2" width="20" height="20" rx="4" stroke={Colours.checkList.openBox} strokeWidth="2" fill="none" />
      )}
    </Svg>
  );
}

/**
 * Builds the content once and then picks the wrapper, so done and open rows keep the same layout
 * and differ in background and in whether they can be pressed.
 */
function StepRow({ step, done, onPress }: { step: Step; done: boolean; onPress?: () => void }) {
  const scale = useDesignScale();
  const content = (
    <>
      {setCheckBox(done, scale.r(26))}
      <View style={[styles.grow, { marginHorizontal: scale.w(12) }]}>
        <Text style={[styles.title, { fontSize: scale.sp(17) }]}>{step.title}</Text>
        {step.explanation ? <Text style={[styles.explanation, { fontSize: scale.sp(13), marginTop: scale.h(4) }]}>{step.explanation}</Text> : null}
      </View>
      <CheckListPicture image={step.image} width={scale.r(48)} height={scale.r(48)} />
    </>
  );
  const box = [styles.row, { borderRadius: scale.r(14), padding: scale.w(14), marginBottom: scale.h(12) }];
  // A done row is a plain View: it has no button role, and an onPress given to it is ignored.
  if (done) return <View style={[...box, styles.doneRow]}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={step.title} onPress={onPress}>
      <LinearGradient colors={Gradients.checkListStep} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={box}>
        {content}
      </LinearGradient>
    </Pressable>
  );
}

/** The new-user check-list: "$25 Bonus" and the four steps towards it. */
export function CheckListView({ dashboard }: { dashboard: DashboardHandle }) {
  const vs = useViewState(() => new CheckListViewState(dashboard));
  const scale = useDesignScale();
  // useCallback keeps one function for as long as vs stays the same, so the detector is not handed
  // a new callback on each render.
  useVisibilityDetector(useCallback((fraction: number) => vs.onVisibilityChanged(fraction), [vs]));
  return (
    <View testID="check-list" style={styles.page}>
      <View style={[styles.header, { borderBottomLeftRadius: scale.r(24), borderBottomRightRadius: scale.r(24), paddingTop: scale.h(24), paddingHorizontal: scale.w(20) }]}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(40) }]}>
          $25 Bonus
        </Text>
        <Text style={[styles.subheading, { fontSize: scale.sp(15), marginTop: scale.h(6) }]}>Complete these steps to score site credit.</Text>
        <View style={{ marginTop: scale.h(12) }}>
          <CheckListPicture image={vs.checkProgressFlag()} width={scale.w(360)} height={scale.h(40)} />
        </View>
      </View>
      <ScrollView contentContainerStyle={{ padding: scale.w(16) }}>
        {STEPS.map((step, index) => (
          <StepRow key={step.title} step={step} done={index === 0} onPress={step.tap ? () => step.tap?.(vs) : undefined} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { backgroundColor: Colours.checkList.header, alignItems: 'center' },
  heading: { color: Colours.text.primary, fontWeight: '800' },
  subheading: { color: Colours.text.primary, textAlign: 'center' },
  title: { color: Colours.text.primary, fontWeight: '700' },
  explanation: { color: Colours.text.primary },
  doneRow: { backgroundColor: Colours.checkList.doneRow },
});
