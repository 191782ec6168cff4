import { vendorModule } from '../nativeModule';
import type { AppActivation } from './types';

interface NativeAppEvents {
  logEvent(name: string): Promise<void>;
}

export const appActivation: AppActivation = {
  logActivateApp: () =>
    vendorModule<NativeAppEvents>('KestrelAppEvents', 'App events').logEvent('fb_mobile_activate_app'),
};
