/*
 * Sends injected requests to the states list, the KYC address update and the Places endpoints, and
 * checks status codes and reply bodies. The first block signs in through tokenFor and sends bearer
 * tokens, while the second sends an API key header instead. Failures are played in two ways: a
 * POST to the /api/__sandbox/kyc control sets the status of later replies, and the Places calls
 * fail on particular inputs and place ids. The address update is form-encoded, the autocomplete is
 * JSON.
 */
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('states list and address update', () => {
  const { app, state, tokenFor } = sandboxUnderTest();

  // Builds on a complete, accepted Illinois address. The overrides are spread last, so a test
  // names only the fields it changes and an error can come from nothing else. Without a token it
  // signs in the kycready user for this one call.
  const updateAddress = async (fields: Record<string, string>, token?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/v2/kyc/update-address',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token ?? (await tokenFor('kycready@kestrel.test'))}` },
      payload: new URLSearchParams({
        kyc_full_address: '12 Main Street, Springfield, IL 62701',
        kyc_street_address: '12 Main Street',
        kyc_zip: '62701',
        kyc_state: 'IL',
        kyc_city: 'Springfield',
        kyc_address_place_id: 'ChIJ12MainSpringfield',
        temp_user_id: '',
        ...fields,
      }).toString(),
    });

  it('lists the countries with their states, in order, to a signed-in user only', async () => {
    const token = await tokenFor('kycready@kestrel.test');
    const res = await app.inject({ method: 'GET', url: '/api/states/all', headers: { authorization: `Bearer ${token}` } });
    const countries = res.json().data.countries;
    expect(countries.map((c: { code: string }) => c.code)).toEqual(['US', 'CA']);
    // The list position and the id differ by one here: index 30 holds id 31. Reordering the seeded
    // states would break this line even if the ids stayed right.
    expect(countries[0].states[30]).toEqual({ id: 31, name: 'New Jersey', code: 'NJ' });
    expect(countries[1].states.find((s: { code: string }) => s.code === 'ON')).toEqual({ id: 109, name: 'Ontario', code: 'ON' });
    // The same request without the authorization header, so the 401 can only come from the missing
    // session.
    expect((await app.inject({ method: 'GET', url: '/api/states/all' })).statusCode).toBe(401);
  });

  it('answers the list with the status the control sets, until a reset', async () => {
    await app.inject({ method: 'POST', url: '/api/__sandbox/kyc', payload: { states: 500 } });
    const token = await tokenFor('kycready@kestrel.test');
    const get = () => app.inject({ method: 'GET', url: '/api/states/all', headers: { authorization: `Bearer ${token}` } });
    // Asked twice on purpose: the states status stays in force over several requests, unlike the
    // update's "next" status, which one request uses up.
    expect([(await get()).statusCode, (await get()).statusCode]).toEqual([500, 500]);
    state.reset();
    // A new token is taken after the reset, so the check does not depend on the earlier one
    // outliving it.
    const again = await tokenFor('kycready@kestrel.test');
    expect((await app.inject({ method: 'GET', url: '/api/states/all', headers: { authorization: `Bearer ${again}` } })).statusCode).toBe(200);
  });

  it('stores the address with the state\'s id and answers the record', async () => {
    // The form sends the state as the code IL, and the record comes back with kyc_state_id 14. The
    // first name was not sent, so its presence shows that the reply holds the user's wider KYC
    // record and not just the address.
    const res = await updateAddress({});
    expect(res.statusCode).toBe(200);
    expect(res.json().data.user.kyc).toMatchObject({
      kyc_street_address: '12 Main Street',
      kyc_full_address: '12 Main Street, Springfield, IL 62701',
      kyc_city: 'Springfield',
      kyc_zip: '62701',
      kyc_state_id: 14,
      kyc_address_place_id: 'ChIJ12MainSpringfield',
      kyc_first_name: 'Mary',
    });
  });

  it.each([
    ['a US ZIP of four digits', { kyc_zip: '6270' }, { kyc_zip: ['The kyc zip format is invalid.'] }],
    ['the refused ZIP', { kyc_zip: '00000' }, { kyc_zip: ['The kyc zip is not a real ZIP code.', 'Check the ZIP code on your ID.'] }],
    ['a street it cannot find', { kyc_street_address: '1 Nowhere Lane' }, { kyc_street_address: ['We could not find this address.'] }],
    ['an unknown state', { kyc_state: 'XX' }, { kyc_state: ['The selected kyc state is invalid.'] }],
  ])('refuses %s with 422 field errors', async (_case, fields, errors) => {
    const res = await updateAddress(fields);
    // Status and errors are compared together and exactly, so an additional error on a field the
    // row left valid would fail the test as well.
    expect([res.statusCode, res.json().errors]).toEqual([422, errors]);
  });

  // The two spellings cover upper case with a space and lower case without one. The state must
  // change along with the code, because ON is what makes this a Canadian address.
  it.each(['K1A 0A2', 'k1a0a2'])('takes the Canadian postal code %j for a province', async (zip) => {
    expect((await updateAddress({ kyc_state: 'ON', kyc_zip: zip, kyc_city: 'Ottawa' })).statusCode).toBe(200);
  });

  it('answers the next update with the control\'s status, and 401 without a session', async () => {
    const token = await tokenFor('kycready@kestrel.test');
    // Applies to one update only: the first call below answers 500 and the second, with the same
    // token and fields, answers 200.
    await app.inject({ method: 'POST', url: '/api/__sandbox/kyc', payload: { next: { status: 500 } } });
    expect((await updateAddress({}, token)).statusCode).toBe(500);
    expect((await updateAddress({}, token)).statusCode).toBe(200);
    expect((await updateAddress({}, 'nobody')).statusCode).toBe(401);
  });
});

