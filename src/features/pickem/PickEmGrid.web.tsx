import { memo, type ReactElement, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import type { PickEmPlayerModel } from '../../models/pickem';
import { Box } from '../../ui/plain/plainParts';
import { usePassiveScroll } from '../../ui/list/usePassiveScroll';
import { useRowPlaces } from '../../ui/list/rowPlaces';
import { selfContained } from '../../ui/selfContained';
import { Colours } from '../../ui/theme';
import type { PickEmGridProps } from './PickEmGridProps';

/** Rows are drawn this far above the window and this far below it (where a scroll mostly goes). */
const BEHIND = 300;
const AHEAD = 1200;
/** The drawn span moves in steps of this many pixels, so a small scroll keeps it. */
const STEP = 150;
/** The window's height until the grid has measured itself. */
const FIRST_VIEWPORT = 810;

interface Span {
  from: number;
  to: number;
}

/**
 * The drawn span around a window at `offset`, widened to whole steps. Its two ends move together,
 * so the rows that come and the rows that go do so in one step, and the ones that come are drawn
 * into the elements of those that go.
 */
function spanAround(offset: number, viewport: number): Span {
  const to = Math.ceil((offset + viewport + AHEAD) / STEP) * STEP;
  const length = Math.ceil((BEHIND + viewport + AHEAD) / STEP) * STEP;
  return { from: Math.max(0, to - length), to };
}

const FIRST_SPAN = spanAround(0, FIRST_VIEWPORT);
const dismissKeyboard = () => Keyboard.dismiss();

/**
 * The board's card grid in the browser. Every row's place follows from the card height, so only
 * the rows in view (and a margin) are drawn, each at its place; a scroll re-renders the grid only
 * when the drawn span changes, and then only the rows that come or go, in the places of those
 * that went.
 */
export function PickEmGrid({ players, keyOf, renderCard, cardHeight, rowGap, columnGap, paddingHorizontal, paddingBottom }: PickEmGridProps) {
  const viewport = useRef(FIRST_VIEWPORT);
  const offset = useRef(0);
  const drawnSpan = useRef(FIRST_SPAN);
  const [span, setSpan] = useState(FIRST_SPAN);
  const moveTo = useCallback((at: number) => {
    const next = spanAround(at, viewport.current);
    if (next.from === drawnSpan.current.from && next.to === drawnSpan.current.to) return;
    drawnSpan.current = next;
    // Rows come into the span well before they come into view: drawing them may yield to frames.
    startTransition(() => setSpan(next));
  }, []);
  // The window's height comes from its layout only: reading it on every scroll would lay the page
  // out again in the middle of the scroll.
  const scrollRef = useRef<ScrollView>(null);
  const scrolledTo = useCallback(
    (y: number) => {
      offset.current = y;
      moveTo(y);
    },
    [moveTo],
  );
  const onScroll = usePassiveScroll(
    scrollRef,
    scrolledTo,
    useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => scrolledTo(e.nativeEvent.contentOffset.y), [scrolledTo]),
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewport.current = e.nativeEvent.layout.height;
      moveTo(offset.current);
    },
    [moveTo],
  );

  // The first cards to come are drawn to the first screen only; the rest of the span follows.
  const [firstScreen, setFirstScreen] = useState(true);
  useEffect(() => {
    if (firstScreen) startTransition(() => setFirstScreen(false));
  }, [firstScreen]);
  const [focused, setFocused] = useState<string | null>(null);
  const onFocusRow = useCallback((key: string) => setFocused(key), []);
  const onBlurRow = useCallback((key: string) => setFocused((f) => (f === key ? null : f)), []);

  const rowCount = Math.ceil(players.length / 2);
  const pitch = cardHeight + rowGap;
  const to = firstScreen ? Math.min(span.to, FIRST_VIEWPORT) : span.to;
  const first = Math.max(0, Math.floor(span.from / pitch));
  const last = Math.min(rowCount - 1, Math.floor((to - 1) / pitch));
  const drawn: number[] = [];
  for (let row = first; row <= last; row++) drawn.push(row);
  const focusedRow = focused === null ? -1 : rowOfKey(players, keyOf, focused);
  if (focusedRow >= 0 && (focusedRow < first || focusedRow > last)) drawn.push(focusedRow);
  // A row that comes into the span is drawn into the elements of one that left it, given the new
  // cards' texts, not made anew. A focused row stays drawn, so its elements (and the focus on its
  // card) are never handed to another row.
  const rowKeys = drawn.map((row) => keyOf(players[row * 2], row * 2));
  const places = useRowPlaces(rowKeys);

  const height = useMemo(() => ({ height: Math.max(0, rowCount * pitch - rowGap) }), [rowCount, pitch, rowGap]);
  const content = useMemo(() => ({ paddingBottom }), [paddingBottom]);
  return (
    <ScrollView
      ref={scrollRef}
      testID="pickem-grid"
      style={styles.grid}
      contentContainerStyle={content}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={dismissKeyboard}
    >
      <Box style={height}>
        {drawn.map((row, i) => {
          const left = players[row * 2];
          const right = players[row * 2 + 1] as PickEmPlayerModel | undefined;
          // A row is known by its first card, as the platform's list keys it.
          const rowKey = rowKeys[i];
          return (
            <PlacedRow
              key={`slot-${places.get(rowKey)}`}
              rowKey={rowKey}
              left={left}
              right={right}
              top={row * pitch}
              height={cardHeight}
              columnGap={columnGap}
              inset={paddingHorizontal}
              renderCard={renderCard}
              onFocusRow={onFocusRow}
              onBlurRow={onBlurRow}
            />
          );
        })}
      </Box>
    </ScrollView>
  );
}

function rowOfKey(players: readonly PickEmPlayerModel[], keyOf: PickEmGridProps['keyOf'], key: string): number {
  for (let i = 0; i < players.length; i += 2) if (keyOf(players[i], i) === key) return i / 2;
  return -1;
}

interface PlacedRowProps {
  rowKey: string;
  left: PickEmPlayerModel;
  right: PickEmPlayerModel | undefined;
  top: number;
  height: number;
  columnGap: number;
  inset: number;
  renderCard(player: PickEmPlayerModel): ReactElement;
  onFocusRow(key: string): void;
  onBlurRow(key: string): void;
}

/** One row of two cards (the last may hold one) at its place; a focused row stays drawn out of view. */
const PlacedRow = memo(function PlacedRow({ rowKey, left, right, top, height, columnGap, inset, renderCard, onFocusRow, onBlurRow }: PlacedRowProps) {
  const place = useMemo(() => [styles.placed, { top, height, left: inset, right: inset, gap: columnGap }], [top, height, inset, columnGap]);
  return (
    <Box style={place} onFocusCapture={() => onFocusRow(rowKey)} onBlurCapture={() => onBlurRow(rowKey)}>
      {renderCard(left)}
      {right === undefined ? null : renderCard(right)}
    </Box>
  );
});

const styles = StyleSheet.create({
  // An opaque scroller of the page's own colour is scrolled by the compositor; a transparent one
  // is repainted at every step. react-native-web's translateZ would lift every card part onto a
  // layer of its own.
  grid: { flex: 1, backgroundColor: Colours.pickEm.page, transform: 'none' } as unknown as ViewStyle,
  placed: { position: 'absolute', flexDirection: 'row', ...selfContained },
});
