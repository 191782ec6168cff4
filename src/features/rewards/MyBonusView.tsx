/*
 * Shows the bonus balance above a fixed list of questions, with a back header, a link to the
 * transaction history and a "Play Now" button. The balance is read from the shared session values,
 * while the questions sit in the view state. On start the view state obtains the preferences and
 * keeps them, because each event it logs is handed them. Each tap handler logs first and navigates
 * second, without waiting for the preferences.
 */
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { useSessionValue } from '../../core/session/useSessionValue';
import { useViewState, ViewState } from '../../core/viewState';
import { GiftIcon } from '../../ui/assets/GiftIcon';
import { useDesignScale } from '../../ui/designScale';
import { AccSubHeader } from '../../ui/headers/AccSubHeader';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import { logAccountEvent } from '../../core/account/accountEvents';
import { twoDecimalMoney } from '../../core/account/accountMoney';
import type { DashboardHandle } from '../../core/DashboardHandle';

/** One question of the list, with the tappable words that follow its answer ("" for none). */
export interface BonusDataModel {
  question: string;
  answer: string;
  /**
   * Any text other than '' is drawn as a link, and each such link opens the transaction history,
   * whichever entry carries it.
   */
  linkText: string;
}

const PLAY_THROUGH =
  'Bonus Cash earned via a deposit promo is subject to a 1x play-through requirement. This means you must enter into cash contests an amount equal to your eligible Bonus Cash before it becomes available for use. For example, if you receive $50 in Bonus Cash through a deposit promotion, you must enter $50 of cash funds into cash contests before the $50 Bonus Cash is unlocked. If you receive $50 in Bonus Cash, enter $10 into cash contests, and then withdraw your remaining cash balance, only $10 of Bonus Cash will remain available in your account. ';

/** The five entries, in order, their texts as they are shown (leading and trailing spaces kept). */
export function setBonusList(): BonusDataModel[] {
  // The link text runs on directly after the answer, so the answer before it ends in a comma and a
  // space: "To see when your bonus cash expires, " followed by "View Transaction History." Each
  // call builds new objects, so a caller does not share them with another.
  return [
    { question: 'What is bonus cash?', answer: 'Bonus cash is used to enter cash contests, sort of like a Kestrel gift card!', linkText: '' },
    { question: ' Can I withdraw bonus cash?', answer: 'No. Bonus cash can only be used to enter cash contests.', linkText: '' },
    {
      question: 'If I win a cash prize from a contest that I used bonus cash to enter, can I withdraw that cash?',
      answer: 'Yes! If you use bonus cash to enter a contest and win a cash prize, that cash can then be withdrawn.',
      linkText: '',
    },
    { question: 'Where can I see when my bonus cash expires?', answer: 'To see when your bonus cash expires, ', linkText: 'View Transaction History.' },
    { question: ' How does the 1x play-through requirement work?', answer: PLAY_THROUGH, linkText: '' },
  ];
}

/**
 * Used for obtaining the preferences and as the screen name of the load and back events. The other
 * two events carry names of their own, so changing this text does not change them.
 */
const SCREEN = 'Bonus Cash';

/**
 * The entries are set once in the constructor and no method here changes them; the methods only
 * log and navigate.
 */
class MyBonusViewState extends ViewState<{ entries: BonusDataModel[] }> {
  /**
   * Null until the preferences arrive. The tap handlers pass it on as it stands, so a very early
   * tap logs with null and still navigates.
   */
  preferenceHelper: PreferenceHelper | null = null;

  constructor(readonly dashboard: DashboardHandle) {
    super({ entries: setBonusList() });
  }

  override start(): void {
    super.start();
    void PreferenceHelper.obtainFor(this, SCREEN).then((prefs) => {
      // With no preferences the field stays null and the load event is not logged.
      if (!prefs) return;
      this.preferenceHelper = prefs;
      // Logged here and not straight in start, because the event needs the preferences that have
      // only now arrived.
      logAccountEvent(prefs, 'bonus_cash_load', SCREEN);
    });
  }

  onHeaderTap(): void {
    logAccountEvent(this.preferenceHelper, 'bonus_cash_back', SCREEN);
    // Pops without a value, which is how the opener can tell going back from "Play Now".
    NavigationService.pop();
  }

