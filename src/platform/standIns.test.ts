/* eslint-disable @typescript-eslint/no-require-imports */
// The choice the bundler folds when the app is built, read here as the module loads.
describe('the vendor stand-ins of a build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it.each([
    [undefined, undefined, true],
    ['DEV', undefined, true],
    ['DEV', 'off', false],
    ['UAT', undefined, false],
    ['PROD', undefined, false],
    ['PROD', 'off', false],
  ])('of a %s build with the switch %s: %s', (kestrelEnv, standIns, on) => {
    delete process.env.EXPO_PUBLIC_KESTREL_ENV;
    delete process.env.EXPO_PUBLIC_VENDOR_STANDINS;
    if (kestrelEnv) process.env.EXPO_PUBLIC_KESTREL_ENV = kestrelEnv;
    if (standIns) process.env.EXPO_PUBLIC_VENDOR_STANDINS = standIns;
    jest.isolateModules(() => {
      const { standIns: chosen } = require('./standIns') as typeof import('./standIns');
      expect(chosen !== null).toBe(on);
    });
  });
});
