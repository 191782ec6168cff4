import { platformSettings } from '../settings';
import { ServiceAbsentError } from '../standIn';
import { createSandboxAttributionSdk } from './sandbox';
import type { AttributionOptions, AttributionSdk } from './types';

export function createAttributionSdk(options: AttributionOptions): AttributionSdk {
  if (!platformSettings().vendorStandIns) throw new ServiceAbsentError('Attribution');
  return createSandboxAttributionSdk(options);
}
