/*
 * Checks that reading the settings throws until they are handed in, and that they then come back
 * equal.
 */
import type { PlatformSettings } from './settings';

const settings: PlatformSettings = {
  apiBaseUrl: 'http://127.0.0.1:8787/api/',
  locationChannelName: 'KestrelLocationCompliance',
};

/** A fresh copy of the module, as at start-up. */
function freshSettingsModule(): typeof import('./settings') {
  let loaded!: typeof import('./settings');
  // The settings sit in a module-level variable, so an isolated registry is needed to start from
  // null whatever another copy was given.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./settings')>('./settings');
  });
  return loaded;
}

describe('platform settings', () => {
  it('refuses a use before start-up handed the settings in, and answers them after', () => {
    const m = freshSettingsModule();
    expect(() => m.platformSettings()).toThrow('Platform settings are handed in at start-up');
    m.configurePlatform(settings);
    expect(m.platformSettings()).toEqual(settings);
  });
});
