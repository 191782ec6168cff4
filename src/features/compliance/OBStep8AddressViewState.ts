/*
 * Keeps the state of a home address form: prefilled from stored preferences, typed by hand or
 * filled from a Places lookup, then posted as one address. Starting it loads the preferences and
 * the states list side by side. Typed text passes through filters into the state and on to the
 * type-ahead, whose picked suggestion leads to a details request that overwrites the fields.
 * Continue is worked out by validateFields, which does not run by itself, so code that changes a
 * field calls it afterwards. One isBusy flag covers both the details request and the submit.
 */
import { randomUUID } from 'expo-crypto';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { fetchPlaceDetails, fetchPlaceSuggestions, type PlaceDetailsResult, placesLookupAvailable } from '../../core/api/places';
import { type ApiResult, authGet } from '../../core/api/rest';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { type KycModel, registrationAddressKyc } from '../../models/account';
import { type CountryItem, StatesAllRes, type Suggestion } from '../../models/kyc';
import { applyFormatters, cursorAtEnd, type TextEditingValue, type TextInputFormatter } from '../../ui/formatters/TextEditingValue';
import { TypeAheadController } from '../../ui/typeAhead/TypeAheadController';
import type { RowPressGuard } from '../../ui/typeAhead/TypeAheadPanel';
import {
  ADDRESS_FORMAT_MESSAGE,
  addressLabels,
  type AddressLabels,
  allStatesWithCountry,
  CITY_FILTERS,
  findPlacesState,
  findStoredState,
  getFormattedAddress,
  isPostalCodeValid,
  placeAddressOf,
  STREET_FILTERS,
  STREET_INVALID,
  type StateWithCountry,
  streetOf,
  zipFilters,
} from './kycAddress';
import { openStatePicker, type StatePickerSnapshot } from './KycStatePickerSheet';
import { defaultKycStepServices, joinedMessages, KYC_VERSION, kycEndpoints, type KycStepServices, moveOnFromKycStep, sendKycUpdate } from './kycSteps';

export interface OBStep8AddressProps {
  navigationFlag: string;
  isEdit?: boolean;
}

export type AddressField = 'street' | 'city' | 'zip';

export interface OBStep8AddressFields {
  street: TextEditingValue;
  city: TextEditingValue;
  zip: TextEditingValue;
  isBusy: boolean;
  isContinueEnabled: boolean;
  /**
   * Set by the handlers, not derived from the text: typing accepts 1 to 200 characters, leaving
   * the field asks for at least 2 without outer spaces, and a place's details set it whatever the
   * street.
   */
  isStreetValid: boolean;
  showStreetError: boolean;
  streetError: string;
  zipError: string;
  isStreetFocused: boolean;
  isTypingLogged: boolean;
  /**
   * Until the list answers this may hold the stored value as it is, such as the id 31 in text; a
   * match turns it into the state's code.
   */
  selectedStateCode: string | null;
  selectedCountryCode: string;
  countryList: readonly CountryItem[];
  isStatesLoading: boolean;
  selectedPlaceId: string;
  /**
   * A text the type-ahead does not search for: the formatted address of the last place, or the
   * stored street when the temporary user has a place id of more than 5 characters.
   */
  lastAppliedAddress: string | null;
}

/** What the address form reaches outside itself; tests give their own. */
export interface AddressFormServices extends KycStepServices {
  errorVibration(): void;
  fetchStates(): Promise<ApiResult<StatesAllRes>>;
  /** Autocomplete; rejects when no reply came. */
  placeSuggestions(input: string, sessionToken: string): Promise<Suggestion[]>;
  placeDetails(placeId: string, sessionToken: string): Promise<PlaceDetailsResult>;
  /** False without a Places key: the lookup offers nothing. */
  lookupAvailable(): boolean;
  newSessionToken(): string;
  /** Epoch milliseconds. */
  now(): number;
  /**
   * Takes a reader instead of a copy, so the sheet can see a list that arrives after it has
   * opened.
   */
  openStatePicker(read: () => StatePickerSnapshot, onPick: (country: CountryItem, stateCode: string) => void): void;
}

export const defaultAddressFormServices: AddressFormServices = {
  ...defaultKycStepServices,
  errorVibration: () => void Singleton.instance.errorVibration(),
  // Nothing shows for a failed list, a 401 included: it leaves the user signed in.
  fetchStates: () => authGet(ApiEndpoints.statesAllUrl, StatesAllRes, { signOutOn401: false }),
  placeSuggestions: fetchPlaceSuggestions,
  placeDetails: fetchPlaceDetails,
  lookupAvailable: placesLookupAvailable,
  newSessionToken: () => randomUUID(),
  now: () => Date.now(),
  openStatePicker,
};

