/*
 * Draws the transaction history screen: a header, two tabs, and the rows of the selected tab or a
 * message when there are none. The view state holds both row lists and does the loading; this code
 * picks the list to show and passes tab taps and the end-of-list signal back to it. While a first
 * page loads, the body is left empty and the busy indicator shows instead. Rows are drawn through
 * a memoised component, so the callbacks and row objects need to keep their identity between
 * draws.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import type { HistoryModel } from '../../models/history';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { AccSubHeader } from '../../ui/headers/AccSubHeader';
import { PagedList } from '../../ui/list/PagedList';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { _wagerValueColor, _wagerValueText } from './historyValues';
import { HistoryViewState } from './HistoryViewState';

const C = Colours.account;

/**
 * The selected tab has a border 2 wide and no fill. The idle tab's border has the same colour as
 * its fill, so it does not stand out as an outline.
 */
function TabButton({ label, selected, onPress, scale }: { label: string; selected: boolean; onPress(): void; scale: DesignScale }) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.tab,
        { height: scale.h(44), borderRadius: scale.r(8) },
        selected ? { borderWidth: 2, borderColor: C.tabSelected } : { borderWidth: 1, borderColor: C.tabIdle, backgroundColor: C.tabIdle },
      ]}
    >
      <Text style={[styles.tabText, { fontSize: scale.sp(14) }]}>{label}</Text>
    </Pressable>
  );
}

/** One transaction: its title and value, then description, contest id, expiry note and date. */
export function newHistoryTabItemView(row: HistoryModel, index: number, scale: DesignScale) {
  const grey = { color: C.historyGrey, fontSize: scale.sp(12) };
  // A missing description or date leaves an empty text in place, while a missing contest id or
  // expiry note drops its line. The checks compare with null and undefined, not truthiness, so a
  // contest id of 0 would still be shown as "Contest ID: 0".
  return (
    <View testID={`history-row-${index}`} style={[styles.row, { borderRadius: scale.r(10), padding: scale.w(12), marginBottom: scale.h(10) }]}>
      <View style={styles.line}>
        <Text style={[styles.title, { fontSize: scale.sp(15) }]}>{row.type}</Text>
        <Text testID={`history-value-${index}`} style={{ color: _wagerValueColor(row), fontSize: scale.sp(15), fontWeight: '700' }}>
          {_wagerValueText(row)}
        </Text>
      </View>
      <View style={[styles.line, { marginTop: scale.h(4) }]}>
        <View style={styles.flex}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={grey}>
            {row.description ?? ''}
          </Text>
          {row.contest_id !== null && row.contest_id !== undefined ? <Text style={grey}>{`Contest ID: ${row.contest_id}`}</Text> : null}
          {row.expires_at !== null && row.expires_at !== undefined ? (
            <Text numberOfLines={2} ellipsizeMode="tail" style={grey}>
              {row.expires_at}
            </Text>
          ) : null}
        </View>
        <Text style={[grey, { marginLeft: scale.w(8) }]}>{row.date ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The position serves as the key because later pages are only appended: row 10 stays row 10 when
 * rows 20 to 29 arrive. Inserting or sorting rows would break that, since a key would then pass to
 * another transaction.
 */
const indexKey = (_row: HistoryModel, index: number) => String(index);

/** One transaction of the list; a page appended below leaves the rows drawn as they are. */
const HistoryItem = memo(function HistoryItem({ row, index, scale }: { row: HistoryModel; index: number; scale: DesignScale }) {
  // The memo skips a row when `row`, `index` and `scale` are all the same references as before.
  // Appending a page copies the old row objects into a new array unchanged, so they pass this
  // check; cloning the rows would redraw the whole list.
  return newHistoryTabItemView(row, index, scale);
});

/** "Transaction History": the cash transactions and the token purchases, page by page. */
export function HistoryView({ dashboard }: { dashboard: DashboardHandle }) {
  const vs = useViewState(() => new HistoryViewState({ dashboard }));
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const s = vs.s;
  // Both lists stay in the state, so changing tabs swaps the array shown without losing the other
  // one.
  const rows = s.cashTabSelected ? s.cashRows : s.tokenRows;
  // Keeps one function across draws. It takes no tab argument, because the view state works out
  // the shown tab itself when the end is reached.
  const onEnd = useCallback(() => vs.onEndOfList(), [vs]);
  // Changes only with the scale, so a redraw for new rows hands the list the same render function.
  const renderItem = useCallback(({ item, index }: { item: HistoryModel; index: number }) => <HistoryItem row={item} index={index} scale={scale} />, [scale]);
  let body: React.ReactNode = null;
  // `isLoading` covers first pages only, so the list stays in place while a later page is fetched
  // and appended. The count is shared by both tabs: going back to the cash tab during a token
  // reload also shows an empty body until that reload ends. It also keeps "No history yet!" from
  // showing before the first reply.
  if (!vs.isLoading) {
    // The key differs per tab, so switching mounts a new list and does not carry one tab's scroll
    // position over to the other.
    body =
      rows.length > 0 ? (
        <PagedList
          key={s.cashTabSelected ? 'cash' : 'token'}
          testID={s.cashTabSelected ? 'cash-history' : 'token-history'}
          data={rows}
          keyExtractor={indexKey}
          renderItem={renderItem}
          onEndReached={onEnd}
          contentContainerStyle={{ paddingHorizontal: scale.w(16), paddingBottom: insets.bottom + scale.h(16) }}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { fontSize: scale.sp(16) }]}>No history yet!</Text>
        </View>
      );
  }
  // The header and tabs sit outside `body`, so they stay drawn while a first page loads.
  return (
    <View style={styles.page}>
      <AccSubHeader title="Transaction History" />
      <View accessibilityRole="tablist" style={[styles.tabs, { paddingHorizontal: scale.w(16), marginVertical: scale.h(12), gap: scale.w(10) }]}>
        <TabButton label="Cash Transactions" selected={s.cashTabSelected} onPress={() => vs.onCashTabTap()} scale={scale} />
        <TabButton label="Token Purchases" selected={!s.cashTabSelected} onPress={() => vs.onTokenTabTap()} scale={scale} />
      </View>
      <View style={styles.flex}>{body}</View>
      <ProgressIndicatorLoader isLoading={vs.isLoading} />
    </View>
  );
}

/**
 * Holds only the parts that do not depend on the screen; sizes that go through the scale are added
 * inline at each draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  flex: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: Colours.text.primary, fontWeight: '700' },
  row: { backgroundColor: C.historyRow },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flex: 1, color: Colours.text.primary, fontWeight: '700', marginRight: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colours.text.primary },
});
