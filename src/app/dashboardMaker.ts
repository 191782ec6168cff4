import { provideDetachedDashboard } from '../core/DashboardHandle';
import { DashboardViewState } from '../features/dashboard/DashboardViewState';

/**
 * Screens opened without a shown dashboard (start links, the header's scan prompt) get one that is
 * not shown; it refreshes the balance and signs out as the shown one does.
 */
export function provideDashboardMaker(): void {
  provideDetachedDashboard(() => new DashboardViewState());
}
