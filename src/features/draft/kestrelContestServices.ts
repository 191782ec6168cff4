/*
 * Joins the shared spin services with the factory that makes this screen's actions, in a new
 * object per call.
 */
import { KestrelContestActions } from './KestrelContestActions';
import type { KestrelContestServices } from './KestrelContestViewState';
import { spinServices } from '../../ui/spin/spinServices';

/** The spin screen's services in the app. */
export function kestrelContestServices(): KestrelContestServices {
  return { ...spinServices(), createActions: (screen) => new KestrelContestActions(screen) };
}
