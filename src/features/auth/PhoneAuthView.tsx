import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useViewState } from '../../core/viewState';
import { AuthColors } from './authParts';
import { AuthStep1PhoneView } from './AuthStep1PhoneView';
import { AuthStep2PhoneVView } from './AuthStep2PhoneVView';
import { SwipeArea } from './SwipeArea';
import { defaultPhoneAuthServices, PAGE_ANIMATION_MS, type PhoneAuthServices, PhoneAuthViewState } from './PhoneAuthViewState';

export interface PhoneAuthViewProps {
  /** Tests give their own; the app's services otherwise. */
  services?: PhoneAuthServices;
}

const STEP_BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * Phone sign-in: the number page and the code page side by side, moved only by the pages and by
 * back. Back in any form (key, gesture, swipe) is one step; only from the number page does it
 * leave. A page off screen is not kept: shown again, it starts afresh.
 */
export function PhoneAuthView({ services }: PhoneAuthViewProps = {}) {
  const navigation = useNavigation();
  const leaving = useRef(false);
  const vs = useViewState(
    () =>
      new PhoneAuthViewState(
        services ??
          defaultPhoneAuthServices(() => {
            leaving.current = true;
            navigation.goBack();
          }),
      ),
  );
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const position = useSharedValue(0);
  const [shown, setShown] = useState<readonly number[]>([0]);

  const pendingReport = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const detach = vs.attachPager({
      animateToPage(page) {
        setShown((pages) => (pages.includes(page) ? pages : [...pages, page]));
        position.value = withTiming(page, { duration: PAGE_ANIMATION_MS, easing: Easing.linear }, (finished) => {
          if (finished) scheduleOnRN(setShown, [page]);
        });
        // The pages are one width apart and the move is linear: the new page is the nearer one
        // from half-way on, which is when the pager reports it.
        if (pendingReport.current) clearTimeout(pendingReport.current);
        pendingReport.current = setTimeout(() => {
          pendingReport.current = null;
          if (vs.s.currentPage !== page) vs.onPageChanged(page);
        }, PAGE_ANIMATION_MS / 2);
      },
    });
    return () => {
      detach();
      if (pendingReport.current) clearTimeout(pendingReport.current);
    };
  }, [position, vs]);

  // The platform's back (key, iOS gesture, the number page's back button) is a step back; a
  // replacement or a reset of the stack goes through.
  usePreventRemove(true, ({ data }) => {
    if (leaving.current || !STEP_BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
    else vs.goToPreviousPage();
  });

  const onSwipeEnd = useCallback((velocityX: number) => vs.onHorizontalDragEnd(velocityX), [vs]);
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -position.value * width }] }));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <SwipeArea onSwipeEnd={onSwipeEnd}>
      <View style={styles.page} onLayout={onLayout}>
        <Animated.View style={[styles.row, { width: width * 2 }, rowStyle]}>
          {[0, 1].map((index) => (
            <View key={index} style={[styles.slot, { width, left: index * width }]}>
              {shown.includes(index) ? (
                index === 0 ? <AuthStep1PhoneView pager={vs} /> : <AuthStep2PhoneVView pager={vs} />
              ) : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </SwipeArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AuthColors.background },
  row: { flex: 1 },
  slot: { position: 'absolute', top: 0, bottom: 0 },
});
