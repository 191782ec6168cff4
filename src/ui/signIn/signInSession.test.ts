/*
 * Runs saveSignInSession over a fake disk and checks what a sign-in reply leaves behind. Replies
 * are built from plain JSON through UserAuthRes.fromJson, so parsing is exercised together with
 * storing. A spy on the store's set shows which keys are written and in what order, while the fake
 * disk, read after a flush, shows where they land. The last cases change the global build
 * environment and attribution SDK, which afterEach resets.
 */
import { Attribution } from '../../core/attribution';
import { BuildEnvironment } from '../../core/config/EnvironmentConfig';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { UserAuthRes } from '../../models/account';
import type { AttributionSdk } from '../../platform/attribution/types';
import { fakeDisk } from '../../../test/fakes/platform';
import { saveSignInSession } from './signInSession';

const reply = (data: Record<string, unknown> | null) => UserAuthRes.fromJson({ message: 'Signed in.', data });

/**
 * The one league here is there to be dropped: saveSignInSession stores an empty list whatever the
 * reply holds.
 */
const user = {
  id: 1001,
  email: 'casey@kestrel.test',
  phone: '6175550101',
  avatar: 'https://img.kestrel.test/casey.png',
  leagues: [{ id: 3 }],
  kyc: { kyc_first_name: 'Casey', kyc_status_id: 2 },
};
const good = () => reply({ access_token: 'tok-123', token_type: 'Bearer', user });

describe('saveSignInSession', () => {
  // Read once, before a case can overwrite the global, so that each case ends with the environment
  // the file started with.
  const savedEnv = BuildEnvironment.current;
  afterEach(() => {
    BuildEnvironment.current = savedEnv;
    Attribution.attributionSdk = null;
  });

  it('writes the session keys in order, the token before the signed-in flag, the token and the identity record only in the secure store', async () => {
    const prefs = await PreferenceHelper.obtain();
    const set = jest.spyOn(prefs.store, 'set');
    expect(saveSignInSession(prefs, good(), '')).toBe(true);

    // The whole list is compared, so an added, missing or moved write fails. Eleven keys come from
    // ten save calls, because one preference method can write more than one key.
    expect(set.mock.calls.map(([key]) => key)).toEqual([
      'accessToken',
      'userData',
      'lastLoggedInEmail',
      'lastLoggedInPhone',
      'KycModelData',
      'isLoggedIn',
      'isTutorialDone',
      'isCharityUpdated',
      'isFaqsUpdated',
      'propic',
      'league',
    ]);
    expect(JSON.parse(prefs.store.getString('userData')!)).toMatchObject({ id: 1001, email: 'casey@kestrel.test' });
    expect(JSON.parse(prefs.store.getString('KycModelData')!)).toMatchObject({ kyc_first_name: 'Casey', kyc_status_id: 2 });
    expect(prefs.store.getBool('isTutorialDone')).toBe(true);
    expect(prefs.store.getString('propic')).toBe('https://img.kestrel.test/casey.png');
    expect(prefs.store.getString('league')).toBe('[]');
    expect(prefs.getAccessToken()).toBe('tok-123');

    // Reads through prefs answer before the disk is written; the fake disk can be judged only once
    // the flush has finished.
    await prefs.store.flush();
    expect(fakeDisk.secure.get('accessToken')).toBe('tok-123');
    expect(JSON.parse(fakeDisk.secure.get('KycModelData')!)).toMatchObject({ kyc_first_name: 'Casey', kyc_status_id: 2 });
    expect([...fakeDisk.plain.keys()]).not.toContain('accessToken');
    expect([...fakeDisk.plain.keys()]).not.toContain('KycModelData');
    // Joining the values also finds a token tucked inside another record, such as the stored user.
    expect([...fakeDisk.plain.values()].join()).not.toContain('tok-123');
  });

  it('keeps the stored phone when the user has none, and stores the number signed in with', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveLastLoggedInPhone('2125550000');
    saveSignInSession(prefs, reply({ access_token: 't', user: { ...user, phone: '' } }), '');
    expect(prefs.getLastLoggedInPhone()).toBe('2125550000');
    saveSignInSession(prefs, reply({ access_token: 't', user: { ...user, phone: '' } }), '3125551234');
    expect(prefs.getLastLoggedInPhone()).toBe('3125551234');
  });

  // Each row trips a different part of the guard at the top of saveSignInSession, which must
  // answer before its first write.
  it.each([
    ['without data', null],
    ['without a token', { user }],
    ['with an empty token', { access_token: '', user }],
    ['without a user', { access_token: 'tok-123' }],
  ])('stores nothing for a reply %s', async (_name, data) => {
    const prefs = await PreferenceHelper.obtain();
    // Spied on after obtain, so anything written while the preferences open is not counted.
    const set = jest.spyOn(prefs.store, 'set');
    expect(saveSignInSession(prefs, reply(data), '6175550101')).toBe(false);
    expect(set).not.toHaveBeenCalled();
  });

  it('stores an absent avatar and KYC record as empty ones', async () => {
    const prefs = await PreferenceHelper.obtain();
    saveSignInSession(prefs, reply({ access_token: 't', user: { id: 7, email: 'a@b.co' } }), '');
    expect(prefs.store.getString('propic')).toBe('');
    expect(prefs.getKycModelData().kyc_first_name).toBe('');
  });

  // The id is numeric in the reply and reaches the SDK as text, 1001 becoming '1001'. Without a
  // started SDK, or in DEV, the session is still stored.
  it.each([
    ['PROD', true, ['1001']],
    ['UAT', true, ['1001']],
    ['PROD', false, []],
    ['DEV', true, []],
  ] as const)('in %s with the SDK started: %s, sets the attribution user id %j', async (env, started, expected) => {
    const ids: string[] = [];
    BuildEnvironment.current = env;
    Attribution.attributionSdk = started ? ({ setCustomerUserId: (id: string) => ids.push(id) } as unknown as AttributionSdk) : null;
    const prefs = await PreferenceHelper.obtain();
    expect(saveSignInSession(prefs, good(), '')).toBe(true);
    expect(ids).toEqual(expected);
  });
});
