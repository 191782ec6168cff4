import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { StepPager, type StepPagerController } from '../../ui/paging/StepPager';
import { SwipeArea } from '../../ui/paging/SwipeArea';
import { AuthColors } from '../../ui/signIn/authParts';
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
            navigation.goBack();
          }),
      ),
  );
  const attach = useCallback((controller: StepPagerController) => vs.attachPager(controller), [vs]);
  // The pager reports the page shown half-way through a move.
  const onPageChanged = useCallback(
    (page: number) => {
      if (vs.s.currentPage !== page) vs.onPageChanged(page);
    },
    [vs],
  );

  // The platform's back (key, iOS gesture, the number page's back button) is a step back; a
  // replacement or a reset of the stack goes through.
  usePreventRemove(true, ({ data }) => {
    if (leaving.current || !STEP_BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
    else vs.goToPreviousPage();
  });

  const onSwipeEnd = useCallback((velocityX: number) => vs.onHorizontalDragEnd(velocityX), [vs]);

  return (
    <SwipeArea onSwipeEnd={onSwipeEnd}>
      <View style={styles.page}>
        <StepPager
          pageCount={2}
          renderPage={(index) => (index === 0 ? <AuthStep1PhoneView pager={vs} /> : <AuthStep2PhoneVView pager={vs} />)}
          onPageChanged={onPageChanged}
          attach={attach}
          durationMs={PAGE_ANIMATION_MS}
        />
      </View>
    </SwipeArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AuthColors.background },
});
