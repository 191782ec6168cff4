import type { PlatformSettings } from './settings';

const settings = (locationChannelName: string): PlatformSettings => ({
  apiBaseUrl: 'http://127.0.0.1:8787/api/',
  locationChannelName,
});

/** A fresh copy of the module, as at start-up. */
function freshSettingsModule(): typeof import('./settings') {
  let loaded!: typeof import('./settings');
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./settings')>('./settings');
  });
  return loaded;
}

describe('platform settings', () => {
  it('chooses an adapter on its first use, from the settings handed in after it was made', () => {
    const m = freshSettingsModule();
    const choose = jest.fn((s: PlatformSettings) => ({ name: s.locationChannelName, hello() { return this.name; } }));
    const service = m.chosenOnFirstUse(choose);
    expect(choose).not.toHaveBeenCalled();
    m.configurePlatform(settings('First'));
    expect(service.hello()).toBe('First');
    m.configurePlatform(settings('Second'));
    expect(service.name).toBe('First');
    expect(choose).toHaveBeenCalledTimes(1);
  });

  it('refuses a use before start-up handed the settings in', () => {
    const m = freshSettingsModule();
    const service = m.chosenOnFirstUse(() => ({ hello: () => 'hi' }));
    expect(() => service.hello()).toThrow('Platform settings are handed in at start-up');
  });
});
