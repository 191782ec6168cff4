/*
 * Provides the colour table for the referral and trivia screens and the frame a pushed rewards
 * page is drawn in. Many entries point at the shared theme, so a change there shows up here too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccSubHeader } from '../../ui/headers/AccSubHeader';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Colours } from '../../ui/theme';

/** The colours of the referral and trivia screens. */
export const RewardsColours = {
  page: Colours.surface.statusStrip,
  cash: Colours.money.cash,
  tokens: Colours.money.tokens,
  arcade: Colours.money.arcade,
  arcadeStep: Colours.money.tokenBalance,
  card: Colours.surface.titleBar,
  cardBorder: '#35436C',
  totalsBorder: '#35446C',
  referralCard: Colours.surface.resume,
  grey: Colours.text.body,
  summaryGrey: '#91A5B3',
  stepLine: '#303D61',
  stepCash: ['#01FD74', '#009745'] as const,
  stepGold: ['#FDF901', '#978301'] as const,
  goldLabel: '#FDF901',
  registered: Colours.text.analysis,
  asterisk: '#FFD700',
  link: Colours.text.link,
  stepsPanel: '#0E1630',
  failureToast: '#FF0076',
  optionIdle: Colours.accent.confirm,
  optionRight: '#00B05C',
  optionWrong: '#AC0014',
  resultRight: Colours.text.analysis,
  resultWrong: '#FF455B',
  dialogCard: '#233D4F',
  dialogCheck: '#01F6EF',
  playNow: ['#01F6EF', Colours.accent.primary] as const,
  white: Colours.text.primary,
  black: Colours.text.onBright,
} as const;

/** A pushed rewards page: the sub-page header over the content, which ignores touches while busy. */
export function RewardsPage({ title, isLoading, children }: { title: string; isLoading: boolean; children: ReactNode }) {
  // The loader is a sibling of the content, not a child: pointerEvents "none" covers everything
  // inside the inner view, including the header, so while loading the header takes no touches
  // either. Coming later, the loader is drawn above the content where they overlap.
  return (
    <View style={styles.page}>
      <View style={styles.page} pointerEvents={isLoading ? 'none' : 'auto'}>
        <AccSubHeader title={title} />
        {children}
      </View>
      <ProgressIndicatorLoader isLoading={isLoading} />
    </View>
  );
}

/**
 * Shared by the outer and the inner view; both need flex 1 for the content to fill the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RewardsColours.page },
});
