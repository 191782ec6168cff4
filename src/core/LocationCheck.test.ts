/*
 * Exercises JwtDecoder on hand-made tokens, then runs LocationCheck through to the capture post,
 * with a fake location vendor and a sandbox service behind it. A test sets the vendor's answer as
 * status~token, and where it matters the stored geoTime and the allowed flag, starts the check,
 * and reads the toasts, vendor calls, posted captures and session flags that result. SessionValues
 * and the fakes are shared module state, so the hooks and setUp prepare them before the procedure
 * starts.
 */
import { locationFake } from '../../test/fakes/platform';
import { type RunningSandbox, withSandbox } from '../../test/sandbox';
import { User } from '../models/account';
import { setFetch } from './api/http';
import { FormatError, JwtDecoder } from './JwtDecoder';
import { LocationCheck } from './LocationCheck';
import { PreferenceHelper } from './prefs/PreferenceHelper';
import { SessionValues } from './session/SessionValues';
import { ToastManager } from './ToastManager';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
beforeEach(() => {
  sandbox = sandboxOf();
});

const NOW = new Date('2026-03-02T15:00:00Z').getTime();
let toasts: string[];

beforeEach(() => {
  SessionValues.xpointClientKey = 'client-key-1';
  toasts = [];
  jest.spyOn(ToastManager, 'show').mockImplementation((_c, _i, text) => void toasts.push(text));
  jest.spyOn(ToastManager, 'cancel').mockImplementation(() => void toasts.push('(cancel)'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

const b64 = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');
/**
 * The note holds characters of two and three UTF-8 bytes, which would be garbled if each byte were
 * taken as a character.
 */
const PAYLOAD = { state: 'NJ', user: 'KsAndroidUser-1001', note: 'Zürich ✓' };
const TOKEN = `${b64({ alg: 'HS256' })}.${b64(PAYLOAD)}.c2ln`;

async function setUp() {
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn('casey@kestrel.test'));
  prefs.saveUserData(User.fromJson({ id: 1001 }));
  const host = {
    mounted: true,
    busy: [] as boolean[],
    setBusy: (b: boolean) => void host.busy.push(b),
  };
  return { prefs, host, check: new LocationCheck(host) };
}

const captures = () =>
  sandbox.state.requests.filter((r) => r.url === '/api/geolocation/capture').map((r) => new URLSearchParams(r.body));
const vendorCalls = () => locationFake.calls.map((c) => c.method);

describe('JwtDecoder', () => {
  it('reads the payload of a three-part token, UTF-8 included', () => {
    expect(JwtDecoder.decode(TOKEN)).toEqual(PAYLOAD);
  });

  // The first two rows fail on the number of parts. The others have three parts and fail in turn
  // at the alphabet, JSON.parse, the object check (an array is refused) and the UTF-8 conversion,
  // all with the same message.
  it.each([
    ['two parts', 'Invalid token', `${b64({})}.${b64(PAYLOAD)}`],
    ['four parts', 'Invalid token', `a.${b64(PAYLOAD)}.c.d`],
    ['a payload that is not base64url', 'Invalid payload', 'a.%%%.c'],
    ['a payload that is not JSON', 'Invalid payload', `a.${Buffer.from('not json').toString('base64url')}.c`],
    ['a payload that is not an object', 'Invalid payload', `a.${b64([1, 2])}.c`],
    ['bytes that are not UTF-8', 'Invalid payload', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`],
  ])('refuses %s with "%s"', (_name, message, token) => {
    expect(() => JwtDecoder.decode(token)).toThrow(new FormatError(message));
  });
});

describe('startLocationService', () => {
  it('ALLOWED: the toasts, the capture with 3 and the payload, stopWagering, then the verdict "allowed"', async () => {
    const { prefs, host, check } = await setUp();
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    expect(await check.startLocationService()).toBe('allowed');

    expect(toasts).toEqual(['Verifying Location...', '(cancel)', 'Location Verified!']);
    expect(locationFake.calls[1]).toEqual({
      method: 'loginSdk',
      args: { clientKey: 'client-key-1', userID: 'KsAndroidUser-1001' },
    });
    expect(vendorCalls()).toEqual(['openGpsSettings', 'loginSdk', 'stopWagering']);
    const [capture] = captures();
    expect([...capture.keys()]).toEqual(['geo_location_status_id', 'xpoint_response']);
    expect(capture.get('geo_location_status_id')).toBe('3');
    expect(JSON.parse(capture.get('xpoint_response')!)).toEqual(PAYLOAD);
    expect(SessionValues.isGeoLocationAllow).toBe(1);
    expect(prefs.getGeoTime()).toBe(NOW);
    // Busy covers the capture post alone, not the vendor's part.
    expect(host.busy).toEqual([true, false]);
    expect(SessionValues.isLocalGeoVerifying).toBe(false);
  });

  it('DENIED: "Location not supported", geoTime -1, a capture with 4 and the verdict "denied"', async () => {
    const { prefs, check } = await setUp();
    // An hour is past the 30-minute limit, so the check runs even with the allowed flag set, and
    // the denial has two old values to overwrite.
    prefs.setGeoTime(NOW - 3_600_000);
    SessionValues.isGeoLocationAllow = 1;
    locationFake.verdict = `DENIED~${TOKEN}`;
    expect(await check.startLocationService()).toBe('denied');

    expect(toasts).toEqual(['Verifying Location...', '(cancel)', 'Location not supported']);
    expect(captures().map((c) => c.get('geo_location_status_id'))).toEqual(['4']);
    expect(SessionValues.isGeoLocationAllow).toBe(0);
    expect(prefs.getGeoTime()).toBe(-1);
    expect(vendorCalls()).toContain('stopWagering');
  });

  it('with location services off: no toast, no capture, and the flag ends false', async () => {
    const { host, check } = await setUp();
    locationFake.gpsOn = false;
    const pending = check.startLocationService();
    // Read before any await has settled: the flag goes up after the preferences are obtained, so
    // it is still false here.
    expect(SessionValues.isLocalGeoVerifying).toBe(false);
    expect(await pending).toBe('none');
    expect(toasts).toEqual(['(cancel)']);
    expect(vendorCalls()).toEqual(['openGpsSettings']);
    expect(captures()).toEqual([]);
    expect(host.busy).toEqual([]);
    expect(SessionValues.isLocalGeoVerifying).toBe(false);
  });

  it('holds isLocalGeoVerifying while the vendor answers', async () => {
    const { check } = await setUp();
    let during: boolean | null = null;
    locationFake.verdict = `DENIED~${TOKEN}`;
    // Samples the flag at the moment of the first toast, because it is false again once the check
    // returns. This replaces the hook's mock, so toasts collects no shown texts here.
    jest.spyOn(ToastManager, 'show').mockImplementation((_c, _i, text) => {
      if (text === 'Verifying Location...') during = SessionValues.isLocalGeoVerifying;
    });
    expect(await check.startLocationService()).toBe('denied');
    expect(during).toBe(true);
    expect(SessionValues.isLocalGeoVerifying).toBe(false);
  });

  // The rows reach 'none' differently: an ALLOWED status whose payload cannot be read, a status
  // that is neither ALLOWED nor DENIED, and, for null, a vendor login that fails. geoTime is set
  // to an hour ago so that an unwanted write to it would show.
  it.each([
    ['an undecodable token', `ALLOWED~a.%%%.c`],
    ['another status', `PENDING~${TOKEN}`],
    ['a vendor failure', null],
  ])('%s is no verdict: no verified toast, no capture, nothing entered, flags unchanged', async (_n, verdict) => {
    const { prefs, host, check } = await setUp();
    prefs.setGeoTime(NOW - 3_600_000);
    if (verdict === null) locationFake.loginError = new Error('SDK crashed');
    else locationFake.verdict = verdict;
    expect(await check.startLocationService()).toBe('none');
    expect(toasts).not.toContain('Location Verified!');
    expect(captures()).toEqual([]);
    expect(host.busy).toEqual([]);
    expect(prefs.getGeoTime()).toBe(NOW - 3_600_000);
    expect(SessionValues.isGeoLocationAllow).toBe(0);
    expect(SessionValues.isLocalGeoVerifying).toBe(false);
  });

  // The rows hold functions because the table is built while tests are collected, before a hook
  // has assigned sandbox.
  it.each([
    ['refused', () => sandbox.state.tokens.clear()],
    [
      'fails',
      () =>
        setFetch(async () => {
          throw new TypeError('Network request failed');
        }),
    ],
  ])('a capture that is %s replaces "Location Verified!" with the failure, restores geoTime and the allowed flag, and verifies nothing', async (_n, breakIt) => {
    const { prefs, host, check } = await setUp();
    prefs.setGeoTime(-1);
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    breakIt();
    expect(await check.startLocationService()).toBe('none');
    // The success toast goes up before the post is answered, so a failure has to cancel and
    // replace it. geoTime and the allowed flag are also written early and go back to the values
    // held before, -1 and 0.
    expect(toasts).toEqual([
      'Verifying Location...',
      '(cancel)',
      'Location Verified!',
      '(cancel)',
      'Location could not be verified. Please try again.',
    ]);
    expect(prefs.getGeoTime()).toBe(-1);
    expect(SessionValues.isGeoLocationAllow).toBe(0);
    expect(host.busy).toEqual([true, false]);
    expect(vendorCalls()).toContain('stopWagering');
    expect(SessionValues.isLocalGeoVerifying).toBe(false);
  });

  // 20 minutes is within the 30-minute default and the last verdict was allowed, so the check
  // returns before the vendor is asked anything.
  it('does nothing, and verifies nothing, when the last allowed check was 20 minutes ago', async () => {
    const { prefs, check } = await setUp();
    prefs.setGeoTime(NOW - 20 * 60_000);
    SessionValues.isGeoLocationAllow = 1;
    expect(await check.startLocationService()).toBe('none');
    expect(locationFake.calls).toEqual([]);
  });

  it('a capture 20 minutes old whose last verdict was not allowed is checked again', async () => {
    const { prefs, check } = await setUp();
    prefs.setGeoTime(NOW - 20 * 60_000);
    // The age is the same as in the test above; the flag alone makes the difference, since a
    // recent time counts only with an allowed verdict.
    SessionValues.isGeoLocationAllow = 0;
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    expect(await check.startLocationService()).toBe('allowed');
    expect(captures().map((c) => c.get('geo_location_status_id'))).toEqual(['3']);
  });

  // The denial is recorded before the token is read, so neither row can leave the old allowed
  // state in place. At 40 minutes the stored time is past the default limit, so the check does
  // run.
  it.each([
    ['a token that cannot be read', 'DENIED~a.%%%.c'],
    ['no token', 'DENIED'],
  ])('DENIED with %s still makes the location neither allowed nor recent', async (_n, verdict) => {
    const { prefs, check } = await setUp();
    prefs.setGeoTime(NOW - 40 * 60_000);
    SessionValues.isGeoLocationAllow = 1;
    locationFake.verdict = verdict;
    await check.startLocationService();
    expect([SessionValues.isGeoLocationAllow, prefs.getGeoTime()]).toEqual([0, -1]);
  });

  it('without a vendor client key: no vendor session, no capture, no verdict', async () => {
    const { prefs, check } = await setUp();
    SessionValues.xpointClientKey = '';
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    expect(await check.startLocationService()).toBe('none');
    expect(vendorCalls()).not.toContain('loginSdk');
    expect(captures()).toEqual([]);
    expect(toasts.at(-1)).toBe('(cancel)');
    expect(prefs.getGeoTime()).toBe(-1);
  });

  // 600,000 ms is 10 minutes. At 20 minutes the capture is too old for this limit, though the
  // 30-minute default would accept it; at exactly 10 the age equals the limit, which still counts
  // as recent.
  it.each<[number, number, string, string[]]>([
    [20, 600_000, 'allowed', ['Verifying Location...', '(cancel)', 'Location Verified!']],
    [10, 600_000, 'none', []],
  ])('asked to check captures older than the limit, a capture %p minutes old with a limit of %p ms answers %p', async (minutes, olderThanMs, verdict, shown) => {
    const { prefs, check } = await setUp();
    prefs.setGeoTime(NOW - minutes * 60_000);
    SessionValues.isGeoLocationAllow = 1;
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    expect(await check.startLocationService({ olderThanMs })).toBe(verdict);
    expect(toasts).toEqual(shown);
    expect(captures()).toHaveLength(verdict === 'allowed' ? 1 : 0);
    if (verdict === 'allowed') expect([SessionValues.isGeoLocationAllow, prefs.getGeoTime()]).toEqual([1, NOW]);
  });

  it('a second start while one runs joins it: one vendor session, one capture, the same verdict', async () => {
    const { check } = await setUp();
    locationFake.verdict = `ALLOWED~${TOKEN}`;
    // A separate instance with its own host: the running check is held by the module, not the
    // instance, so this call gets the first one's promise and its own host is not used.
    const other = new LocationCheck({ mounted: true, setBusy: () => undefined });
    const first = check.startLocationService();
    const second = other.startLocationService();
    expect(await Promise.all([first, second])).toEqual(['allowed', 'allowed']);
    expect(vendorCalls()).toEqual(['openGpsSettings', 'loginSdk', 'stopWagering']);
    expect(captures()).toHaveLength(1);
  });
});

describe('checkLocation', () => {
  // The procedure needs both a granted permission and no recent capture; the third row, one minute
  // old, lacks the second.
  it.each([
    ['granted', -1, 1],
    ['denied', -1, 0],
    ['granted', NOW - 60_000, 0],
  ] as const)('with the permission %s and geoTime %s starts the procedure %s time(s)', async (permission, geoTime, runs) => {
    const { prefs, check } = await setUp();
    locationFake.permission = permission;
    prefs.setGeoTime(geoTime);
    await check.checkLocation();
    // checkLocation starts the procedure without awaiting it, so the event loop gets a turn before
    // the vendor calls are counted.
    await new Promise(setImmediate);
    expect(vendorCalls().filter((m) => m === 'openGpsSettings')).toHaveLength(runs);
  });
});
