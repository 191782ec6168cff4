import { standInCall } from '../standIn';
import { readAgeSignals, type AgeSignalsService } from './types';

/** Plays the store's age signals for the web build: the sandbox answers for the signed-in user. */
export const sandboxAgeSignals: AgeSignalsService = {
  initialize: async () => undefined,
  check: async () => readAgeSignals(await standInCall('store/age-signals')),
};
