import type { StandInServices } from './standInServices';

/**
 * The sandbox stand-ins of the vendor SDKs, or null in a build without them. The choice is made
 * when the app is built: the bundler folds this condition and leaves the stand-ins' code out of a
 * build that has them off. They are on by default in DEV builds only; a UAT or PROD build that
 * turns them on stops at start-up (the settings check).
 */
export const standIns: StandInServices | null =
  (process.env.EXPO_PUBLIC_VENDOR_STANDINS || ((process.env.EXPO_PUBLIC_KESTREL_ENV || 'DEV') === 'DEV' ? 'on' : 'off')) === 'on'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the bundler can drop
      (require('./standInServices') as typeof import('./standInServices')).standInServices
    : null;
