import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { type CellVariant } from '../../ui/spin/PlayerGridView';
import { type BarLook, SpinPage, type SpinPageHandlers, spinPageHandlers } from '../../ui/spin/SpinScreenFrame';
import { barState } from '../../core/spin/spinBarActions';
import { contestInfoEnabled } from '../../core/spin/spinScreenRules';
import { NUCCoachMarks } from './NUCCoachMarks';
import { nucLockLineup } from './nucRules';
import { nucServices } from './nucServices';
import { type NUCServices, NUCViewState, type NUCViewProps } from './NUCViewState';

export type { NUCViewProps } from './NUCViewState';

/** Cells of the guided draft: players only, the school in games 5 and 6, plates in the headshot's colour. */
export const NUC_CELLS: CellVariant = {
  racing: false,
  teams: false,
  schoolGameIds: [5, 6],
  smallHeadshotGameIds: [],
  plate: 'headshot',
};

const BOARD_GAP = 24;

/** The guided first draft of a new user: the spin screen without its guides and way back. */
export function NUCView(props: NUCViewProps & { services?: NUCServices }) {
  const vs = useViewState(
    () => new NUCViewState({ dashboard: props.dashboard, liveContest: props.liveContest }, props.services ?? nucServices()),
  );
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const handlers = useMemo(() => nucHandlers(vs), [vs]);
  const barLook = useMemo(() => () => nucBarLook(vs), [vs]);
  const s = vs.s;
  return (
    <SpinPage
      s={s}
      state={vs}
      barLook={barLook}
      scale={scale}
      insets={insets}
      handlers={handlers}
      boardGap={BOARD_GAP}
      cells={NUC_CELLS}
      coachMark={s.showTipsMark ? 'tips' : s.showLockMark ? 'lock' : null}
      testID="nuc-view"
    >
      <NUCCoachMarks vs={vs} scale={scale} insets={insets} />
    </SpinPage>
  );
}

/** The bar's controls as the screen's state has them now: the left one only ever locks the lineup. */
function nucBarLook(vs: NUCViewState): BarLook {
  return {
    leftLabel: 'Lock Lineup',
    leftBright: nucLockLineup(lockInput(vs)).bright,
    infoEnabled: contestInfoEnabled(barState(vs)),
    ringReady: vs.s.spinEnabled,
  };
}

function lockInput(vs: NUCViewState) {
  return { ...barState(vs), hasEntry: vs.s.ksLiveContestRes !== null };
}

/** The screen's taps and callbacks, made once per screen. */
function nucHandlers(vs: NUCViewState): SpinPageHandlers {
  return spinPageHandlers(vs, {
    howToPlay: { flowLabel: 'from nuc session' },
    onLeft: () => {
      if (nucLockLineup(lockInput(vs)).locks) void vs.actions.doLockLineup();
    },
    logContestInfo: () => vs.logNucEvent('NUC_contest_info'),
  });
}
