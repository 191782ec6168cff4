import { Fragment, memo, type ReactElement, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { selfContained } from '../../ui/selfContained';
import { Colours } from '../../ui/theme';
import type { ContestListProps, LobbyRow } from './ContestListProps';
import { Box } from '../../ui/plain/plainParts';
import { usePassiveScroll } from '../../ui/list/usePassiveScroll';
import { useRowPlaces } from '../../ui/list/rowPlaces';
import type { RowLayout } from './lobbyRowLayout';

/** Rows are drawn this far above the window and this far below it (where a scroll mostly goes). */
const BEHIND = 800;
const AHEAD = 2400;
/** The drawn span moves in steps of this many pixels, so a small scroll keeps it. */
const STEP = 200;
/** The window's height until the list has measured itself. */
const FIRST_VIEWPORT = 810;
const FIRST_SPAN = spanAround(0, FIRST_VIEWPORT);

/**
 * The lobby's scrolling list in the browser. Every contest row's place is known from its layout,
 * so only the rows in view (and a margin) are drawn, each at its place; a scroll re-renders the
 * list only when the drawn span changes, and then only the rows that come or go.
 */
export function ContestList({ rows, layout, keyOf, renderRow, header, paddingBottom, refreshControl, onScrolled, attachTarget }: ContestListProps) {
  const scrollRef = useRef<ScrollView>(null);
  const viewport = useRef(FIRST_VIEWPORT);
  const offset = useRef(0);

  useEffect(() => {
    attachTarget({ scrollToOffset: ({ offset, animated }) => scrollRef.current?.scrollTo({ y: offset, animated }) });
    return () => attachTarget(null);
  }, [attachTarget]);

  // The span drawn, read by the scroll handler: a scroll within it sets no state at all, and a new
  // span re-renders the contests' box only, not the scroll view around it.
  const drawnSpan = useRef(FIRST_SPAN);
  const showSpan = useRef<((span: Span) => void) | null>(null);
  const moveTo = useCallback((offset: number) => {
    const next = spanAround(offset, viewport.current);
    if (next.from === drawnSpan.current.from && next.to === drawnSpan.current.to) return;
    drawnSpan.current = next;
    // Rows come into the span well before they come into view: drawing them may yield to frames.
    startTransition(() => showSpan.current?.(next));
  }, []);
  const attachRows = useCallback((show: (span: Span) => void) => {
    showSpan.current = show;
    // A span asked for before the rows were drawn.
    show(drawnSpan.current);
    return () => {
      if (showSpan.current === show) showSpan.current = null;
    };
  }, []);
  const scrolled = useCallback(
    (y: number) => {
      offset.current = y;
      onScrolled(y);
      moveTo(y);
    },
    [onScrolled, moveTo],
  );
  // The window's height comes from onLayout, so a scroll reads no layout but the offset.
  const onScroll = usePassiveScroll(
    scrollRef,
    scrolled,
    useCallback(
      (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement } = e.nativeEvent;
        if (layoutMeasurement.height > 0) viewport.current = layoutMeasurement.height;
        scrolled(contentOffset.y);
      },
      [scrolled],
    ),
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewport.current = e.nativeEvent.layout.height;
      moveTo(offset.current);
    },
    [moveTo],
  );

  // The chip bar is row 0; contests follow it in a box as tall as all of them.
  const contests = rows.length > 1 && typeof rows[1] === 'number';
  const first = rows.length > 0 ? rows[0] : null;
  const chipBar = useMemo(() => (first === null ? null : <View key={keyOf(first)}>{renderRow(first)}</View>), [first, keyOf, renderRow]);
  // The scroll view's children are a list: each one keyed, so none is drawn anew when another comes.
  const children = [
    header === null ? null : <Fragment key="header">{header}</Fragment>,
    chipBar,
    contests ? (
      <ContestRows key="contests" rows={rows} layout={layout} keyOf={keyOf} renderRow={renderRow} attachRows={attachRows} />
    ) : (
      <Fragment key="rows">{rows.slice(1).map((row) => <View key={keyOf(row)}>{renderRow(row)}</View>)}</Fragment>
    ),
  ].filter((child) => child !== null);

  return (
    <ScrollView
      ref={scrollRef}
      testID="contest-list"
      style={styles.list}
      // The chip bar stays pinned under the header band; the carousel scrolls away.
      stickyHeaderIndices={[header !== null ? 1 : 0]}
      bounces
      alwaysBounceVertical
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingBottom }}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

interface Span {
  from: number;
  to: number;
}

