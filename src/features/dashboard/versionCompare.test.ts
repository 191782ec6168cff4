/*
 * Checks isInstalledVersionOlder on ordered, equal and padded versions, and on texts it must
 * refuse.
 */
import { isInstalledVersionOlder } from './versionCompare';

describe('the version comparison', () => {
  it.each([
    ['1.9.9', '1.10.0', true],
    ['1.3.0', '1.2.10', false],
    ['1.9.9', '2.0', true],
    ['2.0', '1.9.9', false],
    ['1.2.10', '1.2.9', false],
    ['1.2', '1.2.1', true],
    ['2.0', '2.0.0', false],
    ['1.0.0', '1.0.0', false],
    [' 1.0.0', '1.0.1 ', true],
  ])('installed %s against the service\'s %s: older %s', (installed, server, older) => {
    expect(isInstalledVersionOlder(installed, server)).toBe(older);
  });

  // The installed version is valid here, so the error can only come from the service's text.
  it.each([['1.x.0'], [''], ['1..2'], ['v1.2']])('refuses the version text "%s"', (text) => {
    expect(() => isInstalledVersionOlder('1.0.0', text)).toThrow('is not a version number');
  });
});
