import { ServiceAbsentError } from '../serviceAbsent';
import { standIns } from '../standIns';
import type { AgeSignalsService } from './types';

/**
 * Being async, it rejects instead of throwing at the call, and Promise<never> fits both methods.
 */
const absent = async (): Promise<never> => {
  throw new ServiceAbsentError('Age signals');
};

export const ageSignals: AgeSignalsService = standIns?.ageSignals ?? { initialize: absent, check: absent };
