import { AppConfig } from '../../core/config/EnvironmentConfig';
import { vendorModule } from '../nativeModule';
import type { LocationVendor } from './types';

interface NativeLocationChannel {
  openGpsSettings(): Promise<boolean>;
  loginSdk(args: { clientKey: string; userID: string }): Promise<string>;
  stopWagering(): Promise<void>;
}

const native = () => vendorModule<NativeLocationChannel>(AppConfig.locationChannelName, 'Location compliance');

export const locationVendor: LocationVendor = {
  openGpsSettings: async () => (await native().openGpsSettings()) === true,
  loginSdk: async (args) => String(await native().loginSdk(args)),
  stopWagering: () => native().stopWagering(),
};
