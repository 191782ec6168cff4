import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { ViewState } from '../../core/viewState';
import { logAccountEvent } from '../../core/account/accountEvents';

export interface PrivacySettingsFields {
  isLoading: boolean;
  /** What the switch shows: "Yes" when true. */
  share: boolean;
}

/** "Share My Picks": the switch moves only once the service has taken the change. */
export class PrivacySettingsViewState extends ViewState<PrivacySettingsFields> {
  preferenceHelper: PreferenceHelper | null = null;

  constructor() {
    super({ isLoading: false, share: false });
  }

  override start(): void {
    super.start();
    void PreferenceHelper.obtain().then((prefs) => {
      if (this.isDisposed) return;
      this.preferenceHelper = prefs;
      this.setState({ share: SessionValues.privacyShowRecentPicks === 1 });
    });
  }

  onSwitchTap(): void {
    if (this.s.isLoading) return;
    logAccountEvent(this.preferenceHelper, 'account_privacy_toggle', 'Privacy Setting');
    void this.updateSettings(this.s.share ? '0' : '1');
  }

  /** True when a reply came, whatever its status. */
  async updateSettings(value: '0' | '1'): Promise<boolean> {
    this.setState({ isLoading: true });
    // A refusal, 401 included, leaves the switch and the session as they are.
    const result = await authFormPost(ApiEndpoints.privacyUpdateUrl, [['privacy_show_recent_picks', value]], null, {
      signOutOn401: false,
    });
    if (this.isDisposed) return result.kind !== 'noConnection';
    this.setState({ isLoading: false });
    if (result.kind === 'ok') {
      SessionValues.privacyShowRecentPicks = value === '1' ? 1 : 0;
      this.setState({ share: value === '1' });
    }
    return result.kind !== 'noConnection';
  }
}
