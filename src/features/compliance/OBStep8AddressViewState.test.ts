/*
 * Drives the address form's view state through its handlers, with a sandbox server answering the
 * states list, the Places lookup and the address update. Stored data has to be saved before a form
 * opens, because the form reads it on start; a test then waits for the replies to settle before it
 * looks at state, recorded requests or spies. Fake timers run just around typing, since the
 * type-ahead waits on a timer while the replies need real time. The sandbox, the preferences, the
 * navigation spies and the list of open forms are shared by the tests, set up before and cleaned
 * after each one.
 */
import { repliesSettled, requestsInFlight, type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { PlacesSettings } from '../../core/api/places';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { KycModel, TempUser, User } from '../../models/account';
import type { Suggestion } from '../../models/kyc';
import { type AddressFormServices, defaultAddressFormServices, OBStep8AddressViewState } from './OBStep8AddressViewState';

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;
let prefs: PreferenceHelper;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
/**
 * A copy taken at load, before any test changes the shared settings object; the clean-up copies it
 * back over that same object.
 */
const savedPlaces = { ...PlacesSettings };
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const FORMAT_MESSAGE = 'Please enter your address in this format:\n\u201Caddress, city, state zipcode\u201D';

beforeEach(async () => {
  // The sandbox comes first: the access token and the base of the Places lookup below are both
  // taken from it.
  sandbox = sandboxOf();
  prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandbox.signIn('kycready@kestrel.test'));
  prefs.saveUserData(User.fromJson({ id: 3301 }));
  // Changed in place, since the Places code reads this shared object; the lookups then land in the
  // sandbox under its places/ path and are recorded with the other requests.
  Object.assign(PlacesSettings, { baseUrl: `${sandbox.baseUrl}places/`, apiKey: 'test-places-key' });
  push = jest.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
/** Every form a test opened: each goes at its end, with the search it may still have pending. */
const forms: OBStep8AddressViewState[] = [];

afterEach(() => {
  // splice(0) empties the shared list while handing over its forms, so no form is disposed again
  // after the next test.
  for (const form of forms.splice(0)) form.dispose();
  Object.assign(PlacesSettings, savedPlaces);
  // A test that fails between switching to fake timers and back would otherwise leave them on for
  // the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default services with logging, haptics, the failure notice and the state picker mocked;
 * network calls stay real and go to the sandbox. Overrides are spread last, so a test's own
 * function wins over both.
 */
function services(overrides: Partial<AddressFormServices> = {}) {
  return {
    ...defaultAddressFormServices,
    logEvent: jest.fn(),
    selectionClick: jest.fn(),
    errorVibration: jest.fn(),
    showFailure: jest.fn(),
    openStatePicker: jest.fn(),
    ...overrides,
  };
}

/**
 * Has to run before the form opens: the stored record is read once, on start, and not watched
 * afterwards.
 */
function storeKyc(fields: Record<string, unknown>) {
  prefs.saveKycModelData(KycModel.fromJson(fields));
}

/** The form opened, its store read and its states list answered. */
async function open(props: { isEdit?: boolean } = {}, s = services()) {
  const vs = new OBStep8AddressViewState({ navigationFlag: 'fromLobby', ...props }, s);
  const blur = jest.fn();
  vs.attachFocus({ blur });
  vs.start();
  // Registered before the wait, so the form is disposed even when the wait fails.
  forms.push(vs);
  await repliesSettled();
  return { vs, s, blur };
}

/**
 * Compares the path without its query, so a details request is found whatever session token it
 * carries.
 */
const requestsTo = (path: string) => sandbox.state.requests.filter((r) => r.url.split('?')[0] === path);
const autocompletes = () => requestsTo('/api/places/v1/places:autocomplete');
const tokenOf = (body: string) => (JSON.parse(body) as { sessionToken: string }).sessionToken;

/** Typed into the street field with its focus, as a keyboard would. */
function typeStreet(vs: OBStep8AddressViewState, text: string) {
  // Focus comes first because the change handler copies the current focus into the state, and the
  // street error stays hidden while that is true.
  vs.onStreetFocusChanged(true);
  vs.onStreetChanged(text);
}

/** Types a search, lets it rest 400 ms, and answers the panel's suggestions. */
async function search(vs: OBStep8AddressViewState, text: string): Promise<readonly Suggestion[]> {
  // The type-ahead's timer has to be created under fake timers for the 400 ms to pass at once;
  // real timers return before the wait, which depends on actual replies.
  jest.useFakeTimers();
  typeStreet(vs, text);
  jest.advanceTimersByTime(400);
  jest.useRealTimers();
  await repliesSettled();
  const panel = vs.typeAhead.getSnapshot();
  return panel.kind === 'items' ? panel.items : [];
}

async function pick(vs: OBStep8AddressViewState, text: string, placeId: string) {
  const found = (await search(vs, text)).find((s) => s.placePrediction?.placeId === placeId);
  if (!found) throw new Error(`no suggestion ${placeId} for ${text}`);
  vs.onSuggestionPicked(found);
  await repliesSettled();
}

describe('OBStep8AddressViewState: prefill and the states list', () => {
  // The stored state may be a name or a code in lower case, a numeric id or an id in text. Ids 109
  // and 31 are Ontario and New Jersey in the sandbox's list, and the country found with the state
  // decides the labels.
  it.each([
    ['"ontario"', 'ontario', 'ON', ['Province', 'Postal code', 'A1A 1A1']],
    ["Ontario's id", 109, 'ON', ['Province', 'Postal code', 'A1A 1A1']],
    ['"nj"', 'nj', 'NJ', ['State', 'ZIP code', '12345']],
    ['"New Jersey" as its id in text', '31', 'NJ', ['State', 'ZIP code', '12345']],
  ])('a stored state of %s shows %s once the list has answered', async (_case, stored, code, labels) => {
    storeKyc({ kyc_state_id: stored });
    const { vs } = await open();
    expect(vs.s.selectedStateCode).toBe(code);
    expect([vs._stateFieldLabel, vs._zipFieldLabel, vs._zipFieldHint]).toEqual(labels);
  });

  // Zero, empty and absent all count as no state chosen, so the country is not known either and
  // the labels keep the wording of both countries.
  it.each([
    ['0', 0],
    ['""', ''],
    ['none', undefined],
  ])('a stored state of %s leaves the box at "Select" and the labels undecided', async (_case, stored) => {
    storeKyc(stored === undefined ? {} : { kyc_state_id: stored });
    const { vs } = await open();
    expect(vs.s.selectedStateCode).toBeNull();
    expect([vs._stateFieldLabel, vs._zipFieldLabel, vs._zipFieldHint]).toEqual(['State / Province', 'ZIP / Postal code', '12345 / A1A 1A1']);
  });

  it('asks for the list with Accept and the bearer token, prefills the stored address and logs the load', async () => {
    storeKyc({ kyc_street_address: '1 Main St', kyc_city: 'Newark', kyc_zip: '07102', kyc_state_id: 31 });
    // The place id on the temporary user is longer than 5 characters, which makes the form treat
    // the stored street as already applied; the check on lastAppliedAddress below rests on this.
    prefs.saveTempUserData(TempUser.fromJson({ id: 5001, kyc_address_place_id: 'ChIJ-long-id' }));
    const { vs, s } = await open();
    const [states] = requestsTo('/api/states/all');
    expect([states.method, states.headers.accept, states.headers['content-type']]).toEqual(['GET', 'application/json', undefined]);
    expect(states.headers.authorization).toMatch(/^Bearer test-/);
    expect([vs.s.street.text, vs.s.city.text, vs.s.zip.text, vs.s.selectedStateCode]).toEqual(['1 Main St', 'Newark', '07102', 'NJ']);
    expect([vs.s.isStreetValid, vs.s.isContinueEnabled, vs.s.lastAppliedAddress]).toEqual([true, true, '1 Main St']);
    expect(s.logEvent).toHaveBeenCalledWith('kyc_address_load', { af_customer_user_id: 3301, screen_name: 'Onboarding Address', onboarding_version: 'Sprint 43' });
  });

  it('a list that fails leaves nothing loading and nothing to pick, and keeps the user signed in', async () => {
    await sandbox.app.inject({ method: 'POST', url: '/api/__sandbox/kyc', payload: { states: 401 } });
    const { vs } = await open();
    vs._showStatePicker();
    expect([vs.s.isStatesLoading, vs.s.countryList, prefs.getAccessToken()]).toEqual([false, [], expect.stringMatching(/^test-/)]);
  });

  it('a stored place id is looked up: the Places values replace the stored ones', async () => {
    storeKyc({ kyc_street_address: '1 Old Road', kyc_city: 'Newark', kyc_zip: '07102', kyc_state_id: 31, kyc_address_place_id: 'ChIJ80WellingtonOttawa' });
    // The details answer once the list is in, so the province can be matched.
    let listed: Promise<unknown> = Promise.resolve();
    const { vs } = await open(
      {},
      services({
        // start() asks for the list before the stored record has been read, so listed already
        // holds the real request by the time the details wait on it.
        fetchStates: () => (listed = defaultAddressFormServices.fetchStates()),
        placeDetails: async (id, token) => {
          await listed;
          return defaultAddressFormServices.placeDetails(id, token);
        },
      }),
    );
    expect(requestsTo('/api/places/v1/places/ChIJ80WellingtonOttawa')).toHaveLength(1);
    // Street, city, ZIP, state and country all differ from what was stored, so a value left over
    // from the prefill would show here.
    expect([vs.s.street.text, vs.s.city.text, vs.s.zip.text, vs.s.selectedStateCode, vs.s.selectedCountryCode, vs.s.selectedPlaceId]).toEqual([
      '80 Wellington Street',
      'Ottawa',
      'K1A 0A2',
      'ON',
      'CA',
      'ChIJ80WellingtonOttawa',
    ]);
    expect(vs.s.isBusy).toBe(false);
  });
});

describe('OBStep8AddressViewState: the fields', () => {
  /** A street and a city, with the state of the given code picked. */
  async function withState(countryCode: 'US' | 'CA', stateCode: string) {
    // Nothing here fills the ZIP, so a test's own ZIP is the last thing that Continue depends on.
    const opened = await open();
    typeStreet(opened.vs, '12 Main Street');
    opened.vs.onStreetFocusChanged(false);
    opened.vs.onCityChanged('Springfield');
    const country = opened.vs.s.countryList.find((c) => c.code === countryCode);
    opened.vs.onStatePicked(country!, stateCode);
    return opened;
  }

  // The country decides the check: 4 digits are too few for a US ZIP, while a Canadian code passes
  // with or without its space but not with 5 characters.
  it.each([
    ['US', 'IL', '1234', false],
    ['US', 'IL', '12345', true],
    ['CA', 'ON', 'K1A 0B1', true],
    ['CA', 'ON', 'K1A0B1', true],
    ['CA', 'ON', 'K1A0B', false],
  ] as const)('%s (%s): the ZIP %j gives Continue %s', async (country, state, zip, enabled) => {
    const { vs } = await withState(country, state);
    vs.onZipChanged(zip);
    expect([vs.s.zip.text, vs.s.isContinueEnabled]).toEqual([zip, enabled]);
  });

  // Characters a field does not take are dropped, words are capitalised and the length is cut: 205
  // letters become 200 in the street, 101 become 100 in the city. The ZIP 12a3456 loses its letter
  // and is then cut to 5 digits. The city keeps the space before the dropped 2.
  it.each([
    ['street', '12 main st. #4, apt b', '12 Main St 4, Apt B'],
    ['street', 'x'.repeat(205), `X${'x'.repeat(199)}`],
    ['city', 'st. LOUIS 2', 'St Louis '],
    ['city', 'y'.repeat(101), `Y${'y'.repeat(99)}`],
    ['zip', '12a3456', '12345'],
  ] as const)('the %s field shows %j as %j', async (field, typed, shown) => {
    const { vs } = await open();
    if (field === 'street') typeStreet(vs, typed);
    if (field === 'city') vs.onCityChanged(typed);
    if (field === 'zip') vs.onZipChanged(typed);
    expect(vs.s[field].text).toBe(shown);
  });

  it('a Canadian province lets the postal code take letters and a space, up to 7 characters', async () => {
    const { vs } = await withState('CA', 'ON');
    vs.onZipChanged('k1a 0b1 9');
    expect(vs.s.zip.text).toBe('k1a 0b1');
  });

  it('one character is valid while typing; leaving the field shows the street error and turns Continue off', async () => {
    const { vs } = await withState('US', 'IL');
    vs.onZipChanged('62701');
    typeStreet(vs, '1');
    expect([vs.s.isStreetValid, vs.streetErrorLine]).toEqual([true, null]);
    vs.onStreetFocusChanged(false);
    expect([vs.streetErrorLine, vs.s.isContinueEnabled]).toEqual(['Please enter a valid street address.', false]);
  });

  it('leaving an empty street marks it invalid without a message', async () => {
    const { vs } = await open();
    // Something is typed first because emptying an already empty field is no change and would
    // return early.
    typeStreet(vs, 'A');
    vs.onStreetChanged('');
    vs.onStreetFocusChanged(false);
    expect([vs.s.isStreetValid, vs.s.showStreetError, vs.streetErrorLine]).toEqual([false, true, null]);
  });

  it('logs the first change of the street once', async () => {
    prefs.saveUUID('onb-9');
    const { vs, s } = await open();
    typeStreet(vs, '1');
    typeStreet(vs, '12');
    expect((s.logEvent as jest.Mock).mock.calls.filter(([name]) => name === 'kyc_address_typehere')).toEqual([
      ['kyc_address_typehere', { unique_onboarding_id: 'onb-9', screen_name: 'Kyc Address' }],
    ]);
  });

  it('the picker closes the keyboard, reads the list and the choice, and a picked state sets its country', async () => {
    const { vs, s, blur } = await withState('US', 'IL');
    vs._showStatePicker();
    expect(blur).toHaveBeenCalled();
    // The mock keeps the two callbacks the form handed over, so the test can act as the sheet:
    // read() for the current choice, onPick for a tap.
    const [read, onPick] = (s.openStatePicker as jest.Mock).mock.calls[0];
    expect(read()).toMatchObject({ isStatesLoading: false, selectedStateCode: 'IL', selectedCountryCode: 'US' });
    expect(read().countryList.map((c: { code: string }) => c.code)).toEqual(['US', 'CA']);
    onPick(vs.s.countryList[1], 'QC');
    expect([vs.s.selectedStateCode, vs.s.selectedCountryCode, vs._zipFieldLabel]).toEqual(['QC', 'CA', 'Postal code']);
    onPick({ id: 9, name: 'Elsewhere', code: null, states: [] }, 'XX');
    expect([vs.s.selectedStateCode, vs.s.selectedCountryCode]).toEqual(['XX', 'CA']);
  });
});

describe('OBStep8AddressViewState: the lookup', () => {
  it('typing "12 Main" quickly sends one autocomplete, 400 ms after the last key, with a UUID v4 token', async () => {
    const { vs } = await open();
    jest.useFakeTimers();
    for (const text of ['1', '12', '12 ', '12 M', '12 Ma', '12 Mai', '12 Main']) {
      typeStreet(vs, text);
      // Each key comes 120 ms after the one before, too soon for the 400 ms rest, so each one
      // restarts the wait.
      jest.advanceTimersByTime(120);
    }
    // 120 ms have passed since the last key, so 279 more make 399 and the next single millisecond
    // reaches 400.
    jest.advanceTimersByTime(279);
    expect(requestsInFlight()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(requestsInFlight()).toBe(1);
    jest.useRealTimers();
    await repliesSettled();
    const [sent] = autocompletes();
    expect(autocompletes()).toHaveLength(1);
    const token = tokenOf(sent.body);
    expect(token).toMatch(UUID_V4);
    // Compared as text, not parsed, so the order of the keys and the way the numbers are written
    // count too.
    expect(sent.body).toBe(
      `{"input":"12 Main","languageCode":"en","regionCode":"US","sessionToken":"${token}",` +
        '"locationRestriction":{"rectangle":{"low":{"latitude":24.396308,"longitude":-125},"high":{"latitude":49.384358,"longitude":-66.93457}}}}',
    );
    expect([sent.headers['content-type'], sent.headers['x-goog-api-key'], sent.headers.authorization]).toEqual(['application/json', 'test-places-key', undefined]);
    expect(vs.typeAhead.getSnapshot()).toMatchObject({ kind: 'items', items: [expect.objectContaining({ placePrediction: expect.objectContaining({ placeId: 'ChIJ12MainSpringfield' }) })] });
  });

  it('picking a suggestion asks for its details with the same token and fills the form; the next search has a new token', async () => {
    const { vs, blur } = await open();
    await pick(vs, '12 Main', 'ChIJ12MainSpringfield');
    const searchToken = tokenOf(autocompletes()[0].body);
    const [details] = requestsTo('/api/places/v1/places/ChIJ12MainSpringfield');
    expect(details.url).toBe(`/api/places/v1/places/ChIJ12MainSpringfield?fields=formattedAddress,addressComponents&sessionToken=${searchToken}`);
    expect([details.method, details.headers['x-goog-api-key']]).toEqual(['GET', 'test-places-key']);
    expect(blur).toHaveBeenCalled();
    expect(vs.typeAhead.getSnapshot()).toEqual({ kind: 'closed' });
    expect([vs.s.street.text, vs.s.city.text, vs.s.zip.text, vs.s.selectedStateCode, vs.s.selectedCountryCode]).toEqual([
      '12 Main Street',
      'Springfield',
      '62701',
      'IL',
      'US',
    ]);
    expect([vs.s.lastAppliedAddress, vs.s.selectedPlaceId, vs.s.isBusy, vs.s.isContinueEnabled]).toEqual([
      '12 Main Street, Springfield, Illinois 62701',
      'ChIJ12MainSpringfield',
      false,
      true,
    ]);
    // Finishing the details ends the session, which is why the next search below has to bring
    // another token.
    expect(vs.placesSessionToken).toBeNull();
    await search(vs, '45 Court');
    expect(tokenOf(autocompletes()[1].body)).not.toBe(searchToken);
  });

  it.each([
    ['Brooklyn (no locality): the city from "sublocality"', '45 Court', 'ChIJ45CourtBrooklyn', ['45 Court Street', 'Brooklyn', '11201', 'NY', 'US'], ['State', 'ZIP code']],
    ['a Canadian place: the province and the Canadian labels', '80 Well', 'ChIJ80WellingtonOttawa', ['80 Wellington Street', 'Ottawa', 'K1A 0A2', 'ON', 'CA'], ['Province', 'Postal code']],
  ])('%s', async (_case, text, placeId, filled, labels) => {
    const { vs } = await open();
    await pick(vs, text, placeId);
    expect([vs.s.street.text, vs.s.city.text, vs.s.zip.text, vs.s.selectedStateCode, vs.s.selectedCountryCode]).toEqual(filled);
    expect([vs._stateFieldLabel, vs._zipFieldLabel]).toEqual(labels);
  });

  it('a place whose state is not in the list leaves the chosen state as it was', async () => {
    storeKyc({ kyc_state_id: 'NJ' });
    const { vs } = await open();
    // This place's state has no match in the list, so the city is filled while the stored state
    // and its country both stay.
    await pick(vs, '7 Harbour', 'ChIJ7HarbourLondonUK');
    expect([vs.s.city.text, vs.s.selectedStateCode, vs.s.selectedCountryCode]).toEqual(['Main Town', 'NJ', 'US']);
  });

  it('picking while the states list is still loading fills street, city and ZIP but no state', async () => {
    // A promise that never settles keeps the list empty for the whole test, so the place's
    // Illinois has nothing to be matched with.
    const { vs } = await open({}, services({ fetchStates: () => new Promise(() => undefined) }));
    await pick(vs, '12 Main', 'ChIJ12MainSpringfield');
    expect([vs.s.street.text, vs.s.city.text, vs.s.zip.text, vs.s.selectedStateCode]).toEqual(['12 Main Street', 'Springfield', '62701', null]);
  });

  it('details that fail: the street shows the main text, nothing else changes, the overlay goes and the token is dropped', async () => {
    storeKyc({ kyc_city: 'Newark', kyc_zip: '07102', kyc_state_id: 31 });
    const { vs } = await open();
    await pick(vs, '99 Main', 'ChIJ99BrokenMainRoad');
    // The place id stays empty since it is set after a successful answer; city, ZIP and state are
    // still the stored ones.
    expect([vs.s.street.text, vs.s.city.text, vs.s.zip.text, vs.s.selectedStateCode, vs.s.selectedPlaceId]).toEqual(['99 Main Road', 'Newark', '07102', 'NJ', '']);
    expect([vs.s.isBusy, vs.placesSessionToken]).toEqual([false, null]);
  });

  // Each row brings the form to a state and answers the text to type next. The second text equals
  // lastAppliedAddress, which the form does not search for.
  it.each([
    ['an emptied field', async (vs: OBStep8AddressViewState) => { typeStreet(vs, '1'); return ''; }],
    ['the applied address', async (vs: OBStep8AddressViewState) => { await pick(vs, '12 Main', 'ChIJ12MainSpringfield'); return '12 Main Street, Springfield, Illinois 62701'; }],
  ])('%s asks for nothing and shows no suggestions', async (_case, before) => {
    const { vs } = await open();
    const text = await before(vs);
    const asked = autocompletes().length;
    jest.useFakeTimers();
    vs.onStreetFocusChanged(true);
    vs.onStreetChanged(text);
    jest.advanceTimersByTime(400);
    jest.useRealTimers();
    await repliesSettled();
    expect([autocompletes().length, vs.typeAhead.getSnapshot()]).toEqual([asked, { kind: 'closed' }]);
  });

  it('without a Places key the lookup asks nothing and the form works by hand', async () => {
    PlacesSettings.apiKey = '';
    const { vs } = await open();
    expect(await search(vs, '12 Main')).toEqual([]);
    expect(autocompletes()).toEqual([]);
  });

  it('a search without a reply shows "Error: " and the failure\'s message only', async () => {
    // Nothing is expected to listen here, so fetch itself rejects instead of answering with an
    // error status.
    PlacesSettings.baseUrl = 'http://127.0.0.1:1/';
    const { vs } = await open();
    await search(vs, '12 Main');
    expect(vs.typeAhead.getSnapshot()).toEqual({ kind: 'error', message: 'fetch failed' });
  });

  it('two searches within 5 minutes share a token; one made 5 minutes later gets a new one', async () => {
    let now = Date.UTC(2026, 11, 27, 12, 0, 0);
    const { vs } = await open({}, services({ now: () => now }));
    await search(vs, '12 Main');
    // 4 minutes 59 seconds count as 4 whole minutes, so the token is kept; one second later it is
    // 5 and a new one is made. The age runs from the token's creation, not from its last use.
    now += 4 * 60_000 + 59_000;
    await search(vs, '12 Main S');
    now += 1_000;
    await search(vs, '12 Main St');
    const tokens = autocompletes().map((r) => tokenOf(r.body));
    expect(tokens[1]).toBe(tokens[0]);
    expect(tokens[2]).not.toBe(tokens[0]);
  });

  it('a place without street number and route: the street is empty yet valid, and the submit stops with the format message', async () => {
    const { vs, s } = await open();
    await pick(vs, 'Springfield, IL', 'ChIJSpringfieldTown');
    // Filling from a place marks the street valid without looking at its text, which leaves the
    // emptiness to be found at submit.
    expect([vs.s.street.text, vs.s.isStreetValid, vs.s.city.text, vs.s.selectedStateCode]).toEqual(['', true, 'Springfield', 'IL']);
    vs.onZipChanged('62701');
    expect(vs.s.isContinueEnabled).toBe(true);
    vs.onContinue();
    await repliesSettled();
    // The stop comes before any request: the trimmed street is empty, so no address record is
    // built.
    expect(requestsTo('/api/v2/kyc/update-address')).toEqual([]);
    expect(s.errorVibration).toHaveBeenCalled();
    expect([vs.streetErrorLine, vs.s.isContinueEnabled, vs.s.isBusy]).toEqual([FORMAT_MESSAGE, false, false]);
  });
});

describe('OBStep8AddressViewState: Continue', () => {
  async function looked(props: { isEdit?: boolean } = {}) {
    prefs.saveUUID('onb-3');
    const opened = await open(props);
    await pick(opened.vs, '12 Main', 'ChIJ12MainSpringfield');
    return opened;
  }

  const sentAddress = () => requestsTo('/api/v2/kyc/update-address');

  it('posts the seven fields in order, stores the reply\'s record and opens the confirmation with the flag', async () => {
    prefs.saveTempUserData(TempUser.fromJson({ id: 5001 }));
    const { vs, s } = await looked();
    vs.onContinue();
    await repliesSettled();
    const [sent] = sentAddress();
    // The exact text fixes the field order and the form encoding, with + for a space and %2C for a
    // comma.
    expect(sent.body).toBe(
      'kyc_full_address=12+Main+Street%2C+Springfield%2C+IL+62701&kyc_street_address=12+Main+Street&kyc_zip=62701&kyc_state=IL' +
        '&kyc_city=Springfield&kyc_address_place_id=ChIJ12MainSpringfield&temp_user_id=5001',
    );
    expect([sent.method, sent.headers.accept, sent.headers.authorization]).toEqual(['POST', 'application/json', expect.stringMatching(/^Bearer test-/)]);
    // The state id 14 and the first name were not sent, so finding them in the preferences shows
    // that the reply's record was stored and not the typed one.
    expect(prefs.getKycModelData()).toMatchObject({ kyc_full_address: '12 Main Street, Springfield, IL 62701', kyc_state_id: 14, kyc_first_name: 'Mary' });
    expect(push).toHaveBeenCalledWith('/kycConfirm', { navigationFlag: 'fromLobby' }, { transition: 'slide' });
    expect(s.selectionClick).toHaveBeenCalled();
    expect(s.logEvent).toHaveBeenCalledWith('kyc_address_continue', { unique_onboarding_id: 'onb-3', screen_name: 'kyc Address' });
  });

  it('opened to edit, a saved address pops back', async () => {
    const { vs } = await looked({ isEdit: true });
    vs.onContinue();
    await repliesSettled();
    expect([pop.mock.calls.length, push.mock.calls.length]).toEqual([1, 0]);
  });

  it('a hand edit after the lookup keeps its place id; without a lookup the field is sent empty', async () => {
    const { vs } = await looked();
    vs.onCityChanged('Springfields');
    vs.onZipChanged('6270');
    vs.onZipChanged('62702');
    vs.onContinue();
    await repliesSettled();
    // Replaces the record saved from the first reply; this one has no place id, so the second form
    // starts without a lookup.
    storeKyc({ kyc_street_address: '1 Main St', kyc_city: 'Newark', kyc_zip: '07102', kyc_state_id: 31 });
    const byHand = await open();
    byHand.vs.onContinue();
    await repliesSettled();
    const places = sentAddress().map((r) => new URLSearchParams(r.body).get('kyc_address_place_id'));
    expect(places).toEqual(['ChIJ12MainSpringfield', '']);
  });

  it('a 422 shows the two ZIP messages joined by ",", and a street message under the street, with an error vibration', async () => {
    const { vs, s } = await looked();
    // Five digits pass the form's own check, so this ZIP reaches the server and is refused there.
    vs.onZipChanged('00000');
    vs.onContinue();
    await repliesSettled();
    expect(vs.s.zipError).toBe('The kyc zip is not a real ZIP code.,Check the ZIP code on your ID.');
    vs.onZipChanged('62701');
    expect(vs.s.zipError).toBe('');
    typeStreet(vs, '1 Nowhere Lane');
    vs.onStreetFocusChanged(false);
    vs.onContinue();
    await repliesSettled();
    expect(vs.streetErrorLine).toBe('We could not find this address.');
    expect((s.errorVibration as jest.Mock).mock.calls).toHaveLength(2);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['a 401, which leaves the user signed in', { status: 401 }],
    ['a 500', { status: 500 }],
    ['a 422 without errors', 'no422Errors'],
  ])('%s only clears the busy state', async (_case, next) => {
    const { vs } = await looked();
    const token = prefs.getAccessToken();
    await sandbox.app.inject({ method: 'POST', url: '/api/__sandbox/kyc', payload: { next } });
    vs.onContinue();
    await repliesSettled();
    expect([vs.s.isBusy, vs.s.zipError, vs.streetErrorLine, prefs.getAccessToken(), prefs.getKycModelData().kyc_full_address]).toEqual([false, '', null, token, '']);
    expect(push).not.toHaveBeenCalled();
  });

  it('does nothing while Continue is off or a request runs, and drops a reply after the screen has gone', async () => {
    // This form has no stored data, so Continue is off and the call ends at its first check.
    const off = await open();
    off.vs.onContinue();
    const { vs } = await looked();
    vs.onContinue();
    // The first call turns isBusy on before it returns, so the second one stops there.
    vs.onContinue();
    // Disposed while the request is still out: it was sent, hence the one recorded below, but its
    // reply opens no screen.
    vs.dispose();
    await repliesSettled();
    expect(sentAddress()).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
  });
});
