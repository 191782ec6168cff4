/*
 * Loads the streak and turns the screen's taps into events and navigation. `start` first obtains
 * the preferences, then requests the streak, since the events logged from then on use that helper.
 * The reply is kept whole for the count, and its days are copied into `week`, which the view waits
 * for.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { StreakRes, type WeeklyStreak } from '../../models/referral';
import { logAccountEvent } from '../../core/account/accountEvents';

export interface MyStreakFields {
  isLoading: boolean;
  week: readonly WeeklyStreak[];
  streakRes: StreakRes | null;
}

const SCREEN = 'Streak';

/** `MyStreakView`'s state: one load of the streak per opening; it closes with "play_now" or nothing. */
export class MyStreakViewState extends ViewState<MyStreakFields> {
  preferenceHelper: PreferenceHelper | null = null;

  constructor() {
    super({ isLoading: false, week: [], streakRes: null });
  }

  override start(): void {
    super.start();
    void PreferenceHelper.obtainFor(this, 'My Streak').then((prefs) => {
      if (!prefs) return;
      this.preferenceHelper = prefs;
      void this.getStreakList();
    });
  }

  /**
   * A missing reply, missing data and a missing count all read as 0.
   */
  get currentStreak(): number {
    return this.s.streakRes?.data?.current_streak ?? 0;
  }

  /** The streak; this screen holds no dashboard, so no reply signs anybody out. */
  async getStreakList(): Promise<void> {
    // The success path appends to `week`, so without this reset a second load would turn 7 days
    // into 14.
    this.setState({ week: [], isLoading: true });
    const request = authGet(ApiEndpoints.streakListUrl, StreakRes, { contentType: true, signOutOn401: false });
    logAccountEvent(this.preferenceHelper, 'streak_load', SCREEN);
    try {
      const result = await request;
      this.setState({ isLoading: false });
      if (result.kind !== 'ok') return;
      const res = result.value;
      this.setState((s) => ({ streakRes: res, week: [...s.week, ...(res.data?.weekly_streak ?? [])] }));
    } catch (error) {
      console.log(`streak: ${error instanceof Error ? error.message : String(error)}`);
      // A throw skips the reset in the `try`, so the loader would stay up without this one.
      this.setState({ isLoading: false });
    }
  }

  onPlayNowTap(): void {
    logAccountEvent(this.preferenceHelper, 'streak_cta', SCREEN);
    NavigationService.pop('play_now');
  }

  onHeaderTap(): void {
    logAccountEvent(this.preferenceHelper, 'streak_cta', SCREEN);
    NavigationService.pop();
  }
}
