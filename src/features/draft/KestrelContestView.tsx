import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../core/NavigationService';
import { Singleton } from '../../core/Singleton';
import { useViewState } from '../../core/viewState';
import type { KsLiveContestRes } from '../../models/liveDraft';
import { useDesignScale } from '../../ui/designScale';
import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { kestrelContestServices } from './kestrelContestServices';
import { KestrelContestViewState, type KestrelContestServices } from './KestrelContestViewState';
import { barState, leftControlTap } from './spinBarActions';
import { type SpinPageHandlers, SpinPage } from './SpinScreenFrame';
import { SpinLayout } from './SpinScreenParts';
import type { SlotMachineController } from './SlotMachineController';
import { contestInfoEnabled, leftControl } from './spinScreenRules';

export { projectionText } from './PlayerGridView';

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
  const bar = barState(vs);
  const left = leftControl(bar);
  return (
    <SpinPage
      s={s}
      scale={scale}
      insets={insets}
      handlers={handlers}
      leftLabel={left.label}
      leftBright={left.bright}
      infoEnabled={contestInfoEnabled(bar)}
      ringReady={s.isGuideShowing ? 0 : s.spinEnabled}
      boardGap={SpinLayout.boardGap}
      testID="contest-view"
    />
  );
}

/** The screen's taps and callbacks, made once per screen. */
function screenHandlers(vs: KestrelContestViewState): SpinPageHandlers {
  const entry = () => vs.s.ksLiveContestRes?.data.kestrel_contest_entry;
  return {
    onCellTap: (index: number) => vs.onCellTap(index),
    onCreated: (index: number, controller: SlotMachineController) => vs.setSlotController(index, controller),
    onFinished: () => vs.onStart(),
    onSpin: () => vs.spinButtonClickEvent(),
    totalBack: () => vs.setState({ totalScale: 1.0 }),
    ratingBack: () => vs.setState({ ratingScale: 1.0 }),
    openHowToPlay: () => {
      vs.services.logEvent('how_to_play_contest', { af_customer_user_id: vs.userId, screen_name: 'Contest' });
      void NavigationService.push('HowToPlayView', { flowLabel: 'from dashboard session', popAtEnd: true });
    },
    onLeft: () => leftControlTap(vs),
    onInfo: () => {
      const shown = entry();
      if (!shown || !contestInfoEnabled(barState(vs))) return;
      vs.services.logEvent('contest_game_info', { af_customer_user_id: vs.userId, ab_testing: 'Contest Game Info' });
      void NavigationService.push('KsContestInfoView', {
        contestId: shown.kestrel_contest_id ?? 0,
        infoType: 'contest',
        entryId: shown.kestrel_contest_entry_id ?? 0,
      });
    },
    onBanner: () => {
      vs.services.logEvent('banner_image_click', { af_customer_user_id: vs.userId });
      void Singleton.instance.launchInBrowser(entry()?.banner_link ?? '');
    },
  };
}
