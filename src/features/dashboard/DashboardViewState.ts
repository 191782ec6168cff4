import { endSession } from '../../core/session/endSession';

/**
 * Stand-in for the dashboard's state object until the dashboard is built: the screens that
 * receive it as their `dashboard` prop only need `logout` from it so far.
 */
export class DashboardViewState {
  /** Sign-out: preferences and session values cleared, the start screen 100 ms later. */
  logout(): Promise<void> {
    return endSession();
  }
}
