import { type CSSProperties, memo, type ReactElement, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type ListRenderItem, type RefreshControlProps, StyleSheet, View, type ViewStyle } from 'react-native';

import { PullToRefresh } from '../refresh/PullToRefresh';
import { anchorShift, type Places, type Reach, RowHeights, rowsIn, sameSpan, type Span, spanAround } from './listWindow';
import { ListScroller, type ListScrollerHandle, type ScrolledTo } from './ListScroller';
import type { PagedListProps } from './PagedListProps';
import { usePagedEnds } from './usePagedEnds';

export type { PagedListProps } from './PagedListProps';

/** The window's height in screens, the visible one in the middle. */
const SCREENS = 5;
/** The drawn span moves in steps of this many pixels, so a small scroll keeps it. */
const STEP = 200;
/** The list's height until it has measured itself. */
const FIRST_VIEWPORT = 810;
/** A card's height until the first one has been measured. */
const FIRST_GUESS = 120;

/** Half the window above the visible screen, half below, as on phones. */
function reachOf(screens: number, viewport: number): Reach {
  const margin = (Math.max(0, screens - 1) * viewport) / 2;
  return { behind: margin, ahead: margin, step: STEP };
}

/** Scrolls the rows' list; the rows move it to keep what is in view steady. */
interface ListView {
  offset(): number;
  shiftBy(dy: number): void;
}

/**
 * A scrolling list that pages, in the browser: only the rows in and around the visible part are
 * drawn, each at its place (known from `getItemLayout`, or measured once drawn), and a scroll
 * re-renders the rows only when the drawn span changes. It signals its end when a scroll leaves
 * 100 logical pixels or less below the visible part or the list is pulled past its end, and offers
 * pull-to-refresh, on the empty state too.
 */
export function PagedList<T>({
  data,
  renderItem,
  keyExtractor,
  onEndReached,
  onRefresh,
  empty,
  header,
  fillsView = false,
  getItemLayout,
  windowScreens = SCREENS,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
  // Rows that do not fill the list give no scroll to ask for more: its measured end asks instead.
  const { metrics, record, scrolled: scrolledTo, measured, refreshing, refresh, isAtTop, watchDrag } = usePagedEnds(onEndReached, onRefresh, fillsView && data.length > 0);
  const scrollRef = useRef<ListScrollerHandle>(null);

  // The span drawn, read by the scroll handler: a scroll within it sets no state at all, and a new
  // span re-renders the rows' box only.
  const viewport = useRef(FIRST_VIEWPORT);
  const drawnSpan = useRef<Span>(spanAround(0, FIRST_VIEWPORT, reachOf(windowScreens, FIRST_VIEWPORT)));
  const showSpan = useRef<((span: Span) => void) | null>(null);
  const moveTo = useCallback((offset: number) => {
    const next = spanAround(offset, viewport.current, reachOf(windowScreens, viewport.current));
    if (sameSpan(next, drawnSpan.current)) return;
    drawnSpan.current = next;
    // Rows come into the span well before they come into view: drawing them may yield to frames.
    startTransition(() => showSpan.current?.(next));
  }, [windowScreens]);
  const attachRows = useCallback((show: (span: Span) => void) => {
    showSpan.current = show;
    show(drawnSpan.current);
    return () => {
      if (showSpan.current === show) showSpan.current = null;
    };
  }, []);
  const spanNow = useCallback(() => drawnSpan.current, []);

  // The scroller reports its height and its content's when they change, so a scroll reads no layout
  // but the offset.
  const onScrolled = useCallback(
    (to: ScrolledTo) => {
      if (to.layoutHeight !== undefined && to.layoutHeight > 0) viewport.current = to.layoutHeight;
      scrolledTo(to);
      moveTo(to.offsetY);
    },
    [scrolledTo, moveTo],
  );

  const onLayout = (height: number) => {
    if (height > 0) viewport.current = height;
    measured({ layoutHeight: height });
    moveTo(metrics.current.offsetY);
  };

  const [view] = useState<ListView>(() => ({
    offset: () => metrics.current.offsetY,
    shiftBy: (dy) => {
      const y = metrics.current.offsetY + dy;
      record({ offsetY: y });
      scrollRef.current?.scrollTo({ y, animated: false });
    },
  }));

  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);
  const list = (refreshControl: ReactElement<RefreshControlProps> | undefined) => (
    <View testID={testID ? `${testID}-frame` : undefined} style={styles.frame} {...watchDrag}>
      <ListScroller
        ref={scrollRef}
        testID={testID}
        style={styles.list}
        onScrolled={onScrolled}
        onLayout={onLayout}
        onContentSizeChange={(height) => measured({ contentHeight: height })}
        contentContainerStyle={[contentContainerStyle, data.length === 0 ? styles.grow : null]}
        refreshControl={refreshControl}
      >
        {header ?? null}
        {data.length === 0 ? (empty ?? null) : (
          <PagedRows data={data} keys={keys} renderItem={renderItem} getItemLayout={getItemLayout} spanNow={spanNow} attachRows={attachRows} view={view} />
        )}
      </ListScroller>
    </View>
  );

  if (!onRefresh) return list(undefined);
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={refresh} isAtTop={isAtTop}>
      {(control) => list(control)}
    </PullToRefresh>
  );
}

