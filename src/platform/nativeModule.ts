import { requireOptionalNativeModule } from 'expo-modules-core';

import { ServiceAbsentError } from './serviceAbsent';

/**
 * The native module that binds a vendor SDK that is no public package (the location-compliance
 * vendor's), or a ServiceAbsentError when this build does not link it: its native side lives in
 * the native projects, not in this repository.
 */
export function vendorModule<T extends object>(name: string, service: string): T {
  const module = requireOptionalNativeModule<T & object>(name);
  if (!module) throw new ServiceAbsentError(service);
  return module as T;
}
