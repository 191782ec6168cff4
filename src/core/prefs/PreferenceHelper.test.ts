/*
 * Exercises the preference helper against a fake disk with a plain and a secure side, checking
 * both what the helper answers and what lies on each side. Tests write through the helper, or
 * straight to the store or disk to plant data its savers would not produce, and then often
 * relaunch to prove that a value came from disk and not from memory. Sign-out is checked last, as
 * it has to empty both sides yet keep the last e-mail and phone.
 */
import { crashFake, fakeDisk } from '../../../test/fakes/platform';
import { PreferenceHelper } from './PreferenceHelper';
import { obtainPreferenceStore, resetPreferenceStoreForTests } from './PreferenceStore';
import { KycModel, TempUser, User } from '../../models/account';

/** What a fresh process reads back from the disk. */
async function relaunch(): Promise<PreferenceHelper> {
  // The order matters: flushing puts pending writes on the fake disk before the reset drops the
  // store held in memory, so the next obtain has to read the disk.
  await (await obtainPreferenceStore()).flush();
  resetPreferenceStoreForTests();
  return PreferenceHelper.obtain();
}

describe('PreferenceHelper', () => {
  it('reads the defaults on a fresh install', async () => {
    const prefs = await PreferenceHelper.obtain();
    expect(prefs.getAccessToken()).toBe('');
    expect(prefs.getGeoTime()).toBe(-1);
    expect(prefs.getIsUserLoggedIn()).toBe(false);
    expect(prefs.getIsTutorialDone()).toBe(true);
    // Accepts an id that is either null or undefined, since both mean that no account is stored.
    expect(prefs.getUserData().id ?? null).toBeNull();
    expect(prefs.getKycModelData()).toMatchObject({ kyc_first_name: '', kyc_zip: '', kyc_state_id: 0 });
    expect(prefs.getSelectedCountryCodeIndex()).toBe(0);
    expect(prefs.getDepositButtonColor()).toBe(false);
    expect(prefs.getIsUserCreated()).toBe(false);
  });

  it('keeps the access token in the secure store only', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveAccessToken('tok-123');
    prefs.saveUUID('device-1');
    const again = await relaunch();
    expect(again.getAccessToken()).toBe('tok-123');
    expect(fakeDisk.secure.get('accessToken')).toBe('tok-123');
    // The device id is saved beside the token so that the plain side is known to have been
    // written; its key being the only one there shows that the token went elsewhere.
    expect([...fakeDisk.plain.keys()]).toEqual(['uuid']);
    expect([...fakeDisk.plain.values()].join()).not.toContain('tok-123');
  });

  it('keeps the identity record in the secure store only, and sign-out deletes it there', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveKycModelData(KycModel.fromJson({ kyc_first_name: 'Casey', kyc_dob: '04/23/1990', kyc_street_address: '1 Main St' }));
    const again = await relaunch();
    expect(again.getKycModelData()).toMatchObject({ kyc_first_name: 'Casey', kyc_dob: '04/23/1990', kyc_street_address: '1 Main St' });
    // The secure side holds the record's JSON text as it is, so one parse is enough.
    expect(JSON.parse(fakeDisk.secure.get('KycModelData')!)).toMatchObject({ kyc_first_name: 'Casey' });
    expect([...fakeDisk.plain.keys()]).not.toContain('KycModelData');
    expect([...fakeDisk.plain.values()].join()).not.toContain('Casey');

    again.clearAll();
    // Sign-out returns without waiting for the disk, so the secure side is looked at only after a
    // flush.
    await again.store.flush();
    expect(fakeDisk.secure.has('KycModelData')).toBe(false);
  });

  it('moves an identity record an older build left in the plain store to the secure store', async () => {
    const stored = JSON.stringify({ kyc_first_name: 'Casey', kyc_city: 'Boston' });
    // Encoded twice because the plain side keeps each value as JSON and this value is itself a
    // JSON text. The secure side then has to hold the text encoded once.
    fakeDisk.plain.set('KycModelData', JSON.stringify(stored));
    const prefs = await PreferenceHelper.obtain();
    expect(prefs.getKycModelData()).toMatchObject({ kyc_first_name: 'Casey', kyc_city: 'Boston' });
    expect(fakeDisk.secure.get('KycModelData')).toBe(stored);
    expect(fakeDisk.plain.has('KycModelData')).toBe(false);
    // A record already in the secure store wins over a plain one left behind.
    fakeDisk.plain.set('KycModelData', JSON.stringify(JSON.stringify({ kyc_first_name: 'Old' })));
    // The plain record was put on the disk behind the running store, so it takes a relaunch to
    // meet it. The secure record wins and the plain copy is deleted, not merged.
    expect((await relaunch()).getKycModelData().kyc_first_name).toBe('Casey');
    expect(fakeDisk.plain.has('KycModelData')).toBe(false);
  });

  it('reads its writes at once in every helper and keeps their types across a relaunch', async () => {
    const a = await PreferenceHelper.obtain();
    const b = await PreferenceHelper.obtain();
    // A time in milliseconds does not fit in 32 bits, so this also shows that the number survives
    // the disk without being cut.
    a.setGeoTime(1_700_000_000_123);
    a.saveIsTutorialDone(false);
    a.saveIsUserLoggedIn();
    a.setNUCLiveStatus('Eligible');
    a.saveInviteCode();
    a.saveLeagues([]);
    // The second helper sees what the first one wrote with no flush between them, because the two
    // share one store.
    expect(b.getGeoTime()).toBe(1_700_000_000_123);
    expect(b.getIsTutorialDone()).toBe(false);
    const c = await relaunch();
    expect(c.getGeoTime()).toBe(1_700_000_000_123);
    expect(c.getIsUserLoggedIn()).toBe(true);
    // The status was saved with a capital letter and is stored in lower case.
    expect(c.store.getString('newUserContestStatus')).toBe('eligible');
    // Saving the invite code without an argument stores 0.
    expect(c.store.getInt('inviteCode')).toBe(0);
    expect(c.store.getString('league')).toBe('[]');
  });

  describe('saveUserData', () => {
    it('stores the account without its identity record, which lives in the secure store', async () => {
      const prefs = await PreferenceHelper.obtain();
      prefs.saveUserData(User.fromJson({ id: 7, email: 'a@x.com', kyc: { kyc_first_name: 'Casey', kyc_dob: '04/23/1990' } }));
      const again = await relaunch();
      expect(again.getUserData()).toMatchObject({ id: 7, email: 'a@x.com', kyc: null });
      // Looks through the raw plain values as well, since the null above shows only what the
      // helper gives back.
      expect([...fakeDisk.plain.values()].join()).not.toMatch(/Casey|04\/23\/1990/);
    });

    it('keeps the e-mail and phone as the last signed-in ones, but not an empty phone', async () => {
      const prefs = await PreferenceHelper.obtain();
      prefs.saveUserData(User.fromJson({ id: 7, email: 'a@x.com', phone: '5551234567' }));
      // The second save replaces the e-mail, but its empty phone must leave the remembered number
      // from the first save in place.
      prefs.saveUserData(User.fromJson({ id: 7, email: 'b@x.com', phone: '' }));
      expect(prefs.getLastLoggedInEmail()).toBe('b@x.com');
      expect(prefs.getLastLoggedInPhone()).toBe('5551234567');
      expect(prefs.getUserData()).toMatchObject({ id: 7, email: 'b@x.com' });
    });

    // The literal types let the method names index the helper with their own signatures.
    it.each([
      ['saveLastLoggedInEmail', 'getLastLoggedInEmail'],
      ['saveLastLoggedInPhone', 'getLastLoggedInPhone'],
    ] as const)('%s ignores an empty text', async (save, get) => {
      const prefs = await PreferenceHelper.obtain();
      prefs[save]('kept');
      prefs[save]('');
      expect(prefs[get]()).toBe('kept');
    });
  });

  it('stores the pending sign-up without its password', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveTempUserData(TempUser.fromJson({ id: 3, phone: '555', password: 'Secret#1' }));
    // Checks the stored text itself, as a reader could hide a password that had still been
    // written.
    expect(prefs.store.getString('tempUserData')).not.toContain('Secret#1');
    expect(prefs.getTempUserData()).toMatchObject({ id: 3, phone: '555' });
  });

  it('reads a stored record it cannot read as the empty record, and reports it', async () => {
    const prefs = await PreferenceHelper.obtain();
    // Two ways to be unreadable: this text is valid JSON but an array where a record is expected,
    // while the next one does not parse at all. Each gives an empty record and one report, hence
    // the two reports below.
    prefs.store.set('userData', '[1,2]');
    prefs.store.set('KycModelData', 'not json');
    expect(prefs.getUserData().id ?? null).toBeNull();
    expect(prefs.getKycModelData().kyc_city).toBe('');
    // Lets waiting promise callbacks run, so that the reports have arrived before they are
    // counted.
    await Promise.resolve();
    expect(crashFake.reports).toHaveLength(2);
  });

  it('reports a stored record it cannot read by its key, never by its text', async () => {
    const prefs = await PreferenceHelper.obtain();
    // Cut off in the middle so that parsing fails with an e-mail address in the text. A JSON
    // parser's own message may quote its input, so the report has to carry a fixed reason instead.
    prefs.store.set('userData', '{"email": "casey@example.test", "dob"');
    prefs.getUserData();
    await Promise.resolve();
    expect(crashFake.reports.map((r) => r.message)).toEqual(['stored "userData" cannot be read: not JSON']);
    expect(JSON.stringify(crashFake.reports)).not.toContain('casey@example.test');
  });

  describe('clearAll (sign-out)', () => {
    // Fills both sides with account, device and settings values, so that a key which sign-out
    // forgets shows up in the checks on what remains.
    async function signedIn(user: Record<string, unknown>) {
      const prefs = await PreferenceHelper.obtain();
      prefs.saveAccessToken('tok-9');
      prefs.saveIsUserLoggedIn();
      prefs.saveUserData(User.fromJson(user));
      prefs.saveKycModelData(KycModel.fromJson({ kyc_first_name: 'Casey' }));
      prefs.saveUUID('device-1');
      prefs.saveIsTutorialDone(true);
      prefs.saveRefCode('REF');
      prefs.saveFCMToken('push-1');
      prefs.setGeoTime(123);
      prefs.saveIsPickEmDialogDontAsk(true);
      return prefs;
    }

    it('keeps only the last e-mail and phone, on disk too, and the token leaves the secure store', async () => {
      const prefs = await signedIn({ id: 1, email: 'casey@kestrel.test', phone: '5550001111' });
      prefs.clearAll();
      // Sorted because the order of the keys is not part of what is promised.
      expect(prefs.store.keys().sort()).toEqual(['lastLoggedInEmail', 'lastLoggedInPhone']);
      const again = await relaunch();
      expect(again.getAccessToken()).toBe('');
      // An empty secure side covers the identity record as well as the token.
      expect(fakeDisk.secure.size).toBe(0);
      expect(Object.fromEntries(fakeDisk.plain)).toEqual({
        lastLoggedInEmail: '"casey@kestrel.test"',
        lastLoggedInPhone: '"5550001111"',
      });
      expect(again.getGeoTime()).toBe(-1);
    });

    it('drops the last e-mail when the stored user has an empty one, keeps it when the user has none', async () => {
      const prefs = await signedIn({ id: 1, email: '', phone: null });
      // Set after the sign-in so that both remembered values exist whatever saving the user did.
      // At sign-out the user's empty e-mail then overwrites the first, while the null phone leaves
      // the second alone.
      prefs.saveLastLoggedInEmail('old@x.com');
      prefs.saveLastLoggedInPhone('5559990000');
      prefs.clearAll();
      expect(prefs.getLastLoggedInEmail()).toBe('');
      expect(prefs.getLastLoggedInPhone()).toBe('5559990000');
    });

    it('still signs out when the stored user cannot be read', async () => {
      const prefs = await signedIn({ id: 1 });
      prefs.saveLastLoggedInEmail('last@x.com');
      // Breaks the stored user after sign-in, so sign-out cannot take an e-mail from it. The
      // remembered one must stay and every other key must still go; no phone key is expected, as
      // none was ever saved.
      prefs.store.set('userData', '{"id": ');
      prefs.clearAll();
      expect(prefs.store.keys()).toEqual(['lastLoggedInEmail']);
    });
  });
});
