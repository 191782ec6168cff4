/*
 * Decodes the replies of the identity check, the profile updates, the country list and Google
 * Places autocomplete and details. Each constant is a decoder that later ones nest through
 * f.record or f.list, so an inner record must stand above the record that uses it, because
 * constants are evaluated in order at load. A reply is read from its outermost record, which hands
 * each nested object down to its own decoder.
 */
import { KycModel } from './account';
import { f, record, type RecordOf } from './json';

export const KycCheckStatus = record('KycCheckStatus', {
  id: f.int(),
  name: f.string(),
  created_at: f.date(),
  updated_at: f.date(),
});
/**
 * The type is derived from the decoder and shares its name, so one import brings both, and a field
 * added to the record reaches the type without a second edit.
 */
export type KycCheckStatus = RecordOf<typeof KycCheckStatus>;

/**
 * This is the only list here that passes a mode, 'null'. The lists without one read an absent key
 * as an empty array.
 */
export const KycRawResponseBody = record('KycRawResponseBody', {
  error: f.list(f.string(), 'null'),
});
export type KycRawResponseBody = RecordOf<typeof KycRawResponseBody>;

/**
 * An extra level of nesting: from the reply, the errors sit at data.raw_response.response.error.
 */
export const RawResponse = record('RawResponse', {
  response: f.record(KycRawResponseBody),
});
export type RawResponse = RecordOf<typeof RawResponse>;

/** The verdict of the identity check. */
export const KycCheckData = record('KycCheckData', {
  kyc_status: f.record(KycCheckStatus),
  already_locked: f.int().default(0).writeNull(0),
  is_kyc_locked: f.int().default(0).writeNull(0),
  id_scan_required: f.int().default(0).writeNull(0),
  kyc_attempts: f.int().default(0).writeNull(0),
  id_scan_url: f.string().default('').writeNull(''),
  raw_response: f.record(RawResponse),
});
export type KycCheckData = RecordOf<typeof KycCheckData>;

/** The reply of the identity check. */
export const KycCheckRes = record('KycCheckRes', {
  message: f.string(),
  data: f.record(KycCheckData),
});
export type KycCheckRes = RecordOf<typeof KycCheckRes>;

/**
 * The "kyc" part reuses the account module's KycModel, so a change to that model also changes what
 * the update replies accept.
 */
export const KycUpdateUser = record('KycUpdateUser', {
  id: f.int(),
  email: f.string(),
  username: f.string(),
  phone: f.string(),
  kyc: f.record(KycModel),
});
export type KycUpdateUser = RecordOf<typeof KycUpdateUser>;

export const UpdateKycData = record('UpdateKycData', {
  user: f.record(KycUpdateUser),
});
export type UpdateKycData = RecordOf<typeof UpdateKycData>;

/** The reply of the name, date-of-birth and address updates. */
export const UpdateKycRes = record('UpdateKycRes', {
  message: f.string(),
  data: f.record(UpdateKycData),
});
export type UpdateKycRes = RecordOf<typeof UpdateKycRes>;

export const StateItem = record('StateItem', {
  id: f.int(),
  name: f.string(),
  code: f.string(),
});
export type StateItem = RecordOf<typeof StateItem>;

/**
 * A country sent without "states" reads as one with an empty list, so callers can loop over it
 * without a null check.
 */
export const CountryItem = record('CountryItem', {
  id: f.int(),
  name: f.string(),
  code: f.string(),
  states: f.list(StateItem),
});
export type CountryItem = RecordOf<typeof CountryItem>;

export const StatesAllData = record('StatesAllData', {
  countries: f.list(CountryItem),
});
export type StatesAllData = RecordOf<typeof StatesAllData>;

/** The countries with their states and provinces. */
export const StatesAllRes = record('StatesAllRes', {
  message: f.string(),
  data: f.record(StatesAllData),
});
export type StatesAllRes = RecordOf<typeof StatesAllRes>;

// Google Places API (new); only the keys the address step reads.

export const PlaceTextMatch = record('PlaceTextMatch', {
  endOffset: f.int(),
  startOffset: f.int(),
});
/**
 * Neither offset has a default, so an absent one reads null, not 0.
 */
export type PlaceTextMatch = RecordOf<typeof PlaceTextMatch>;

export const PlaceText = record('PlaceText', {
  text: f.string(),
  matches: f.list(PlaceTextMatch),
});
export type PlaceText = RecordOf<typeof PlaceText>;

export const SecondaryText = record('SecondaryText', {
  text: f.string(),
});
export type SecondaryText = RecordOf<typeof SecondaryText>;

export const StructuredFormat = record('StructuredFormat', {
  mainText: f.record(PlaceText),
  secondaryText: f.record(SecondaryText),
});
export type StructuredFormat = RecordOf<typeof StructuredFormat>;

export const PlacePrediction = record('PlacePrediction', {
  place: f.string(),
  placeId: f.string(),
  text: f.record(PlaceText),
  structuredFormat: f.record(StructuredFormat),
});
export type PlacePrediction = RecordOf<typeof PlacePrediction>;

/**
 * "placePrediction" is not required: a suggestion without it reads null there and does not fail
 * the whole reply. The main line of a suggestion sits at
 * placePrediction.structuredFormat.mainText.text.
 */
export const Suggestion = record('Suggestion', {
  placePrediction: f.record(PlacePrediction),
});
export type Suggestion = RecordOf<typeof Suggestion>;

/** The autocomplete reply. */
export const GPlacesRes = record('GPlacesRes', {
  suggestions: f.list(Suggestion),
});
export type GPlacesRes = RecordOf<typeof GPlacesRes>;

/** The place-details reply; the address parts are read from the decoded reply by the address step. */
export const GPlaceDetailRes = record('GPlaceDetailRes', {
  formattedAddress: f.string(),
});
export type GPlaceDetailRes = RecordOf<typeof GPlaceDetailRes>;