/** A session token serves 5 whole minutes at most. */
const TOKEN_MINUTES = 5;

/** Takes the focus from the form's fields; the view attaches its own. */
export interface AddressFocus {
  blur(): void;
}

const NO_FOCUS: AddressFocus = { blur: () => undefined };

/** The home address form of the identity details, with the Places lookup on its street field. */
export class OBStep8AddressViewState extends ViewState<OBStep8AddressFields> {
  preferenceHelper: PreferenceHelper | null = null;
  focus: AddressFocus = { ...NO_FOCUS };
  placesSessionToken: string | null = null;
  sessionTokenCreatedAt: number | null = null;
  /** The street field's suggestions. */
  readonly typeAhead: TypeAheadController<Suggestion>;
  /** Set while a suggestion row is pressed. */
  readonly rowPressGuard: RowPressGuard = { pressing: false };
  /**
   * The focus as last reported by the field. The state's isStreetFocused can be forced off so that
   * an error shows; the next edit brings it back in line from here.
   */
  private streetHasFocus = false;

  constructor(
    private readonly props: OBStep8AddressProps,
    private readonly services: AddressFormServices = defaultAddressFormServices,
  ) {
    super({
      street: cursorAtEnd(''),
      city: cursorAtEnd(''),
      zip: cursorAtEnd(''),
      isBusy: false,
      isContinueEnabled: false,
      isStreetValid: false,
      showStreetError: false,
      streetError: '',
      zipError: '',
      isStreetFocused: false,
      isTypingLogged: false,
      selectedStateCode: null,
      selectedCountryCode: 'US',
      countryList: [],
      isStatesLoading: true,
      selectedPlaceId: '',
      lastAppliedAddress: null,
    });
    this.typeAhead = new TypeAheadController((text) => this.suggestionsFor(text));
  }

  attachFocus(focus: AddressFocus): () => void {
    this.focus = focus;
    // Detaching does nothing once another view has attached, so a late clean-up of an old view
    // cannot take the new one's focus away.
    return () => {
      if (this.focus === focus) this.focus = { ...NO_FOCUS };
    };
  }

  override start(): void {
    super.start();
    this.onDispose(() => this.typeAhead.close());
    void this.getSharedPreferenceObject();
    void this._fetchStates();
  }

