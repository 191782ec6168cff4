/*
 * Renders the referral offer from a `ShareReferralTabviewState`, which does the loading, link
 * making and navigation. The landing-page reply decides what appears: no data means an empty tab,
 * and the history button depends on a flag in the reply. The headline is built from the state's
 * reward texts and split into coloured pieces, while the steps come from a fixed list. Taps are
 * passed straight to the state, and two loaders cover the page while it loads or while a link is
 * being made.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { GiftIcon } from '../../ui/assets/GiftIcon';
import { ShareIcon } from '../../ui/assets/ShareIcon';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { getRichText, headlineOf, type RichTone } from '../../core/rewards/referralRules';
import { RewardsColours } from './rewardsParts';
import { ShareReferralTabviewState } from './ShareReferralTabviewState';

/**
 * Typed over every `RichTone`, so a new tone does not compile until it has a colour here.
 * `Headline` does not look up `plain`: such pieces take the white of the surrounding text.
 */
const TONE_COLOUR: Record<RichTone, string> = {
  plain: RewardsColours.white,
  cash: RewardsColours.cash,
  tokens: RewardsColours.tokens,
  bold: RewardsColours.white,
};

/**
 * One row of "How it works".
 */
interface Step {
  icon: 'announce' | 'signUp' | 'deposit' | 'contest' | 'gift' | 'arcadeGift';
  title: string;
  description: string;
  /**
   * Left out for ordinary steps, whose title is then white.
   */
  titleColour?: string;
}

/**
 * Shown in this order. The title is also the React key, so two steps must not share one. The line
 * breaks are set by hand, and a description is cut off with an ellipsis after five lines.
 */
const STEPS: readonly Step[] = [
  { icon: 'announce', title: 'Invite Your Friends', description: 'By sharing your link through email,\ntext, Twitter, Facebook and more' },
  { icon: 'signUp', title: 'They Sign Up', description: 'By clicking on your referral link and creating a Kestrel account' },
  { icon: 'deposit', title: 'They Deposit', description: 'Using instant bank transfer, Apple\nPay, or debit/credit cards' },
  { icon: 'contest', title: 'They Enter A Cash Contest', description: 'By competing in any of\nKestrel’s DFS cash contests' },
  { icon: 'gift', title: 'You Get Rewards!', description: 'Use your bonus cash and tokens\nto play more Kestrel!', titleColour: RewardsColours.cash },
  {
    icon: 'arcadeGift',
    title: 'Arcade Mode Bonus',
    description: 'If referred players play in an arcade\nmode contest, you get 30k tokens!',
    titleColour: RewardsColours.arcadeStep,
  },
];

/** A step's icon: the gifts are drawn, the others stand as a white glyph. */
function StepIcon({ icon, scale }: { icon: Step['icon']; scale: DesignScale }) {
  // Passed as the gift's height but scaled by width, like the square box around it, so icon and
  // box keep their proportion.
  const size = scale.w(22);
  // Returning here first narrows `icon` to the four names in the table below, so under strict type
  // checks a new icon name without a glyph is a compile error.
  if (icon === 'gift' || icon === 'arcadeGift') return <GiftIcon height={size} />;
  // The numbers follow the invitation, which has a megaphone instead: "They Sign Up" is second in
  // the list but shows "1".
  const glyph = { announce: '📣', signUp: '1', deposit: '2', contest: '3' }[icon];
  return <Text style={[styles.glyph, { fontSize: scale.sp(14) }]}>{glyph}</Text>;
}

