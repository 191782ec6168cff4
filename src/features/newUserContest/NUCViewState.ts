import type { AppStateStatus } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { SessionValues } from '../../core/session/SessionValues';
import type { KestrelContestEntry, KsLiveContestRes } from '../../models/liveDraft';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { PlayerSheet, type SheetVariant } from '../../ui/spin/PlayerSheet';
import { barState } from '../../core/spin/spinBarActions';
import {
  SPIN_CYCLE_INITIAL,
  SpinCycle,
  type SpinCycleActions,
  type SpinCycleFields,
  type SpinServices,
} from '../../core/spin/SpinCycle';
import { nucLockLineup } from './nucRules';

/** Mark 1 comes up a second after the entry arrives. */
const START_MARK_MS = 1000;
const TIPS_MARK_MS = 2500;
const MARK_AFTER_WIN_MS = 4500;

/** The guided draft's sheet: the screen's height less the status bar, players only, news without the position. */
export const NUC_SHEET: SheetVariant = { newsByPosition: false, fullHeight: true, spinScreenSlots: false };

/** The keys every event of the guided first draft carries beside the user's id. */
export const NUC_EVENT_KEYS = { screen_name: 'Spin Screen Load', onboarding_version: 'Sprint 43' } as const;

/** The services the guided first draft calls; the app wires the real ones, tests their fakes. */
export interface NUCServices extends SpinServices {
  /** Sets the stored marker of an unfinished identity-check flow. */
  setKycFlowStatus(status: string): void;
  createActions(screen: NUCViewState): SpinCycleActions;
}

export interface NUCViewProps {
  dashboard: DashboardHandle;
  liveContest: KsLiveContestRes;
}

export interface NUCFields extends SpinCycleFields {
  /** Coach mark 1, "Tap here to start.". */
  showStartMark: boolean;
  /** Coach mark 2, "Tap here for quick tips.". */
  showTipsMark: boolean;
  /** Coach mark 3, the lineup lock or another spin. */
  showLockMark: boolean;
}

const INITIAL: NUCFields = {
  ...SPIN_CYCLE_INITIAL,
  showStartMark: false,
  showTipsMark: false,
  showLockMark: false,
};

/** The spin screen of a new user's guided first draft, with coach marks in place of the guides. */
export class NUCViewState extends SpinCycle<NUCFields> {
  readonly actions: SpinCycleActions;
  readonly playerSheet: PlayerSheet;

  constructor(
    readonly props: NUCViewProps,
    override readonly services: NUCServices,
  ) {
    // The last spin ends the draft: SPIN stays off after its highlight.
    super({ ...INITIAL }, services, { spinOnAfterLastHighlight: false });
    this.actions = services.createActions(this);
    this.playerSheet = new PlayerSheet(this, NUC_SHEET);
  }

  get dashboard(): DashboardHandle {
    return this.props.dashboard;
  }

  override start(): void {
    super.start();
    // The music plays on in the background; coming back only redraws.
    this.onDispose(this.services.onAppStateChange((state) => this.didChangeAppLifecycleState(state)));
    if (SessionValues.nextSoundKey !== '') this.startPlayGroundMusic(0);
    void this.getSharedPreferenceObject();
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (this.mounted && state === 'active') this.setState({});
  }

  /** An event of the guided draft, with the user's id and the draft's keys. */
  logNucEvent(name: string): void {
    this.logUserEvent(name, { ...NUC_EVENT_KEYS });
  }

  protected get openedWith(): KsLiveContestRes {
    return this.props.liveContest;
  }

  protected override onPreferencesReady(): void {
    this.logNucEvent('NUC_start_Load');
  }

  /** Before its first deal the screen points at SPIN a second later. */
  protected override onEntryTaken(drafted: boolean): void {
    if (!drafted) this.timeout(() => this.setState({ showStartMark: true }), START_MARK_MS);
  }

  protected override onSpinStarting(entry: KestrelContestEntry): void {
    this.setState({ showStartMark: false });
    if (this.s.spinsLeft === entry.number_of_spins) this.logNucEvent('NUC_start_CTA');
  }

  protected override onSpinTaken(): void {
    this.services.setKycFlowStatus('');
  }

  /** Each locked position of a spin reply refreshes the balance once. */
  protected override onLockedPositionCounted(): void {
    void this.props.dashboard.getBalance();
  }

  /** After the first and second spins of an instant-win entry, the next coach mark. */
  protected override afterSpinChecked(hadWinner: boolean): void {
    const entry = this.entry;
    if (!entry || entry.is_instant_win !== 1) return;
    const spins = entry.number_of_spins ?? 0;
    const left = this.s.spinsLeft;
    if (left === spins - 1) {
      this.timeout(() => this.raiseMark('showTipsMark'), hadWinner ? MARK_AFTER_WIN_MS : TIPS_MARK_MS);
    } else if (left === spins - 2) {
      this.timeout(() => this.raiseMark('showLockMark'), MARK_AFTER_WIN_MS);
    }
  }

  /** Mark 1's box or arrow: the mark goes; SPIN below it takes its own taps. */
  onStartMarkTap(): void {
    this.setState({ showStartMark: false });
  }

  /** Mark 2's target over "How to Play": the new-user cards. */
  onTipsTargetTap(): void {
    this.setState({ showTipsMark: false });
    this.services.logEvent('how_to_play_contest', { af_customer_user_id: this.userId, screen_name: 'Contest' });
    void NavigationService.push('HowToPlayView', { flowLabel: 'from nuc session' });
  }

  /** Any other tap on mark 2, "Dismiss" included. */
  onTipsDismiss(): void {
    this.setState({ showTipsMark: false });
    this.logNucEvent('NUC_htp_CTA');
  }

  /** Mark 3's copy of "Lock Lineup": the mark goes, and the lineup locks when the bar's own would. */
  onLockMarkLock(): void {
    this.setState({ showLockMark: false });
    if (nucLockLineup({ ...barState(this), hasEntry: this.s.ksLiveContestRes !== null }).locks) {
      void this.actions.doLockLineup();
    }
  }

  /** Any other tap on mark 3 only hides it. */
  onLockMarkDismiss(): void {
    this.setState({ showLockMark: false });
  }

  private raiseMark(mark: 'showTipsMark' | 'showLockMark'): void {
    this.setState({ [mark]: true } as Pick<NUCFields, typeof mark>);
    this.logNucEvent('NUC_htp_Access');
  }

}
