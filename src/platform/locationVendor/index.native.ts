/*
 * Forwards the location-compliance calls to a native module found by its configured name, and
 * normalises two of the answers.
 */
import { vendorModule } from '../nativeModule';
import { platformSettings } from '../settings';
import type { LocationVendor } from './types';

interface NativeLocationChannel {
  openGpsSettings(): Promise<boolean>;
  loginSdk(args: { clientKey: string; userID: string }): Promise<string>;
  stopWagering(): Promise<void>;
}

/**
 * Looked up on each call, because platformSettings() throws until configurePlatform has run.
 */
const native = () => vendorModule<NativeLocationChannel>(platformSettings().locationChannelName, 'Location compliance');

export const locationVendor: LocationVendor = {
  openGpsSettings: async () => (await native().openGpsSettings()) === true,
  loginSdk: async (args) => String(await native().loginSdk(args)),
  stopWagering: () => native().stopWagering(),
};