describe('Places stand-in', () => {
  const { app } = sandboxUnderTest();
  const key = { 'x-goog-api-key': 'sandbox-key' };
  // The default key is replaced as a whole when headers are given, so passing an empty object
  // sends no key at all.
  const autocomplete = (input: string, headers: Record<string, string> = key) =>
    app.inject({ method: 'POST', url: '/api/places/v1/places:autocomplete', headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify({ input }) });
  const details = (id: string, headers: Record<string, string> = key) =>
    app.inject({ method: 'GET', url: `/api/places/v1/places/${id}?fields=formattedAddress,addressComponents&sessionToken=t-1`, headers });

  it('suggests the seeded places holding the input, with the main and secondary texts', async () => {
    const res = await autocomplete('12 main');
    // The match ignores case, as "12 main" finds "12 Main Street". Offsets count characters from 0
    // with the end excluded: "12 Main" has 7 characters, hence 0 to 7.
    expect(res.json().suggestions).toEqual([
      {
        placePrediction: {
          place: 'places/ChIJ12MainSpringfield',
          placeId: 'ChIJ12MainSpringfield',
          text: { text: '12 Main Street, Springfield, IL, USA', matches: [{ startOffset: 0, endOffset: 7 }] },
          structuredFormat: {
            mainText: { text: '12 Main Street', matches: [{ startOffset: 0, endOffset: 7 }] },
            secondaryText: { text: 'Springfield, IL, USA' },
          },
        },
      },
    ]);
    // No match gives an empty object, not an empty suggestions list, so a client must cope with
    // the key being absent.
    expect((await autocomplete('no such place')).json()).toEqual({});
  });

  it('answers the address parts of a place and only the fields asked for', async () => {
    const res = await details('ChIJ80WellingtonOttawa');
    // Comparing the key list proves that nothing beyond the two fields named in the query is sent.
    expect(Object.keys(res.json())).toEqual(['formattedAddress', 'addressComponents']);
    expect(res.json().addressComponents).toContainEqual({ longText: 'Ontario', shortText: 'ON', types: ['administrative_area_level_1', 'political'], languageCode: 'en' });
  });

  // The calls are wrapped in functions so that each request is made inside its test and not while
  // the table is being built.
  it.each([
    ['an autocomplete without the key', () => autocomplete('12 main', {}), 403],
    ['a details request without the key', () => details('ChIJ12MainSpringfield', {}), 403],
    ['the failing input', () => autocomplete('Main Outage'), 500],
    ['an unknown place', () => details('ChIJnothing'), 404],
    ['the place whose details fail', () => details('ChIJ99BrokenMainRoad'), 500],
  ])('answers %s with %i', async (_case, call, status) => {
    expect((await call()).statusCode).toBe(status);
  });
});
