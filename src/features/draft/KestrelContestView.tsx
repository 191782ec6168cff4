import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import type { KsLiveContestRes } from '../../models/liveDraft';
import { useDesignScale } from '../../ui/designScale';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { kestrelContestServices } from './kestrelContestServices';
import { KestrelContestViewState, type KestrelContestServices } from './KestrelContestViewState';
import { barState } from '../../core/spin/spinBarActions';
import { leftControlTap } from './leftControlTap';
import { type BarLook, type SpinPageHandlers, SpinPage, spinPageHandlers } from '../../ui/spin/SpinScreenFrame';
import { SpinLayout } from '../../ui/spin/SpinScreenParts';
import { contestInfoEnabled, leftControl } from '../../core/spin/spinScreenRules';

export { projectionText } from '../../ui/spin/PlayerGridView';

export interface KestrelContestViewProps {
  dashboard: DashboardHandle;
  ksLiveContestRes: KsLiveContestRes;
  /** The app's own unless a test gives its fakes. */
  services?: KestrelContestServices;
}

/** The spin screen of one Kestrel entry: header, board of reels and the bottom bar with SPIN. */
export function KestrelContestView(props: KestrelContestViewProps) {
  const vs = useViewState(
    () =>
      new KestrelContestViewState(
        { dashboard: props.dashboard, ksLiveContestRes: props.ksLiveContestRes },
        props.services ?? kestrelContestServices(),
      ),
  );
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const s = vs.s;
  // Handlers read the state when called, so they keep one identity and the sections below redraw
  // only when what they show changes.
  const handlers = useMemo(() => screenHandlers(vs), [vs]);
  const barLook = useMemo(() => () => screenBarLook(vs), [vs]);
  return (
    <SpinPage
      s={s}
      state={vs}
      barLook={barLook}
      scale={scale}
      insets={insets}
      handlers={handlers}
      boardGap={SpinLayout.boardGap}
      testID="contest-view"
    />
  );
}

/** The bar's controls as the screen's state has them now; the ring is hidden under an open guide. */
function screenBarLook(vs: KestrelContestViewState): BarLook {
  const bar = barState(vs);
  const left = leftControl(bar);
  return {
    leftLabel: left.label,
    leftBright: left.bright,
    infoEnabled: contestInfoEnabled(bar),
    ringReady: vs.s.isGuideShowing ? 0 : vs.s.spinEnabled,
  };
}

/** The screen's taps and callbacks, made once per screen. */
function screenHandlers(vs: KestrelContestViewState): SpinPageHandlers {
  return spinPageHandlers(vs, {
    howToPlay: { flowLabel: 'from dashboard session', popAtEnd: true },
    onLeft: () => leftControlTap(vs),
    logContestInfo: () =>
      vs.services.logEvent('contest_game_info', { af_customer_user_id: vs.userId, ab_testing: 'Contest Game Info' }),
  });
}