interface PagedRowsProps<T> {
  data: readonly T[];
  keys: readonly string[];
  renderItem: ListRenderItem<T>;
  getItemLayout: PagedListProps<T>['getItemLayout'];
  spanNow(): Span;
  /** Hands the list the rows' way to show a span; gives back the way to let go of it. */
  attachRows(show: (span: Span) => void): () => void;
  view: ListView;
}

/** The box as tall as all rows, with the rows of the drawn span each at its place. */
const PagedRows = memo(function PagedRows<T>({ data, keys, renderItem, getItemLayout, spanNow, attachRows, view }: PagedRowsProps<T>) {
  const [span, setSpan] = useState(spanNow);
  useLayoutEffect(() => attachRows(setSpan), [attachRows]);

  const [heights] = useState(() => new RowHeights(FIRST_GUESS));
  const [version, setVersion] = useState(0);
  const known = getItemLayout !== undefined;
  const places = useMemo(
    () => (getItemLayout ? knownPlaces(data, getItemLayout) : heights.placesOf(keys)),
    // A measured height changes `version`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, getItemLayout, heights, keys, version],
  );

  // Rows of unknown height are measured when first drawn, before the frame is painted, and again
  // whenever they change size. When rows above the view turn out taller or shorter than guessed,
  // the list scrolls by as much, so what is in view stays in place.
  const [rows] = useState(() => new RowNodes());
  useEffect(() => {
    if (known) return;
    return rows.watch((changes) => {
      let changed = false;
      for (const [key, height] of changes) if (heights.record(key, height)) changed = true;
      if (changed) setVersion((v) => v + 1);
    });
  }, [known, rows, heights]);
  const committed = useRef<{ places: Places; keys: readonly string[] } | null>(null);
  useLayoutEffect(() => {
    const before = committed.current;
    committed.current = { places, keys };
    if (known || before === null || before.places === places) return;
    const dy = anchorShift(before.places, before.keys, places, keys, view.offset());
    if (Math.abs(dy) >= 0.5) view.shiftBy(dy);
  }, [known, places, keys, view]);

  // A focused row stays drawn while it is out of the span.
  const [focused, setFocused] = useState<string | null>(null);
  const onFocusRow = useCallback((key: string) => setFocused(key), []);
  const onBlurRow = useCallback((key: string) => setFocused((f) => (f === key ? null : f)), []);
  const inSpan = useMemo(() => rowsIn(places, span), [places, span]);
  const focusedRow = focused === null ? -1 : keys.indexOf(focused);
  const drawn = useMemo(() => (focusedRow >= 0 && !inSpan.includes(focusedRow) ? [...inSpan, focusedRow] : inSpan), [inSpan, focusedRow]);
  useLayoutEffect(() => {
    if (known) return;
    let changed = false;
    for (const i of drawn) {
      const key = keys[i];
      if (heights.has(key)) continue;
      const height = rows.heightOf(key);
      if (height !== null && heights.record(key, height)) changed = true;
    }
    // Set in a layout effect, the new places are drawn before the frame is painted.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a measurement of the drawn rows
    if (changed) setVersion((v) => v + 1);
  }, [known, drawn, keys, heights, rows]);

  const box = useMemo<CSSProperties>(() => ({ ...BOX, height: places.total }), [places.total]);
  return (
    <div style={box}>
      {drawn.map((i) => (
        <PlacedRow
          key={keys[i]}
          rowKey={keys[i]}
          item={data[i]}
          index={i}
          top={places.tops[i]}
          height={known ? places.heights[i] : undefined}
          renderItem={renderItem}
          track={known ? null : rows.track}
          onFocusRow={onFocusRow}
          onBlurRow={onBlurRow}
        />
      ))}
    </div>
  );
}) as <T>(props: PagedRowsProps<T>) => ReactElement;

