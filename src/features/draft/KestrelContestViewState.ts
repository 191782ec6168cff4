import type { AppStateStatus } from 'react-native';

import type { KsLiveContestRes } from '../../models/liveDraft';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import type { DashboardHandle } from '../../core/DashboardHandle';
import type { DraftScreenActions } from './draftScreenActions';
import { PlayerSheet } from '../../ui/spin/PlayerSheet';
import { type GuideMessages, type messageModel, setupAllMessages } from '../../core/spin/messageModel';
import {
  SPIN_CYCLE_INITIAL,
  SpinCycle,
  type SpinCycleFields,
  type SpinServices,
} from '../../core/spin/SpinCycle';

export {
  drawFaces,
  FACES_PER_REEL,
  GENERIC_FAILURE,
  INSTANT_WIN_AUDIO,
  isContestOpenAt,
  LOCK_BUTTON_AUDIO,
  REEL_STEP_MS,
  SPIN_BUTTON_AUDIO,
  subscribeAppState,
} from '../../core/spin/SpinCycle';

const GUIDE_AFTER_WIN_MS = 1500;
const MUSIC_DELAY_MS = 300;

/** The services the spin screen calls; the app wires the real ones, tests their fakes. */
export interface KestrelContestServices extends SpinServices {
  /** The screen's lineup lock, error dialogs and guides. */
  createActions(screen: KestrelContestViewState): DraftScreenActions;
}

export interface KestrelContestProps {
  dashboard: DashboardHandle;
  ksLiveContestRes: KsLiveContestRes;
}

export interface KestrelContestFields extends SpinCycleFields {
  firstEntryPopupShown: number;
  isGuideShowing: boolean;
  /** The page shown in the open guide, from 0. */
  guidePageIndex: number;
  /** Grows by one as each guide opens: the open guide's pager, fresh on its first page. */
  guidePageController: number;
}

const INITIAL: KestrelContestFields = {
  ...SPIN_CYCLE_INITIAL,
  firstEntryPopupShown: 1,
  isGuideShowing: false,
  guidePageIndex: 0,
  guidePageController: 0,
};

/** The spin screen of one Kestrel entry: the entry, its reels, the spin and its reveal. */
export class KestrelContestViewState extends SpinCycle<KestrelContestFields> implements GuideMessages {
  readonly actions: DraftScreenActions;
  readonly playerSheet: PlayerSheet;
  readonly firstGuideMessages: messageModel[] = [];
  readonly secondGuideMessages: messageModel[] = [];
  readonly thirdGuideMessages: messageModel[] = [];
  readonly fourthGuideMessages: messageModel[] = [];

  constructor(
    readonly props: KestrelContestProps,
    override readonly services: KestrelContestServices,
  ) {
    super({ ...INITIAL }, services, { spinOnAfterLastHighlight: true });
    this.actions = services.createActions(this);
    this.playerSheet = new PlayerSheet(this);
  }

  get dashboard(): DashboardHandle {
    return this.props.dashboard;
  }

  override start(): void {
    super.start();
    this.onDispose(this.services.onAppStateChange((state) => this.didChangeAppLifecycleState(state)));
    ApiUtils.selectedContestIdID = -1;
    if (SessionValues.nextSoundKey !== '') this.startPlayGroundMusic(MUSIC_DELAY_MS);
    setupAllMessages(this);
    void this.getSharedPreferenceObject();
  }

  protected get openedWith(): KsLiveContestRes {
    return this.props.ksLiveContestRes;
  }

  protected override onPreferencesReady(): void {
    this.logUserEvent('contest_view_page_load', { screen_name: 'Contest View' });
  }

  protected override onEntryTaken(): void {
    const shown = this.props.ksLiveContestRes.data.kestrel_contest_entry.is_first_entry_popup_shown ?? 1;
    this.setState({ firstEntryPopupShown: shown });
    if (shown === 0) this.actions.doShowFirstGuideDialog();
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (!this.mounted) return;
    const withMusic = SessionValues.nextSoundKey !== '';
    if (state === 'background') {
      if (withMusic) this.audioManager.pauseBGMusic();
    } else if (state === 'active') {
      if (withMusic) void this.audioManager.resumeBGMusic();
      this.setState({});
    }
  }

  /** After a spin without a win the guide opens at once; after a win, 1500 ms into the highlight. */
  protected override afterSpinChecked(hadWinner: boolean): void {
    if (hadWinner) this.timeout(() => this.doShowGuidePopups(), GUIDE_AFTER_WIN_MS);
    else this.doShowGuidePopups();
  }

  /** The guide that belongs to the spin just made, while the guides are on. */
  doShowGuidePopups(): void {
    if (!this.mounted || this.s.firstEntryPopupShown !== 0) return;
    const spins = this.entry?.number_of_spins ?? 0;
    const left = this.s.spinsLeft;
    if (left === spins - 1) this.actions.doShowSecondGuideDialog();
    else if (left === spins - 2) this.actions.doShowThirdGuideDialog();
    else if (left === spins - 3) this.actions.doShowForthGuideDialog();
  }
}
