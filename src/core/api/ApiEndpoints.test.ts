/*
 * Checks that endpoint URLs are the configured base followed by a path, with a test base swapped
 * into the shared ApiBase object. Named samples pin exact paths for plain getters and for methods
 * that take an id, and a final sweep walks the class's own members for their count and slash
 * placement.
 */
import { ApiBase, ApiEndpoints } from './ApiEndpoints';

const BASE = 'https://api.kestrel.test/v1/';

describe('ApiEndpoints', () => {
  const saved = ApiBase.url;
  beforeEach(() => {
    ApiBase.url = BASE;
  });
  afterAll(() => {
    ApiBase.url = saved;
  });

  it.each([
    ['myBalanceUrl', 'balance/v2'],
    ['ksDetails', 'v2/kestrel-contest-details/'],
    ['tutGetUuid', 'tutorial/get-unique-onboarding-id'],
    ['updateToken', 'update-fcm-token'],
    ['loginUrl', 'v2/sign-in'],
    ['verifyCodeUrl', 'verify-code'],
    ['disableTeamPositionPopupUrl', 'users/disable/team-position-popup'],
  ] as const)('%s is the base URL followed by %s', (getter, path) => {
    expect(ApiEndpoints[getter]).toBe(BASE + path);
  });

  it.each([
    ['ksShowConfirmEntry', 42, 'kestrel-contests/show-entry/42'],
    ['ksContestSummary', 7, 'kestrel-contests/leaderboard/7'],
    ['ksOpenLineup', 8, 'kestrel-contests/lineup/8'],
    ['ksContestPlayers', 9, 'kestrel-contest-players/9'],
    ['pickemGetDetails', 10, 'pickem/show-entry/10'],
    ['survivalLive', 11, 'survival-contests/live/11'],
  ] as const)('%s(%s) appends the id', (getter, id, path) => {
    expect(ApiEndpoints[getter](id)).toBe(BASE + path);
  });

  it('keeps an id one path segment', () => {
    // Encoding turns "/" into %2F, "?" into %3F and "=" into %3D, while the dots stay.
    expect(ApiEndpoints.ksShowConfirmEntry('1/../../admin?x=1')).toBe(
      `${BASE}kestrel-contests/show-entry/1%2F..%2F..%2Fadmin%3Fx%3D1`,
    );
  });

  it('has the 88 getters of the endpoint table, none with a leading slash', () => {
    // Static members are not enumerable, so Object.keys would miss them; the filter drops the
    // properties a class has merely by being a function.
    const names = Object.getOwnPropertyNames(ApiEndpoints).filter((n) => !['length', 'name', 'prototype', 'arguments', 'caller'].includes(n));
    expect(names).toHaveLength(88);
    for (const name of names) {
      const value = (ApiEndpoints as unknown as Record<string, unknown>)[name];
      // Reading a getter already gives its string; a method comes back as a function and needs a
      // sample id.
      const url = typeof value === 'function' ? (value as (id: number) => string)(1) : (value as string);
      expect(url.startsWith(BASE) && url[BASE.length] !== '/').toBe(true);
    }
  });
});
