/*
 * Draws the wallet's transaction screen: one tab lists transactions as expandable cards, the other
 * shows a block of totals for each year. The screen component holds a single TransHistoryViewState
 * and hands it to the rows, so presses on tabs and cards, and scrolling close to the end, become
 * calls on it, and the changed fields come back through a re-render. Apart from that object the
 * components keep no state of their own. The title, sign, status icon and colours of a card are
 * derived from the transaction's type and status by the helpers in transHistoryRows.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { WebPages } from '../../core/config/webPages';
import { NavigationService } from '../../core/NavigationService';
import { Singleton } from '../../core/Singleton';
import { useViewState } from '../../core/viewState';
import type { Trans, YearWise } from '../../models/wallet';
import { systemBack } from '../../platform/systemBack';
import { AppLogo } from '../../ui/assets/AppLogo';
import { BackImage } from '../../ui/assets/BackImage';
import { useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Dash } from '../../ui/shapes/Dash';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import {
  checkHistoryType,
  checkHistoryTypeAmount,
  checkVisibleCondition,
  convertDateContest,
  createExpiryNote,
  createHistoryTitle,
  getHistoryBackgroundColors,
  getHistoryBorderColors,
  type HistoryIcon,
  historyStatusIcon,
  isSiteCredit,
  money2,
} from './transHistoryRows';
import { type HistoryTab, TransHistoryViewState } from './TransHistoryViewState';

/** How near the end of the list the next page is asked for. */
export const END_MARGIN = 100;

/**
 * The stylesheet at the foot reads this too, and it is built while the module loads, so the
 * constant has to stay above it.
 */
const C = Colours.history;

/**
 * A filled disc with a mark stroked over it. The paths are drawn in a 16 by 16 box and scaled to
 * `size`, so the coordinates stay the same at any size; the radius of 7.5 around the centre 8
 * leaves half a unit free at each edge. The icon's name goes into the testID, which lets a test
 * tell the states apart without looking at colours.
 */
function StatusIcon({ icon, size }: { icon: HistoryIcon; size: number }) {
  // Declined is the fallback here and in the choice of path below: an icon that is neither
  // approved nor pending gets that colour and the cross. A new HistoryIcon value needs a branch in
  // both places.
  const fill = icon === 'approved' ? C.deposit : icon === 'pending' ? C.pending : C.declined;
  return (
    <View testID={`status-${icon}`}>
      <Svg width={size} height={size} viewBox="0 0 16 16">
        <Circle cx="8" cy="8" r="7.5" fill={fill} />
        {icon === 'approved' ? (
          <Path d="M4.6 8.3 L7 10.6 L11.4 5.6" stroke={Colours.art.black} strokeWidth="1.8" fill="none" strokeLinecap="round" />
        ) : icon === 'pending' ? (
          <Path d="M8 4.2 L8 8.3 L10.6 9.8" stroke={Colours.art.black} strokeWidth="1.6" fill="none" strokeLinecap="round" />
        ) : (
          <Path d="M5.5 5.5 L10.5 10.5 M10.5 5.5 L5.5 10.5" stroke={Colours.art.black} strokeWidth="1.8" strokeLinecap="round" />
        )}
      </Svg>
    </View>
  );
}

/**
 * A label at the left and its value at the right, shared by the expanded cards and the yearly
 * totals. Both texts take the same size, but `colour` reaches the value only; the label keeps the
 * colour of the stylesheet.
 */
function Line({ label, value, colour, size }: { label: string; value: string; colour: string; size: number }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, { fontSize: size }]}>{label}</Text>
      <Text style={[styles.value, { fontSize: size, color: colour }]}>{value}</Text>
    </View>
  );
}