  // ---- prefill and the states list

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    const kyc = prefs.getKycModelData();
    // Ids and codes are both handled as text: 31 becomes '31', and a null becomes '0', which like
    // an empty text means no state.
    const storedState = String(kyc.kyc_state_id ?? 0);
    this.setState({
      street: cursorAtEnd(kyc.kyc_street_address ?? ''),
      city: cursorAtEnd(kyc.kyc_city ?? ''),
      zip: cursorAtEnd(kyc.kyc_zip ?? ''),
      selectedStateCode: storedState === '' || storedState === '0' ? null : storedState,
    });
    const placeId = kyc.kyc_address_place_id ?? '';
    // Not awaited, so the stored values show at once and the checks below run on them; the details
    // replace them when they come.
    if (placeId !== '') void this._getPlaceDetails(null, { onlyPlaceId: placeId });
    const street = this.s.street.text;
    const patch: Partial<OBStep8AddressFields> = {};
    // The lower bound counts without outer spaces and the upper one with them; a street outside
    // the range starts invalid but shows no message yet.
    if (street.trim().length >= 2 && street.length <= 200) Object.assign(patch, { isStreetValid: true, showStreetError: false });
    if ((prefs.getTempUserData().kyc_address_place_id ?? '').length > 5) patch.lastAppliedAddress = street;
    this.setState(patch);
    this.validateFields();
    this.services.logEvent('kyc_address_load', {
      af_customer_user_id: prefs.getUserData().id ?? null,
      screen_name: 'Onboarding Address',
      onboarding_version: KYC_VERSION,
    });
  }

  /**
   * Loads the countries with their states, then looks up the stored state among them to get its
   * code and country. A rejected call and an answer that is not ok end alike: loading goes off and
   * the list stays as it was.
   */
  async _fetchStates(): Promise<void> {
    this.setState({ isStatesLoading: true });
    let result: ApiResult<StatesAllRes> | null;
    try {
      result = await this.services.fetchStates();
    } catch {
      result = null;
    }
    if (result?.kind !== 'ok') {
      this.setState({ isStatesLoading: false });
      return;
    }
    this.setState({ countryList: result.value.data?.countries ?? [], isStatesLoading: false });
    const stored = this.s.selectedStateCode;
    if (stored) {
      const hit = findStoredState(this.s.countryList, stored);
      if (hit) this.choose(hit);
    }
    this.validateFields();
  }

  get _allStatesWithCountry(): StateWithCountry[] {
    return allStatesWithCountry(this.s.countryList);
  }

  /**
   * Sets state and country together, so the labels and the ZIP rules follow the state. It does not
   * recompute Continue; that is left to the code calling it.
   */
  private choose({ countryCode, state }: StateWithCountry): void {
    this.setState({ selectedStateCode: state.code ?? '', selectedCountryCode: countryCode });
  }

  // ---- labels and checks

  get _isCountryKnown(): boolean {
    // A stored state alone is not enough: while the list loads, its country is still the default
    // US, and a Canadian address would get US labels. The labels stay neutral until both are
    // known.
    return !this.s.isStatesLoading && !!this.s.selectedStateCode;
  }

  get labels(): AddressLabels {
    return addressLabels(this._isCountryKnown, this.s.selectedCountryCode);
  }

  get _stateFieldLabel(): string {
    return this.labels.state;
  }

  get _zipFieldLabel(): string {
    return this.labels.zip;
  }

  get _zipFieldHint(): string {
    return this.labels.zipHint;
  }

  _isPostalCodeValid(text: string): boolean {
    return isPostalCodeValid(text, this.s.selectedCountryCode);
  }

  validateFields(): void {
    const { isStreetValid, city, selectedStateCode, zip } = this.s;
    // The street goes by its flag, not its text, so an empty street filled from a place passes
    // here and is caught by getValidAddress at submit.
    this.setState({ isContinueEnabled: isStreetValid && city.text.trim() !== '' && !!selectedStateCode && this._isPostalCodeValid(zip.text) });
  }

  /** The street error shows only without focus, not valid, allowed, and not empty. */
  get streetErrorLine(): string | null {
    const { isStreetFocused, isStreetValid, showStreetError, streetError } = this.s;
    return !isStreetFocused && !isStreetValid && showStreetError && streetError !== '' ? streetError : null;
  }

  // ---- typing

  private filtersOf(field: AddressField): readonly TextInputFormatter[] {
    if (field === 'street') return STREET_FILTERS;
    return field === 'city' ? CITY_FILTERS : zipFilters(this.s.selectedCountryCode);
  }

  /** A typed edit, through the field's filters; answers whether the text changed. */
  private edited(field: AddressField, text: string): boolean {
    const old = this.s[field];
    // The field reports text without a cursor, so it is worked out from the change in length: with
    // the cursor at 4 in '12 Min', typing an a gives 4 + 7 - 6 = 5. The clamp keeps it inside the
    // new text.
    const cursor = Math.max(0, Math.min(text.length, old.selection.end + text.length - old.text.length));
    const value = applyFormatters(this.filtersOf(field), old, { text, selection: { start: cursor, end: cursor } });
    this.setState({ [field]: value } as Pick<OBStep8AddressFields, AddressField>);
    return value.text !== old.text;
  }

  onStreetChanged(text: string): void {
    if (!this.edited('street', text)) return;
    const street = this.s.street.text;
    this.setState({ isStreetFocused: this.streetHasFocus });
    if (!this.s.isTypingLogged) {
      this.setState({ isTypingLogged: true });
      this.services.logEvent('kyc_address_typehere', { unique_onboarding_id: this.preferenceHelper?.getUUID() ?? null, screen_name: 'Kyc Address' });
    }
    if (street.length >= 1 && street.length <= 200) this.setState({ isStreetValid: true, streetError: '' });
    else this.setState({ isStreetValid: false });
    this.validateFields();
    this.typeAhead.textChanged(street);
  }

  onStreetSubmitted(): void {
    this.setState({ isStreetFocused: this.streetHasFocus });
  }

  onStreetFocusChanged(hasFocus: boolean): void {
    // A row being pressed takes the focus first in a browser: the panel stays for the press.
    if (!hasFocus && !this.rowPressGuard.pressing) this.typeAhead.close();
    this.streetHasFocus = hasFocus;
    this.setState({ isStreetFocused: hasFocus });
    if (hasFocus) return;
    const street = this.s.street.text;
    // A single character such as '1' passed while typing but fails here. An empty street is
    // invalid too, yet gets an empty message, which streetErrorLine turns into no line at all.
    if (street.trim().length >= 2 && street.length <= 200) this.setState({ isStreetValid: true, streetError: '', showStreetError: false });
    else this.setState({ isStreetValid: false, showStreetError: true, streetError: street === '' ? '' : STREET_INVALID });
    this.validateFields();
  }

  onCityChanged(text: string): void {
    this.edited('city', text);
    this.validateFields();
  }

  onZipChanged(text: string): void {
    this.edited('zip', text);
    if (this.s.zipError !== '') this.setState({ zipError: '' });
    this.validateFields();
  }

  onSelectionChanged(field: AddressField, start: number, end: number): void {
    const { text, selection } = this.s[field];
    if (selection.start === start && selection.end === end) return;
    this.setState({ [field]: { text, selection: { start, end } } } as Pick<OBStep8AddressFields, AddressField>);
  }

  // ---- the state picker

  _showStatePicker(): void {
    this.focus.blur();
    this.services.openStatePicker(
      () => ({
        countryList: this.s.countryList,
        isStatesLoading: this.s.isStatesLoading,
        selectedStateCode: this.s.selectedStateCode,
        selectedCountryCode: this.s.selectedCountryCode,
      }),
      (country, stateCode) => this.onStatePicked(country, stateCode),
    );
  }

  /** A state picked from the list; a country without a code keeps the chosen country. */
  onStatePicked(country: CountryItem, stateCode: string): void {
    this.setState({ selectedStateCode: stateCode, selectedCountryCode: country.code ? country.code : this.s.selectedCountryCode });
    this.validateFields();
  }

  // ---- the lookup

  _isSessionTokenExpired(): boolean {
    if (this.sessionTokenCreatedAt === null) return true;
    // Whole minutes are counted: 299 seconds give 4 and the token lives on, 300 give 5 and it has
    // expired.
    return Math.floor((this.services.now() - this.sessionTokenCreatedAt) / 60_000) >= TOKEN_MINUTES;
  }

  _generateSessionToken(): void {
    this.placesSessionToken = this.services.newSessionToken();
    this.sessionTokenCreatedAt = this.services.now();
  }

  _invalidateSessionToken(): void {
    this.placesSessionToken = null;
    this.sessionTokenCreatedAt = null;
  }

  /**
   * Hands out the current token, making one when there is none or it is too old. A search and the
   * details that follow share it this way, unless it expires between the two.
   */
  private sessionToken(): string {
    if (this.placesSessionToken === null || this._isSessionTokenExpired()) this._generateSessionToken();
    return this.placesSessionToken as string;
  }

  /** The type-ahead's callback: nothing for an empty text, the applied address, or a build without the lookup. */
  suggestionsFor(text: string): readonly Suggestion[] | Promise<readonly Suggestion[]> {
    // Answering with a plain empty list here leaves the session untouched: no token is made until
    // a request really goes out.
    if (text === '' || text === this.s.lastAppliedAddress || !this.services.lookupAvailable()) return [];
    return this._fetchAutoCompleteSuggestions(text);
  }

  _fetchAutoCompleteSuggestions(query: string): Promise<Suggestion[]> {
    return this.services.placeSuggestions(query, this.sessionToken());
  }

  /** A suggestion picked: the panel closes and the field lets go of the focus before the details come. */
  onSuggestionPicked(suggestion: Suggestion): void {
    this.typeAhead.close();
    void this._getPlaceDetails(suggestion);
    this.focus.blur();
  }

  /**
   * Serves both a picked suggestion and a stored place id, in which case suggestion is null.
   * Success overwrites street, city and ZIP, sets the state if it is in the list and recomputes
   * Continue; either way the session token is dropped and isBusy goes off.
   */
  async _getPlaceDetails(suggestion: Suggestion | null, options: { onlyPlaceId?: string } = {}): Promise<void> {
    this.setState({ isBusy: true });
    const token = this.sessionToken();
    const placeId = suggestion ? (suggestion.placePrediction?.placeId ?? '') : (options.onlyPlaceId ?? '');
    let result: PlaceDetailsResult;
    try {
      result = await this.services.placeDetails(placeId, token);
    } catch {
      result = { ok: false };
    }
    if (!result.ok) {
      // A picked suggestion still leaves something in the street: its main text, else its full
      // text, else nothing. For a stored place id the prefilled street stays.
      if (suggestion) {
        const prediction = suggestion.placePrediction;
        this.setState({ street: cursorAtEnd(prediction?.structuredFormat?.mainText?.text ?? prediction?.text?.text ?? '') });
      }
      this._invalidateSessionToken();
      this.setState({ isBusy: false });
      return;
    }
    const place = placeAddressOf(result.json);
    // Written straight into the state, past the typing filters and the type-ahead, so filling the
    // form starts no new search.
    this.setState({
      lastAppliedAddress: getFormattedAddress(result.json),
      street: cursorAtEnd(streetOf(place)),
      city: cursorAtEnd(place.city),
      zip: cursorAtEnd(place.postalCode),
    });
    this._applyStateFromPlaces(place.state);
    this.setState({ selectedPlaceId: placeId });
    this._invalidateSessionToken();
    this.setState({ isBusy: false, isStreetValid: true, streetError: '', showStreetError: false, isStreetFocused: false });
    this.validateFields();
  }

  _applyStateFromPlaces(value: string): void {
    if (value === '') return;
    const hit = findPlacesState(this.s.countryList, value);
    if (hit) this.choose(hit);
  }

  // ---- submitting

  onContinue(): void {
    const prefs = this.preferenceHelper;
    // isBusy stops a second tap, because the submit turns it on before its first await. The
    // preferences are null until they have opened.
    if (!this.s.isContinueEnabled || this.s.isBusy || !prefs) return;
    this.services.selectionClick();
    this.focus.blur();
    this.services.logEvent('kyc_address_continue', { unique_onboarding_id: prefs.getUUID(), screen_name: 'kyc Address' });
    void this.doUpdateAddressCall(prefs);
  }

  /** The typed address as a record, or null (Continue off, busy cleared) when a part is missing. */
  getValidAddress(): KycModel | null {
    const street = this.s.street.text.trim();
    const city = this.s.city.text.trim();
    const zip = this.s.zip.text.trim();
    const state = this.s.selectedStateCode ?? '';
    // Checks the texts themselves, where Continue relied on the street's flag, and takes the ZIP
    // without outer spaces.
    if (street === '' || city === '' || state === '' || !this._isPostalCodeValid(zip)) {
      this.setState({ isContinueEnabled: false, isBusy: false });
      return null;
    }
    return registrationAddressKyc({ street, city, state, stateId: state, zip });
  }

  async doUpdateAddressCall(prefs: PreferenceHelper): Promise<void> {
    this.setState({ isBusy: true });
    const address = this.getValidAddress();
    if (address === null) {
      this.services.errorVibration();
      // isStreetFocused goes off as well, or the error line would stay hidden while the field has
      // the focus.
      this.setState({
        isStreetValid: false,
        isContinueEnabled: false,
        showStreetError: true,
        isStreetFocused: false,
        isBusy: false,
        streetError: ADDRESS_FORMAT_MESSAGE,
      });
      return;
    }
    const tempUserId = prefs.getTempUserData().id;
    // The pairs are listed in the order they are posted. The place id is the last one looked up,
    // even after hand edits, and an absent temporary user id becomes an empty text.
    const outcome = await sendKycUpdate(
      this,
      this.services,
      kycEndpoints.address(),
      [
        ['kyc_full_address', address.kyc_full_address ?? ''],
        ['kyc_street_address', address.kyc_street_address ?? ''],
        ['kyc_zip', address.kyc_zip ?? ''],
        ['kyc_state', this.s.selectedStateCode ?? ''],
        ['kyc_city', address.kyc_city ?? ''],
        ['kyc_address_place_id', this.s.selectedPlaceId],
        ['temp_user_id', tempUserId === null || tempUserId === undefined ? '' : String(tempUserId)],
      ],
      prefs,
    );
    if (outcome === null) return;
    this.setState({ isBusy: false });
    if (outcome.kind === 'saved') {
      moveOnFromKycStep(this.props.isEdit, '/kycConfirm', this.props.navigationFlag);
      return;
    }
    if (outcome.kind !== 'fieldErrors') return;
    this.services.errorVibration();
    const street = joinedMessages(outcome.errors?.kyc_street_address);
    const zip = joinedMessages(outcome.errors?.kyc_zip);
    // Each message is set on its own, so a refused ZIP leaves the street's state alone and the
    // other way round.
    if (street !== null) this.setState({ isStreetValid: false, showStreetError: true, streetError: street });
    if (zip !== null) this.setState({ zipError: zip });
  }
}