/** The offer's headline with its cash piece in green and its token piece in yellow. */
function Headline({ rewardText, tokenText, scale }: { rewardText: string; tokenText: string; scale: DesignScale }) {
  // For "25" and "30k" the headline reads "Refer a Friend, Get / $25 Bonus Cash / & 30k Tokens!",
  // one part per line. The two phrases come back separately so that the next call can find them in
  // the sentence and give them their tones.
  const { headline, cashPhrase, tokenPhrase } = headlineOf(rewardText, tokenText);
  const pieces = getRichText(headline, cashPhrase, tokenPhrase);
  // Kept in a variable because the line height is derived from it: a size of 32 gives 38.4.
  const size = scale.sp(32);
  return (
    <Text testID="referral-headline" style={[styles.headline, { fontSize: size, lineHeight: size * 1.2 }]}>
      {pieces.map((piece, i) =>
        piece.tone === 'plain' ? (
          piece.text
        ) : (
          <Text key={i} style={[styles.bold, { color: TONE_COLOUR[piece.tone] }]}>
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/** The Invite Friends tab: the offer, the share button, the history button and how it works. */
export function ShareReferralTabview({ dashboard }: { dashboard: DashboardHandle }) {
  // The dashboard is only handed on to the state; the tab itself does not use it.
  const vs = useViewState(() => new ShareReferralTabviewState({ dashboard }));
  const scale = useDesignScale();
  // The two busy flags act differently. `isLoading` takes the whole scroll view away, while
  // `isGeneratingLink` only lays a loader over it, so the offer stays in place while a link is
  // made.
  const { isLoading, isGeneratingLink, referralRes } = vs.s;
  // Merges "no reply yet or failed" and "a reply without data" into one null, and both leave the
  // tab empty.
  const data = referralRes?.data ?? null;
  // Missing values are handled one by one: without `cta` the share button stays but has an empty
  // label, and without a referral count the text ends after "Current Referrals: ". The history
  // button needs the flag to be exactly 1, so 0, null or an absent flag hides it.
  return (
    <View testID="referral-tab" style={styles.page}>
      {data !== null && !isLoading ? (
        <ScrollView contentContainerStyle={{ padding: scale.w(16), paddingBottom: scale.h(32) }}>
          <Headline rewardText={vs.rewardText} tokenText={vs.tokenFormat()} scale={scale} />
          <Pressable
            accessibilityRole="button"
            testID="referral-share"
            onPress={() => vs.onShareTap()}
            style={[styles.share, { height: scale.h(52), borderRadius: scale.h(26), marginTop: scale.h(20) }]}
          >
            <ShareIcon height={scale.w(20)} />
            <Text style={[styles.shareText, { fontSize: scale.sp(16), marginLeft: scale.w(8) }]}>{data.cta ?? ''}</Text>
          </Pressable>
          {data.is_referral_history === 1 ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => vs.onHistoryTap()}
              style={[styles.history, { borderRadius: scale.r(12), padding: scale.w(14), marginTop: scale.h(14) }]}
            >
              <Text style={[styles.bold, styles.white, { fontSize: scale.sp(16) }]}>View Your Referral History</Text>
              <Text style={[styles.grey, { fontSize: scale.sp(14), marginTop: scale.h(4) }]}>
                {'Current Referrals: '}
                <Text style={styles.cash}>{data.tier_info?.current_referrals ?? ''}</Text>
              </Text>
            </Pressable>
          ) : null}
          <Text style={[styles.bold, styles.white, { fontSize: scale.sp(20), marginTop: scale.h(24), marginBottom: scale.h(10) }]}>
            How it works
          </Text>
          <View style={[styles.stepsPanel, { borderRadius: scale.r(12) }]}>
            {STEPS.map((step, i) => (
              <View key={step.title} style={[styles.step, { padding: scale.w(12) }, i > 0 ? styles.stepDivider : null]}>
                <View style={[styles.iconBox, { width: scale.w(36), height: scale.w(36), borderRadius: scale.r(8) }]}>
                  <StepIcon icon={step.icon} scale={scale} />
                </View>
                <View style={[styles.flex, { marginLeft: scale.w(12) }]}>
                  <Text style={[styles.bold, { color: step.titleColour ?? RewardsColours.white, fontSize: scale.sp(15) }]}>{step.title}</Text>
                  <Text numberOfLines={5} ellipsizeMode="tail" style={[styles.grey, { fontSize: scale.sp(13), marginTop: scale.h(2) }]}>
                    {step.description}
                  </Text>
                </View>
              </View>
            ))}
          </View>
          <Text style={[styles.white, styles.centred, { fontSize: scale.sp(14), marginTop: scale.h(20) }]}>
            <Text style={{ color: RewardsColours.asterisk }}>*</Text>
            <Text style={styles.cash}>*</Text>
            {' Fraudulent referrals will result in\nrevoked bonuses and account suspension.'}
          </Text>
          <Text style={[styles.white, styles.centred, { fontSize: scale.sp(12), marginTop: scale.h(12) }]}>
            <Text style={styles.cash}>*</Text>
            {
              'Bonus cash requires 1x playthrough to be\neligible for cash withdrawal. Must be in a location\nwhere Kestrel offers cash DFS contests to\nuse Bonus Cash to enter cash DFS contests.'
            }
          </Text>
          <Pressable accessibilityRole="link" onPress={() => vs.onTermsTap()} style={[styles.termsBox, { marginTop: scale.h(16) }]}>
            <Text style={[styles.terms, { fontSize: scale.sp(14) }]}>View Terms of Service for Details</Text>
          </Pressable>
        </ScrollView>
      ) : null}
      <ProgressIndicatorLoader isLoading={isLoading} />
      <ProgressIndicatorLoader isLoading={isGeneratingLink} />
    </View>
  );
}

/**
 * Sizes that need `scale` are added inline. `stepDivider` is a top border given to each step but
 * the first, so six steps have five lines between them, and `overflow: 'hidden'` clips the rows to
 * the panel's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RewardsColours.page },
  flex: { flex: 1 },
  headline: { color: RewardsColours.white, fontWeight: '900', textAlign: 'left' },
  bold: { fontWeight: '700' },
  white: { color: RewardsColours.white },
  grey: { color: RewardsColours.grey },
  cash: { color: RewardsColours.cash },
  centred: { textAlign: 'center' },
  glyph: { color: RewardsColours.white, fontWeight: '700' },
  share: { backgroundColor: RewardsColours.cash, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shareText: { color: RewardsColours.black, fontWeight: '700' },
  history: { backgroundColor: RewardsColours.card, borderWidth: 1, borderColor: RewardsColours.cardBorder },
  stepsPanel: { backgroundColor: RewardsColours.stepsPanel, overflow: 'hidden' },
  step: { flexDirection: 'row', alignItems: 'center' },
  stepDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: RewardsColours.stepLine },
  iconBox: { backgroundColor: RewardsColours.card, alignItems: 'center', justifyContent: 'center' },
  termsBox: { alignSelf: 'center', borderBottomWidth: 1, borderBottomColor: RewardsColours.link },
  terms: { color: RewardsColours.link },
});