interface ContestRowsProps {
  rows: readonly LobbyRow[];
  layout: readonly RowLayout[];
  keyOf(row: LobbyRow): string;
  renderRow(row: LobbyRow): ReactElement;
  /** Hands the list the rows' way to show a span; gives back the way to let go of it. */
  attachRows(show: (span: Span) => void): () => void;
}

/** The box as tall as all contests, with the rows of the drawn span each at its place. */
function ContestRows({ rows, layout, keyOf, renderRow, attachRows }: ContestRowsProps) {
  const [span, setSpan] = useState(FIRST_SPAN);
  useLayoutEffect(() => attachRows(setSpan), [attachRows]);
  const [focused, setFocused] = useState<string | null>(null);

  // The first contests to come are drawn to the first screen only; the rest of the span follows.
  const [firstScreen, setFirstScreen] = useState(true);
  useEffect(() => {
    if (firstScreen) startTransition(() => setFirstScreen(false));
  }, [firstScreen]);
  const body = bodyOf(layout);
  const to = firstScreen ? Math.min(span.to, FIRST_VIEWPORT) : span.to;
  const inSpan = useMemo(() => rowsIn(layout, span.from, to), [layout, span.from, to]);
  const focusedRow = focused === null ? -1 : rows.findIndex((row) => keyOf(row) === focused);
  const drawn = focusedRow > 0 && !inSpan.includes(focusedRow) ? [...inSpan, focusedRow] : inSpan;

  const onFocusRow = useCallback((key: string) => setFocused(key), []);
  const onBlurRow = useCallback((key: string) => setFocused((f) => (f === key ? null : f)), []);
  // A contest that comes is drawn into the elements of one that went; a focused one stays drawn,
  // so its card is never handed another contest.
  const rowKeys = drawn.map((i) => keyOf(rows[i]));
  const places = useRowPlaces(rowKeys);
  const height = useMemo(() => ({ height: body.height }), [body.height]);
  return (
    <Box style={height}>
      {drawn.map((i, n) => (
        <PlacedRow
          key={`slot-${places.get(rowKeys[n])}`}
          rowKey={rowKeys[n]}
          row={rows[i]}
          top={layout[i].offset - body.top}
          height={layout[i].length}
          renderRow={renderRow}
          onFocusRow={onFocusRow}
          onBlurRow={onBlurRow}
        />
      ))}
    </Box>
  );
}

/**
 * The drawn span around a window at `offset`, widened to whole steps. Its two ends move together,
 * so the rows that come and the rows that go do so in one step, and the ones that come are drawn
 * into the elements of those that go.
 */
function spanAround(offset: number, viewport: number): { from: number; to: number } {
  const to = Math.ceil((offset + viewport + AHEAD) / STEP) * STEP;
  const length = Math.ceil((BEHIND + viewport + AHEAD) / STEP) * STEP;
  return { from: Math.max(0, to - length), to };
}

function bodyOf(layout: readonly RowLayout[]): { top: number; height: number } {
  const last = layout[layout.length - 1];
  return { top: layout[1].offset, height: last.offset + last.length - layout[1].offset };
}

/** The contest rows (from index 1) that reach into [from, to). */
function rowsIn(layout: readonly RowLayout[], from: number, to: number): number[] {
  let lo = 1;
  let hi = layout.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (layout[mid].offset + layout[mid].length <= from) lo = mid + 1;
    else hi = mid;
  }
  const out: number[] = [];
  for (let i = lo; i < layout.length && layout[i].offset < to; i++) out.push(i);
  return out;
}

interface PlacedRowProps {
  rowKey: string;
  row: LobbyRow;
  top: number;
  height: number;
  renderRow(row: LobbyRow): ReactElement;
  onFocusRow(key: string): void;
  onBlurRow(key: string): void;
}

/** One contest row at its place; a focused row stays drawn while it is out of view. */
const PlacedRow = memo(function PlacedRow({ rowKey, row, top, height, renderRow, onFocusRow, onBlurRow }: PlacedRowProps) {
  const place = useMemo(() => [styles.placed, { top, height }], [top, height]);
  return (
    <Box style={place} onFocusCapture={() => onFocusRow(rowKey)} onBlurCapture={() => onBlurRow(rowKey)}>
      {renderRow(row)}
    </Box>
  );
});

const styles = StyleSheet.create({
  // An opaque scroller of the page's own colour is scrolled by the compositor; a transparent one
  // is repainted at every step. react-native-web's translateZ would lift every card part onto a
  // layer of its own.
  list: { backgroundColor: Colours.surface.page, transform: 'none' } as unknown as ViewStyle,
  placed: { position: 'absolute', left: 0, right: 0, ...selfContained },
});
