import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import { AuthColors } from './authParts';
import { AuthStep1PhoneView } from './AuthStep1PhoneView';
import { AuthStep2PhoneVView } from './AuthStep2PhoneVView';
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
            NavigationService.pop();
          }),
      ),
  );
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [position] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState<readonly number[]>([0]);
  const reported = useRef(0);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const page = Math.round(value);
      if (page === reported.current) return;
      reported.current = page;
      vs.onPageChanged(page);
    });
    return () => position.removeListener(id);
  }, [position, vs]);

  useEffect(
    () =>
      vs.attachPager({
        animateToPage(page) {
          setShown((pages) => (pages.includes(page) ? pages : [...pages, page]));
          Animated.timing(position, {
            toValue: page,
            duration: PAGE_ANIMATION_MS,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start(({ finished }) => {
            if (finished) setShown([page]);
          });
        },
      }),
    [position, vs],
  );

  // The platform's back (key, iOS gesture, the number page's back button) is a step back; a
  // replacement or a reset of the stack goes through.
  usePreventRemove(true, ({ data }) => {
    if (leaving.current || !STEP_BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
    else vs.goToPreviousPage();
  });

  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onEnd((event) => vs.onHorizontalDragEnd(event.velocityX));

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <GestureDetector gesture={swipe}>
      <View style={styles.page} onLayout={onLayout}>
        <Animated.View style={[styles.row, { width: width * 2, transform: [{ translateX }] }]}>
          {[0, 1].map((index) => (
            <View key={index} style={[styles.slot, { width, left: index * width }]}>
              {shown.includes(index) ? (
                index === 0 ? <AuthStep1PhoneView pager={vs} /> : <AuthStep2PhoneVView pager={vs} />
              ) : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AuthColors.background },
  row: { flex: 1 },
  slot: { position: 'absolute', top: 0, bottom: 0 },
});