/** The drawn rows' elements by key, and the sizes they report once drawn. */
class RowNodes {
  private readonly nodes = new Map<string, Element>();
  private observer: ResizeObserver | null = null;
  private readonly keyOf = new Map<Element, string>();

  readonly track = (key: string, node: Element) => {
    this.nodes.set(key, node);
    this.keyOf.set(node, key);
    this.observer?.observe(node);
    return () => {
      this.observer?.unobserve(node);
      this.keyOf.delete(node);
      if (this.nodes.get(key) === node) this.nodes.delete(key);
    };
  };

  /** A drawn row's height now (none when not drawn or hidden): it lays the page out if it has changed. */
  heightOf(key: string): number | null {
    const node = this.nodes.get(key);
    return node !== undefined && shown(node) ? node.getBoundingClientRect().height : null;
  }

  /** Hears the drawn rows' new sizes; gives back the way to stop. */
  watch(onSizes: (changes: [string, number][]) => void): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver((entries) => {
      const changes: [string, number][] = [];
      for (const entry of entries) {
        const key = this.keyOf.get(entry.target);
        const box = entry.borderBoxSize?.[0];
        const height = box ? box.blockSize : entry.contentRect.height;
        // A row that draws nothing is 0 tall; one on a hidden screen keeps the height it had.
        if (key !== undefined && (height > 0 || shown(entry.target))) changes.push([key, height]);
      }
      if (changes.length > 0) onSizes(changes);
    });
    this.observer = observer;
    for (const node of this.nodes.values()) observer.observe(node);
    return () => {
      observer.disconnect();
      if (this.observer === observer) this.observer = null;
    };
  }
}

/** Whether an element has a box: none has when it or a parent is not displayed. */
function shown(node: Element): boolean {
  return node.getClientRects().length > 0;
}

function knownPlaces<T>(data: readonly T[], getItemLayout: NonNullable<PagedListProps<T>['getItemLayout']>): Places {
  const tops: number[] = new Array<number>(data.length);
  const heights: number[] = new Array<number>(data.length);
  const start = data.length > 0 ? getItemLayout(data, 0).offset : 0;
  let total = 0;
  for (let i = 0; i < data.length; i++) {
    const { offset, length } = getItemLayout(data, i);
    tops[i] = offset - start;
    heights[i] = length;
    total = Math.max(total, tops[i] + length);
  }
  return { tops, heights, total };
}

const SEPARATORS = { highlight: () => undefined, unhighlight: () => undefined, updateProps: () => undefined };

interface PlacedRowProps<T> {
  rowKey: string;
  item: T;
  index: number;
  top: number;
  /** Set for a row of known height; one of unknown height is as tall as its content. */
  height: number | undefined;
  renderItem: ListRenderItem<T>;
  track: RowNodes['track'] | null;
  onFocusRow(key: string): void;
  onBlurRow(key: string): void;
}

/** One row at its place. */
const PlacedRow = memo(function PlacedRow<T>({ rowKey, item, index, top, height, renderItem, track, onFocusRow, onBlurRow }: PlacedRowProps<T>) {
  const place = useMemo<CSSProperties>(() => (height === undefined ? { ...ROW, top } : { ...ROW, top, height }), [top, height]);
  const ref = useCallback((node: HTMLDivElement | null) => (node && track ? track(rowKey, node) : undefined), [track, rowKey]);
  return (
    <div ref={ref} style={place} onFocusCapture={() => onFocusRow(rowKey)} onBlurCapture={() => onBlurRow(rowKey)}>
      {renderItem({ item, index, separators: SEPARATORS })}
    </div>
  );
}) as <T>(props: PlacedRowProps<T>) => ReactElement;

// A row's box stacks its content the way a react-native-web cell does. No row is a containment
// boundary: in Chromium each would get paint properties of its own, and the frames' layerizing
// grew with every row drawn.
const ROW: CSSProperties = { position: 'absolute', left: 0, right: 0, display: 'flex', flexDirection: 'column' };
const BOX: CSSProperties = { position: 'relative', flexShrink: 0 };

const styles = StyleSheet.create({
  frame: { flex: 1 },
  grow: { flexGrow: 1 },
  // The rows keep the view steady themselves when a measured one moves the rest. The scroller keeps
  // react-native-web's own layer: without it a transparent scroller is repainted and its content
  // layerized again at every step.
  list: { overflowAnchor: 'none' } as unknown as ViewStyle,
});