  onHistoryLinkTap(): void {
    // Filed under 'Account', not under this page's own name.
    logAccountEvent(this.preferenceHelper, 'bonus_cash_transaction_history', 'Account');
    // The history page gets the same dashboard handle that this page was opened with. The push is
    // not awaited, as nothing here depends on its outcome.
    void NavigationService.push('HistoryView', { dashboard: this.dashboard });
  }

  onPlayNowTap(): void {
    // The screen name is "Streak", as the service's reports know this event.
    logAccountEvent(this.preferenceHelper, 'bonus_cash_cta', 'Streak');
    // The page does not open a game itself: it closes and hands 'play_now' back as the result,
    // leaving the next move to whoever opened it. Renaming the value means changing its reader
    // too.
    NavigationService.pop('play_now');
  }
}

/** "Bonus Cash": the bonus balance, five questions about it and "Play Now". */
export function MyBonusView({ dashboard }: { dashboard: DashboardHandle }) {
  const vs = useViewState(() => new MyBonusViewState(dashboard));
  // This page neither fetches nor stores the amount; it formats the session's figure to two
  // decimals when drawing.
  const bonusCash = useSessionValue(SessionValues, 'availableSiteCredit');
  const scale = useDesignScale();
  // The bottom inset is added to the button bar's own padding, so the button stays clear of the
  // system area at the foot of the screen while the bar's colour still fills it.
  const insets = useSafeAreaInsets();
  const green = { color: Colours.money.cash };
  return (
    <View style={styles.page}>
      <AccSubHeader title="Bonus Cash" showGiftIcon onBack={() => vs.onHeaderTap()} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: scale.w(20), paddingBottom: scale.h(24) }}>
        <View style={[styles.badge, { width: scale.r(160), height: scale.r(160), borderRadius: scale.r(80), marginTop: scale.h(20) }]}>
          <GiftIcon height={scale.h(30)} />
          <Text testID="bonus-balance" style={[styles.balance, { fontSize: scale.sp(30) }]}>{`$${twoDecimalMoney(bonusCash)}`}</Text>
          <Text numberOfLines={1} style={[styles.badgeLabel, { fontSize: scale.sp(13) }]}>
            My Bonus Cash
          </Text>
        </View>
        <Text style={[styles.faqHeading, { fontSize: scale.sp(18), marginTop: scale.h(24), marginBottom: scale.h(8) }]}>Bonus Cash FAQs:</Text>
        {vs.s.entries.map((entry, i) => (
          <Text key={i} testID={`bonus-entry-${i}`} style={[styles.entry, { fontSize: scale.sp(14), marginTop: scale.h(10) }]}>
            <Text style={styles.bold}>Question: </Text>
            {`${entry.question}\n`}
            <Text style={[green, styles.bold]}>Answer: </Text>
            <Text style={green}>{entry.answer}</Text>
            {entry.linkText !== '' ? (
              <Text accessibilityRole="link" onPress={() => vs.onHistoryLinkTap()} style={[green, styles.bold, styles.underline]}>
                {entry.linkText}
              </Text>
            ) : null}
            {'\n'}
          </Text>
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingHorizontal: scale.w(20), paddingTop: scale.h(14), paddingBottom: insets.bottom + scale.h(14) }]}>
        <Pressable accessibilityRole="button" onPress={() => vs.onPlayNowTap()}>
          <LinearGradient colors={Gradients.playNowBlue} style={[styles.playNow, { height: scale.h(54), borderRadius: scale.r(12) }]}>
            <Text style={[styles.playNowText, { fontSize: scale.sp(18) }]}>Play Now</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sizes that follow the design scale are added inline where the styles are used; the figures here,
 * such as the border width of 3, stay fixed. The badge is round because its inline radius of 80 is
 * half its side of 160, and both go through scale.r.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.account.darkBlue },
  badge: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.account.bottomPanel,
    borderWidth: 3,
    borderColor: Colours.account.bonusCash,
    boxShadow: '0px 0px 30px 6px rgba(0,229,255,0.3)',
  },
  balance: { color: Colours.text.primary, fontWeight: '900', marginTop: 6 },
  badgeLabel: { color: Colours.text.primary },
  faqHeading: { color: Colours.text.primary, fontWeight: '700' },
  entry: { color: Colours.text.primary },
  bold: { fontWeight: '700' },
  underline: { textDecorationLine: 'underline' },
  bottom: { backgroundColor: Colours.account.bottomPanel },
  playNow: { alignItems: 'center', justifyContent: 'center' },
  playNowText: { color: Colours.text.primary, fontWeight: '800' },
});