/** One transaction: its head, and under it when expanded the balances, reference and notes. */
function HistoryRow({ row, index, vs }: { row: Trans; index: number; vs: TransHistoryViewState }) {
  const scale = useDesignScale();
  // The helpers below take plain strings, so a missing type or status is passed on as an empty
  // string instead of null.
  const type = row.type ?? '';
  const status = row.status ?? '';
  // One colour, chosen by type alone, ties the card together: border, title, amounts and the
  // closing text all use it. The status has no say in it; it shows in the icon, and is handed to
  // the title and sign helpers.
  const colour = getHistoryBorderColors(type);
  // Expansion is a field of the row itself, kept in the view state. A press makes the view state
  // replace the row at this index with a copy, and the card unfolds on the render that follows, so
  // several cards can be open at once.
  const expanded = row.isSelect;
  const small = scale.sp(13);
  // A press on the head only expands: on an open card `expand` finds nothing to change and
  // returns, so closing goes through the text at the foot. The reference line appears in each
  // expanded card, while the balance block also needs checkVisibleCondition to agree, and the
  // expiry note needs a site credit. In the balance block the amount carries a sign for site
  // credits only; the amount in the head gets its prefix from checkHistoryType for any type.
  return (
    <View
      testID={`history-row-${index}`}
      style={[
        styles.card,
        { borderColor: colour, backgroundColor: getHistoryBackgroundColors(type), borderRadius: scale.r(12), padding: scale.w(12), marginBottom: scale.h(10) },
      ]}
    >
      <Pressable accessibilityRole="button" onPress={() => vs.expand(index)} style={styles.head}>
        <View style={styles.headText}>
          <Text style={[styles.title, { fontSize: scale.sp(16), color: colour }]}>{createHistoryTitle(type, status)}</Text>
          <View style={[styles.dateLine, { marginTop: scale.h(4) }]}>
            <Text style={[styles.date, { fontSize: small }]}>{convertDateContest(row.created_at_utc)}</Text>
            {type === 'Site Credit' ? <Text style={[styles.date, { fontSize: small }]}>{'- Approved   '}</Text> : null}
            <StatusIcon icon={historyStatusIcon(type, status)} size={scale.r(14)} />
          </View>
        </View>
        <Text style={[styles.amount, { fontSize: scale.sp(16), color: colour }]}>
          {`${checkHistoryType(type, status)}$${money2(row.total_amount)}`}
        </Text>
      </Pressable>
      {expanded ? (
        <View style={{ marginTop: scale.h(10) }}>
          {checkVisibleCondition(type, status, expanded) ? (
            <View testID="balance-block" style={{ marginBottom: scale.h(8) }}>
              <Line label="Prior Balance" value={`$${money2(row.prior_balance)}`} colour={colour} size={small} />
              <Line
                label={`${type} Amount`}
                value={`${isSiteCredit(type) ? checkHistoryTypeAmount(status) : ''}$${money2(row.total_amount)}`}
                colour={colour}
                size={small}
              />
              <View style={[styles.divider, { marginVertical: scale.h(6) }]} />
              <Line label="Updated Amount" value={`$${money2(row.updated_balance)}`} colour={colour} size={small} />
            </View>
          ) : null}
          <Text style={[styles.label, { fontSize: small }]}>
            {`Transaction reference number - ${referenceText(row.transaction_reference_number)}`}
          </Text>
          {isSiteCredit(type) ? (
            <Text style={[styles.label, { fontSize: small, marginTop: scale.h(6) }]}>{createExpiryNote(status, row.expiry_date_time_utc)}</Text>
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => vs.collapse(index)} style={{ marginTop: scale.h(8), alignSelf: 'center' }}>
            <Text style={[styles.close, { fontSize: small, color: colour }]}>Tap to close</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The reference as sent; nothing when it is absent. */
function referenceText(value: unknown): string {
  // Without this check a null would be printed as the word "null" by JSON.stringify below. An
  // empty result leaves just the label and its dash.
  if (value === null || value === undefined) return '';
  // A string is shown without quotes. Other values go through JSON, so the number 123 reads 123
  // and an object shows its content instead of "[object Object]".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The totals of one year, with the all-time figure beneath. `allTime` belongs to the whole
 * account, so the same text is repeated under each year's card. The amounts are strings printed as
 * received, without the money2 formatting or dollar sign the cards use; an absent one leaves its
 * place empty. For a year of 2024 the first label reads "2024 Total Buy-Ins".
 */
function YearBlock({ year, allTime }: { year: YearWise; allTime: string }) {
  const scale = useDesignScale();
  const size = scale.sp(14);
  const green = Colours.money.cash;
  return (
    <View testID={`summary-${year.year ?? ''}`} style={{ marginBottom: scale.h(14) }}>
      <View style={[styles.summaryCard, { borderRadius: scale.r(12), padding: scale.w(14) }]}>
        <Line label={`${year.year ?? ''} Total Buy-Ins`} value={year.total_buy_ins ?? ''} colour={green} size={size} />
        <Line label={`${year.year ?? ''} Total Winnings`} value={year.total_winnings ?? ''} colour={green} size={size} />
        <View style={{ marginVertical: scale.h(8) }}>
          <Dash dashColor={C.summaryDash} length={scale.w(340)} />
        </View>
        <Line label={`${year.year ?? ''} Win/Loss`} value={year.win_loss ?? ''} colour={green} size={size} />
      </View>
      <Text style={[styles.allTime, { fontSize: size, marginTop: scale.h(8) }]}>
        {'All Time Win/Loss '}
        <Text style={{ color: green }}>{allTime}</Text>
      </Text>
    </View>
  );
}

/**
 * Reports its own tab on each press, even when already selected; the view state ignores a tap on
 * the current tab, so no reload follows. The bar of an unselected tab is made transparent instead
 * of being left out, which keeps both tabs at the same height when the selection moves.
 */
function TabLabel({ tab, label, selected, onPress }: { tab: HistoryTab; label: string; selected: boolean; onPress(tab: HistoryTab): void }) {
  const scale = useDesignScale();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onPress(tab)}
      style={[styles.tab, { paddingVertical: scale.h(10) }]}
    >
      <Text style={[styles.tabText, { fontSize: scale.sp(16), color: selected ? Colours.text.primary : C.tabOff }]}>{label}</Text>
      <View style={[styles.tabBar, { height: scale.h(3), marginTop: scale.h(6), backgroundColor: selected ? C.tabOn : 'transparent' }]} />
    </Pressable>
  );
}

/** The system back pops the screen, except while a navigation gesture or transition runs. */
function useBackOutsideTransitions() {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw. The screen can then still be rendered alone, and the effect below registers nothing.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    // A plain variable of this effect run, not React state: the listeners below share it, a change
    // causes no re-render, and the back listener reads its value at the moment of the press.
    let moving = false;
    // The casts are there because the context's general navigation type doesn't list these event
    // names. A cancelled gesture clears the flag as the end of a transition does, so an abandoned
    // swipe can't leave back blocked.
    const removers = [
      navigation.addListener('transitionStart' as never, () => void (moving = true)),
      navigation.addListener('transitionEnd' as never, () => void (moving = false)),
      navigation.addListener('gestureCancel' as never, () => void (moving = false)),
    ];
    // Answers true while a transition runs and false otherwise. It is a function and not a fixed
    // value, since the flag changes after registration.
    const back = systemBack.addListener(() => moving);
    // Runs on unmount and before the effect repeats for another navigation object. A back listener
    // left behind would go on answering for a screen that is gone.
    return () => {
      back.remove();
      for (const remove of removers) remove();
    };
  }, [navigation]);
}

/** The wallet's money movements, page by page, and the yearly summary. */
export function TransHistoryView() {
  // The view state is given as a factory, and the object itself is passed to the rows; `s` holds
  // the fields this render draws from.
  const vs = useViewState(() => new TransHistoryViewState());
  const s = vs.s;
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  useBackOutsideTransitions();

  // Serves both scrolling and the end of a drag, so it can fire many times near the end. It needs
  // no guard of its own: onEndOfPage returns while a page is on its way or once the rows held
  // reach the total.
  const nearEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // What is left below the visible part. With content 2000 high, a viewport of 700 and an offset
    // of 1200, 100 remain and the next page is asked for; at an offset of 1199 it is 101 and
    // nothing happens.
    if (contentSize.height - (contentOffset.y + layoutMeasurement.height) <= END_MARGIN) vs.onEndOfPage();
  };

  // The empty text needs both no rows and no load running, so during the first load the list is
  // mounted empty beneath the indicator. Rows are keyed by index, which fits how they change:
  // later pages are appended and a fresh load replaces them all. That same index is what expand
  // and collapse use to find the row.
  return (
    <View style={styles.page}>
      <View style={{ paddingTop: insets.top + scale.h(12), alignItems: 'center' }}>
        <AppLogo size={scale.h(32)} />
      </View>
      <View style={[styles.header, { paddingHorizontal: scale.w(16), height: scale.h(52) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => NavigationService.pop()} hitSlop={8}>
          <View style={styles.quarterTurn}>
            <BackImage height={scale.h(13)} />
          </View>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(18) }]}>
          Transactions
        </Text>
        <Pressable accessibilityRole="link" onPress={() => void Singleton.instance.launchInBrowser(WebPages.faq())} hitSlop={8}>
          <Text style={[styles.faq, { fontSize: scale.sp(15) }]}>FAQ</Text>
        </Pressable>
      </View>
      <View accessibilityRole="tablist" style={[styles.tabs, { marginHorizontal: scale.w(16) }]}>
        <TabLabel tab="history" label="History" selected={s.tab === 'history'} onPress={(t) => vs.onTabTap(t)} />
        <TabLabel tab="summary" label="Summary" selected={s.tab === 'summary'} onPress={(t) => vs.onTabTap(t)} />
      </View>
      {s.tab === 'history' ? (
        s.rows.length === 0 && !s.isLoading ? (
          <View style={styles.empty}>
            <Text style={[styles.emptyText, { fontSize: scale.sp(16) }]}>No transactions yet!</Text>
          </View>
        ) : (
          <ScrollView
            testID="history-list"
            style={styles.page}
            contentContainerStyle={{ padding: scale.w(16), paddingBottom: insets.bottom + scale.h(16) }}
            scrollEventThrottle={16}
            onScroll={nearEnd}
            onScrollEndDrag={nearEnd}
          >
            {s.rows.map((row, index) => (
              <HistoryRow key={index} row={row} index={index} vs={vs} />
            ))}
          </ScrollView>
        )
      ) : (
        <View testID="summary-list" style={{ padding: scale.w(16) }}>
          {s.years.map((year, index) => (
            <YearBlock key={index} year={year} allTime={s.allTimeWinLoss} />
          ))}
        </View>
      )}
      <ProgressIndicatorLoader isLoading={s.isLoading} />
    </View>
  );
}

/**
 * Built once at load, outside any component, so it holds only values that don't depend on the
 * device. Sizes that come from the design scale or the safe area need hooks and are therefore set
 * inline beside these styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
  heading: { flex: 1, textAlign: 'center', color: Colours.text.primary, fontWeight: '700' },
  faq: { color: Colours.money.cash, fontWeight: '700' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  tabText: { fontWeight: '700' },
  tabBar: { alignSelf: 'stretch' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colours.text.primary },
  card: { borderWidth: 1 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1 },
  title: { fontWeight: '700' },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  date: { color: Colours.text.faint, marginRight: 4 },
  amount: { fontWeight: '700' },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  label: { color: Colours.text.primary },
  value: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.surface.divider },
  close: { fontWeight: '700' },
  summaryCard: { backgroundColor: C.summaryCard },
  allTime: { textAlign: 'center', color: Colours.text.primary },
});
