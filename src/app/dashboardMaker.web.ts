import { provideDetachedDashboard } from '../core/DashboardHandle';
import { whenNavigatorReady } from './whenNavigatorReady';

/** The dashboard's module is asked for by then at the latest (ms after the start screen is in). */
const LOAD_BY_MS = 300;

/**
 * Screens opened without a shown dashboard (start links, the header's scan prompt) get one that is
 * not shown; it refreshes the balance and signs out as the shown one does. In the browser its
 * module (with the dashboard's dialogs and sheets) loads once the navigator is ready, that is once
 * the start screen is in the page, not with the first page and not while start-up still waits: no
 * screen that asks for one opens before the launch routing's delays are over.
 */
export function provideDashboardMaker(): void {
  const load = () =>
    void import('../features/dashboard/DashboardViewState')
      .then(({ DashboardViewState }) => provideDetachedDashboard(() => new DashboardViewState()))
      .catch((error: unknown) => console.log(`the detached dashboard did not load: ${error instanceof Error ? error.message : String(error)}`));
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: LOAD_BY_MS });
    else setTimeout(load, 0);
  };
  whenNavigatorReady(whenIdle);
}
