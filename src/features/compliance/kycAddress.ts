/** The address step's pure rules: input filters, the postal rule, labels, the states list and the Places parts. */
import type { CountryItem, StateItem } from '../../models/kyc';
import { FirstUpperCaseTextFormatter } from '../../ui/formatters/FirstUpperCaseTextFormatter';
import type { TextInputFormatter } from '../../ui/formatters/TextEditingValue';
import { AllowCharactersFormatter, digitsOnly, LengthLimitingTextInputFormatter } from '../../ui/formatters/TextFilters';

// Each filter drops the refused characters before the length is counted, so a pasted text keeps its allowed ones.
export const STREET_FILTERS: readonly TextInputFormatter[] = [
  new AllowCharactersFormatter(/^[a-zA-Z0-9, ]$/),
  new LengthLimitingTextInputFormatter(200),
  new FirstUpperCaseTextFormatter(),
];

export const CITY_FILTERS: readonly TextInputFormatter[] = [
  new AllowCharactersFormatter(/^[a-zA-Z ]$/),
  new LengthLimitingTextInputFormatter(100),
  new FirstUpperCaseTextFormatter(),
];

const US_ZIP_FILTERS: readonly TextInputFormatter[] = [digitsOnly, new LengthLimitingTextInputFormatter(5)];
const CA_POSTAL_FILTERS: readonly TextInputFormatter[] = [
  new AllowCharactersFormatter(/^[a-zA-Z0-9 ]$/),
  new LengthLimitingTextInputFormatter(7),
];

/** The ZIP field's filters follow the chosen state's country alone. */
export function zipFilters(countryCode: string): readonly TextInputFormatter[] {
  return countryCode === 'CA' ? CA_POSTAL_FILTERS : US_ZIP_FILTERS;
}

/** Canada: six characters once the spaces are out; elsewhere exactly five. */
export function isPostalCodeValid(text: string, countryCode: string): boolean {
  const trimmed = text.trim();
  return countryCode === 'CA' ? trimmed.replace(/ /g, '').length === 6 : trimmed.length === 5;
}

export interface AddressLabels {
  state: string;
  zip: string;
  zipHint: string;
}

export function addressLabels(countryKnown: boolean, countryCode: string): AddressLabels {
  if (!countryKnown) return { state: 'State / Province', zip: 'ZIP / Postal code', zipHint: '12345 / A1A 1A1' };
  if (countryCode === 'CA') return { state: 'Province', zip: 'Postal code', zipHint: 'A1A 1A1' };
  return { state: 'State', zip: 'ZIP code', zipHint: '12345' };
}

export const STREET_INVALID = 'Please enter a valid street address.';
export const ADDRESS_FORMAT_MESSAGE = 'Please enter your address in this format:\n\u201Caddress, city, state zipcode\u201D';

/** A state with its country's code ("" when the country has none). */
export interface StateWithCountry {
  readonly countryCode: string;
  readonly state: StateItem;
}

/** Every state of every country, countries in list order and each country's states in list order. */
export function allStatesWithCountry(countries: readonly CountryItem[]): StateWithCountry[] {
  return countries.flatMap((country) => country.states.map((state) => ({ countryCode: country.code ?? '', state })));
}

const sameText = (a: string | null | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

/** A stored state value: the state whose id as text is it, or whose code or name is it in any case. */
export function findStoredState(countries: readonly CountryItem[], stored: string): StateWithCountry | undefined {
  return allStatesWithCountry(countries).find(
    ({ state }) => (state.id === null ? '' : String(state.id)) === stored || sameText(state.code, stored) || sameText(state.name, stored),
  );
}

/** A Places state value: the state whose name or code is it in any case. */
export function findPlacesState(countries: readonly CountryItem[], value: string): StateWithCountry | undefined {
  return allStatesWithCountry(countries).find(({ state }) => sameText(state.name, value) || sameText(state.code, value));
}

/** The picker's list: every country keeps the states whose name or code holds the search; empty countries go. */
export function filterCountries(countries: readonly CountryItem[], search: string): CountryItem[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...countries];
  return countries
    .map((country) => ({
      ...country,
      states: country.states.filter((s) => (s.name ?? '').toLowerCase().includes(q) || (s.code ?? '').toLowerCase().includes(q)),
    }))
    .filter((country) => country.states.length > 0);
}

/** One entry of a details reply's "addressComponents". */
interface AddressComponent {
  readonly types: readonly string[];
  readonly longText: string | null;
}

/** The details reply's "addressComponents", read leniently: what is not a component is left out. */
export function addressComponentsOf(json: unknown): AddressComponent[] {
  const list = typeof json === 'object' && json !== null ? (json as { addressComponents?: unknown }).addressComponents : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { types, longText } = entry as { types?: unknown; longText?: unknown };
    return [
      {
        types: Array.isArray(types) ? types.filter((t): t is string => typeof t === 'string') : [],
        longText: typeof longText === 'string' ? longText : null,
      },
    ];
  });
}

/** The "longText" of the first component whose types hold `type`. */
export function getAddressComponent(components: readonly AddressComponent[], type: string): string | null {
  return components.find((c) => c.types.includes(type))?.longText ?? null;
}

/** The five values the form takes from a place, each "" when missing. */
export interface PlaceAddress {
  streetNumber: string;
  route: string;
  city: string;
  state: string;
  postalCode: string;
}

export function placeAddressOf(json: unknown): PlaceAddress {
  const components = addressComponentsOf(json);
  const get = (type: string) => getAddressComponent(components, type);
  return {
    streetNumber: get('street_number') ?? '',
    route: get('route') ?? '',
    city: get('locality') ?? get('sublocality') ?? '',
    state: get('administrative_area_level_1') ?? get('administrative_area_level_2') ?? '',
    postalCode: get('postal_code') ?? '',
  };
}

export const streetOf = (place: PlaceAddress): string => `${place.streetNumber} ${place.route}`.trim();

/** One line: "12 Main Street, Springfield, Illinois 62701" (the state's long text, not its code). */
export function getFormattedAddress(json: unknown): string {
  const place = placeAddressOf(json);
  return `${streetOf(place)}, ${place.city}, ${place.state} ${place.postalCode}`;
}
