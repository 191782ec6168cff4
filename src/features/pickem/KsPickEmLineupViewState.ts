import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { PickEmLineupRes } from '../../models/pickem';

export interface KsPickEmLineupViewProps {
  /** The entered Pick'em entry; 0 when the caller has none. */
  pickemContestEntryId: number;
}

export interface KsPickEmLineupFields {
  isLoading: boolean;
  /** The reply of the one load; none until a readable 200 arrives. */
  pickEmLineupRes: PickEmLineupRes | null;
}

/** One entered Pick'em entry: loaded once when the screen opens, only read. */
export class KsPickEmLineupViewState extends ViewState<KsPickEmLineupFields> {
  preferenceHelper: PreferenceHelper | null = null;

  constructor(readonly props: KsPickEmLineupViewProps) {
    super({ isLoading: false, pickEmLineupRes: null });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtainFor(this, 'The Pick’em entry');
    if (!this.preferenceHelper) return;
    await this.getPickEmDetails();
  }

  /** GET the entry; anything but a readable 200 leaves the page as it was, the user signed in. */
  async getPickEmDetails(): Promise<void> {
    const id = this.props.pickemContestEntryId;
    if (!Number.isInteger(id)) {
      console.log('Pick’em entry not asked for: the entry id is not a whole number');
      return;
    }
    this.setState({ isLoading: true });
    const result = await authGet(ApiEndpoints.pickemGetDetails(id), PickEmLineupRes, { signOutOn401: false });
    // A reply without the entry cannot be drawn: it counts as a failed load.
    const drawable = result.kind === 'ok' && result.value.data?.pickem_contest_entry ? result.value : null;
    this.setState(drawable ? { isLoading: false, pickEmLineupRes: drawable } : { isLoading: false });
  }

  onBack(): void {
    if (this.mounted) NavigationService.pop();
  }

  onInfo(): void {
    void NavigationService.push('KsPickEmInfoView', {}, { transition: 'slide' });
  }
}
