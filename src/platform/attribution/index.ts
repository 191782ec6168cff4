import { ServiceAbsentError } from '../serviceAbsent';
import { standIns } from '../standIns';
import type { AttributionOptions, AttributionSdk } from './types';

export function createAttributionSdk(options: AttributionOptions): AttributionSdk {
  if (!standIns) throw new ServiceAbsentError('Attribution');
  return standIns.createAttributionSdk(options);
}
