import { vendorModule } from '../nativeModule';
import { readAgeSignals, type AgeSignalsService } from './types';

/** The native module of the store's age signals; its native side is not in this repository. */
export const AGE_SIGNALS_MODULE = 'KestrelAgeSignals';

interface AgeSignalsModule {
  initialize(ageGates: number[]): Promise<void>;
  check(): Promise<unknown>;
}

/** The age signals on phones: Play Age Signals on Android, the Declared Age Range on iOS. */
export const ageSignals: AgeSignalsService = {
  async initialize(ageGates) {
    await vendorModule<AgeSignalsModule>(AGE_SIGNALS_MODULE, 'Age signals').initialize([...ageGates]);
  },
  async check() {
    return readAgeSignals(await vendorModule<AgeSignalsModule>(AGE_SIGNALS_MODULE, 'Age signals').check());
  },
};
