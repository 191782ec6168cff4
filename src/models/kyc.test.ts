/*
 * Checks where the KYC, states and Places replies depart from a plain read: which absent or null
 * keys become 0, "", an empty list or null, and which wrong types fail the whole read. Most cases
 * are table rows that pass a reply, a path into the result and the expected value to `expectRead`,
 * with `FAILS` for a read that must be refused. The KYC rows change one key of a shared base reply
 * through `withKey`.
 */
import { ABSENT, FAILS, expectRead, withKey } from '../../test/recordCases';
import { GPlaceDetailRes, GPlacesRes, KycCheckData, KycCheckRes, StatesAllRes, UpdateKycRes } from './kyc';
import { KycStatusId } from './balance';

describe('KycCheckRes deviations', () => {
  // The base reply leaves out the lock and scan flags, so these read as 0 unless a row sets them.
  const check = {
    data: {
      kyc_status: { id: KycStatusId.scanNeeded, name: 'ID scan required', created_at: '2024-03-01T10:00:00Z' },
      kyc_attempts: 2,
      id_scan_url: 'https://scan.example/abc',
      raw_response: { response: { error: ['Address mismatch'] } },
    },
  };

  it('reads an empty verdict with null status, flags 0, attempts 0 and no scan address', () => {
    expect(KycCheckRes.fromJson({ data: {} }).data).toEqual({
      kyc_status: null,
      already_locked: 0,
      is_kyc_locked: 0,
      id_scan_required: 0,
      kyc_attempts: 0,
      id_scan_url: '',
      raw_response: null,
    });
  });

  // Columns are title, path to change, value to put there, path to read and expected value. The
  // two paths can differ: emptying `response` is checked one level deeper, at `error`. Rows that
  // fail have nothing to read, so their read path is empty.
  it.each<[string, string, unknown, string, unknown]>([
    ['"raw_response" absent reads null', 'data.raw_response', ABSENT, 'data.raw_response', null],
    ['a raw answer without "error" keeps it null', 'data.raw_response.response', {}, 'data.raw_response.response.error', null],
    ['"error" texts are kept', 'data.raw_response.response.error', ['a', 'b'], 'data.raw_response.response.error', ['a', 'b']],
    ['an "error" element that is not text fails', 'data.raw_response.response.error', [7], '', FAILS],
    ['"is_kyc_locked" null reads 0', 'data.is_kyc_locked', null, 'data.is_kyc_locked', 0],
    ['"kyc_attempts" as text fails', 'data.kyc_attempts', '2', '', FAILS],
    ['a status id as text fails', 'data.kyc_status.id', '4', '', FAILS],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(KycCheckRes, withKey(check, path, value), readPath, expected);
  });

  it('writes 0 for a null flag or attempt count and "" for a null scan address', () => {
    // A read turns null into 0 or "" for these three, so the nulls are put in afterwards to reach
    // the writer. The cast is needed because the record type does not allow them.
    const built = { ...KycCheckRes.fromJson(check).data!, is_kyc_locked: null, kyc_attempts: null, id_scan_url: null } as unknown as KycCheckData;
    expect(KycCheckData.toJson(built)).toMatchObject({ is_kyc_locked: 0, kyc_attempts: 0, id_scan_url: '', already_locked: 0 });
  });
});

describe('UpdateKycRes, StatesAllRes and the Places replies', () => {
  it('reads a KYC update whose user has no "kyc" with a null record', () => {
    // An absent `kyc` and an empty one must stay distinct: null against a record. If `data` or
    // `user` were missing, the chain would give undefined, which `toBeNull` refuses.
    expect(UpdateKycRes.fromJson({ data: { user: { id: 3, email: 'a@b.co' } } }).data?.user?.kyc).toBeNull();
    expect(UpdateKycRes.fromJson({ data: { user: { kyc: {} } } }).data?.user?.kyc).not.toBeNull();
  });

  // One wrong state code, deep inside two nested lists, fails the whole reply instead of dropping
  // that state.
  it.each<[string, object, string, unknown]>([
    ['"countries" null reads no countries', { data: { countries: null } }, 'data.countries', []],
    ['a country with "states" null reads no states', { data: { countries: [{ name: 'Canada', code: 'CA', states: null }] } }, 'data.countries[0].states', []],
    ['states keep their order', { data: { countries: [{ states: [{ code: 'NJ' }, { code: 'NY' }] }] } }, 'data.countries[0].states[1].code', 'NY'],
    ['a state code as a number fails', { data: { countries: [{ states: [{ code: 12 }] }] } }, '', FAILS],
  ])('states: %s', (_, json, path, expected) => {
    expectRead(StatesAllRes, json, path, expected);
  });

  // Expected objects also show the keys that were not sent: a `text` without matches reads an
  // empty list, while an absent `place` or `structuredFormat` reads null. The secondary text has
  // no `matches` field, so the one sent is ignored.
  it.each<[string, object, string, unknown]>([
    ['{} reads no suggestions', {}, 'suggestions', []],
    [
      'a suggestion without "structuredFormat" still reads its text',
      { suggestions: [{ placePrediction: { placeId: 'p1', text: { text: '12 Main St, Newark, NJ' } } }] },
      'suggestions[0].placePrediction',
      { place: null, placeId: 'p1', text: { text: '12 Main St, Newark, NJ', matches: [] }, structuredFormat: null },
    ],
    [
      'a secondary text ignores its matches',
      { suggestions: [{ placePrediction: { structuredFormat: { secondaryText: { text: 'Newark, NJ', matches: [{ endOffset: 3 }] } } } }] },
      'suggestions[0].placePrediction.structuredFormat.secondaryText',
      { text: 'Newark, NJ' },
    ],
    ['a match offset as text fails', { suggestions: [{ placePrediction: { text: { matches: [{ endOffset: '3' }] } } }] }, '', FAILS],
  ])('autocomplete: %s', (_, json, path, expected) => {
    expectRead(GPlacesRes, json, path, expected);
  });

  it('reads a details reply without "formattedAddress" as null', () => {
    expect(GPlaceDetailRes.fromJson({ addressComponents: [] }).formattedAddress).toBeNull();
  });
});
