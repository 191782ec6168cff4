import { vendorModule } from '../nativeModule';
import { type CrashReporting, toCrashReport } from './types';

interface NativeCrashlytics {
  initialize(): Promise<void>;
  recordError(name: string, message: string, stack: string, fatal: boolean): Promise<void>;
}

const native = () => vendorModule<NativeCrashlytics>('KestrelCrashlytics', 'Crash reporting');

export const crashReporting: CrashReporting = {
  initialize: () => native().initialize(),
  async recordError(error, stack, fatal) {
    const report = toCrashReport(error, stack, fatal);
    await native().recordError(report.name, report.message, report.stack ?? '', fatal);
  },
};
