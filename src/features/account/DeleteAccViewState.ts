/*
 * Runs the account deletion: a tap is logged, a signed GET is sent, and the kind of reply picks
 * between the confirmation screen, an error box, a snack bar and silence. isLoading covers the
 * time of the request and also serves as the lock against a second tap.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import type { DraftEntry422Res } from '../../models/errorReplies';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { logAccountEvent } from '../../core/account/accountEvents';

export interface DeleteAccFields {
  isLoading: boolean;
}

/** "Are You Sure?": the account is deleted on "Confirm". */
export class DeleteAccViewState extends ViewState<DeleteAccFields> {
  /**
   * Stays null until the lookup in start resolves; a tap before then is logged with null.
   */
  preferenceHelper: PreferenceHelper | null = null;
  draftEntry422Res: DraftEntry422Res | null = null;

  constructor(
    readonly dashboard: DashboardHandle,
    private readonly showCaseDialog: (res: DraftEntry422Res) => void,
  ) {
    super({ isLoading: false });
  }

  override start(): void {
    super.start();
    void PreferenceHelper.obtain().then((prefs) => {
      // The lookup may finish after the screen is gone, so the result is stored only while this
      // object is in use.
      if (!this.isDisposed) this.preferenceHelper = prefs;
    });
  }

  onConfirmTap(): void {
    // Checked before logging, so a repeated tap adds neither an event nor a request.
    if (this.s.isLoading) return;
    logAccountEvent(this.preferenceHelper, 'account_delete_confirm', 'Delete Account');
    void this.doDeleteAccount();
  }

  async doDeleteAccount(): Promise<void> {
    this.setState({ isLoading: true });
    // A 401 signs out in the REST module.
    const result = await authGet(ApiEndpoints.deleteAccountUrl, null);
    // Cleared before the reply is examined, so every outcome that stays on this screen leaves the
    // button usable again.
    this.setState({ isLoading: false });
    // Without this check, a reply that arrives after the user has left would still push a screen
    // or open a box.
    if (this.isDisposed) return;
    switch (result.kind) {
      case 'ok':
        void NavigationService.push('AccConfirmView', { dashboard: this.dashboard });
        return;
      case 'unauthorised':
      case 'noConnection':
        return;
      case 'errorBox':
        // Only a 422 has its content shown in the box; another status of this kind leaves the
        // switch and gets the generic snack bar.
        if (result.status === 422) {
          this.draftEntry422Res = result.res;
          this.showCaseDialog(result.res);
          return;
        }
        break;
      default:
        break;
    }
    SnackBar.show(GENERIC_FAILURE_MESSAGE, { duration: 4000 });
  }
}
