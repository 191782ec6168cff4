import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** How the owner moves the pager. */
export interface StepPagerController {
  /** Moves over the pager's duration, linear; completes when the move has ended or was cut short. */
  animateToPage(page: number): Promise<void>;
  /** Shows the page at once. */
  jumpToPage(page: number): void;
}

export interface StepPagerProps {
  pageCount: number;
  /** Draws a page; called only for the pages on screen. */
  renderPage(index: number): ReactNode;
  /** The page shown changed: half-way through a move, at once for a jump. */
  onPageChanged(index: number): void;
  /** Hands the owner its controller; answers the detacher. */
  attach(controller: StepPagerController): () => void;
  durationMs: number;
}

/**
 * Pages side by side that only their owner moves (no user scrolling). A page off screen is not
 * kept: shown again, it starts afresh.
 */
export function StepPager({ pageCount, renderPage, onPageChanged, attach, durationMs }: StepPagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const position = useSharedValue(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const pendingReport = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onPageChanged);
  useEffect(() => {
    report.current = onPageChanged;
  }, [onPageChanged]);

  useEffect(() => {
    const cancelReport = () => {
      if (pendingReport.current) clearTimeout(pendingReport.current);
      pendingReport.current = null;
    };
    const detach = attach({
      animateToPage(page) {
        setShown((pages) => (pages.includes(page) ? pages : [...pages, page]));
        // The pages are one width apart and the move is linear: the new page is the nearer one
        // from half-way on, which is when it is reported.
        cancelReport();
        pendingReport.current = setTimeout(() => {
          pendingReport.current = null;
          report.current(page);
        }, durationMs / 2);
        return new Promise<void>((resolve) => {
          const settle = (finished: boolean) => {
            if (finished) setShown([page]);
            resolve();
          };
          position.value = withTiming(page, { duration: durationMs, easing: Easing.linear }, (finished) => {
            scheduleOnRN(settle, finished === true);
          });
        });
      },
      jumpToPage(page) {
        cancelReport();
        position.value = page;
        setShown([page]);
        report.current(page);
      },
    });
    return () => {
      detach();
      cancelReport();
    };
  }, [attach, durationMs, position]);

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -position.value * width }] }));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.page} onLayout={onLayout}>
      <Animated.View style={[styles.row, { width: width * pageCount }, rowStyle]}>
        {shown.map((index) => (
          <View key={index} style={[styles.slot, { width, left: index * width }]}>
            {renderPage(index)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  row: { flex: 1 },
  slot: { position: 'absolute', top: 0, bottom: 0 },
});
