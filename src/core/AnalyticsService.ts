import { appActivation } from '../platform/appActivation';

/** App-activation events; the start screen logs the activation once after its first frame. */
export const AnalyticsService = {
  async logAppOpened(): Promise<void> {
    try {
      await appActivation.logActivateApp();
    } catch (error) {
      console.log(`Facebook logging failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
};
