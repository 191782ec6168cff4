import { GPlacesRes, type Suggestion } from '../../models/kyc';
import { AppConfig } from '../config/EnvironmentConfig';
import { getFetch } from './http';
import { pathId } from './query';
import { resultOfReply } from './rest';

/** Where the address lookup asks, and with which key; read at call time so tests can point it elsewhere. */
export const PlacesSettings = { baseUrl: AppConfig.placesBaseUrl, apiKey: AppConfig.placesApiKey };

/** The rectangle over the contiguous United States that suggestions are kept to. */
export const US_RECTANGLE = {
  low: { latitude: 24.396308, longitude: -125.0 },
  high: { latitude: 49.384358, longitude: -66.93457 },
} as const;

/** No reply came. Its message is the failure's own description: never the address or the headers. */
export class PlacesRequestFailed extends Error {
  override readonly name = 'PlacesRequestFailed';
}

/** What a details request came to: the decoded reply of a 200, or nothing. */
export type PlaceDetailsResult = { readonly ok: true; readonly json: unknown } | { readonly ok: false };

/** Without a key the lookup is off: nothing is asked and the form works by hand. */
export function placesLookupAvailable(): boolean {
  return PlacesSettings.apiKey !== '';
}

function headers(): Record<string, string> {
  return { 'Content-Type': 'application/json', 'X-Goog-Api-Key': PlacesSettings.apiKey };
}

/** The failure's description alone, with the key cut out should a stack ever repeat it. */
function describeFailure(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const key = PlacesSettings.apiKey;
  return key === '' ? text : text.split(key).join('…');
}

async function send(method: 'GET' | 'POST', path: string, query: string, body?: string): Promise<{ status: number; text: string }> {
  try {
    const response = await getFetch()(`${PlacesSettings.baseUrl}${path}${query}`, { method, headers: headers(), body });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    const description = describeFailure(error);
    // The path only: the query carries the session token, the headers the key.
    console.log(`${method} ${path.split('/').slice(0, 2).join('/')} failed: ${description}`);
    throw new PlacesRequestFailed(description);
  }
}

/**
 * POST "v1/places:autocomplete": the suggestions of a 200, none for any other status or an
 * unreadable reply. A request without a reply rejects with `PlacesRequestFailed`.
 */
export async function fetchPlaceSuggestions(input: string, sessionToken: string): Promise<Suggestion[]> {
  if (!placesLookupAvailable()) return [];
  const body = JSON.stringify({
    input,
    languageCode: 'en',
    regionCode: 'US',
    sessionToken,
    locationRestriction: { rectangle: US_RECTANGLE },
  });
  const reply = await send('POST', 'v1/places:autocomplete', '', body);
  const result = resultOfReply(reply.status, reply.text, GPlacesRes, { signedIn: false, where: 'POST v1/places:autocomplete' });
  return result.kind === 'ok' ? result.value.suggestions : [];
}

/**
 * GET "v1/places/<id>" with the two fields and the session token. The id is one encoded path
 * segment; an empty id, or no key, sends nothing. Any failure is `{ ok: false }`.
 */
export async function fetchPlaceDetails(placeId: string, sessionToken: string): Promise<PlaceDetailsResult> {
  if (placeId === '' || !placesLookupAvailable()) return { ok: false };
  const params = new URLSearchParams({ fields: 'formattedAddress,addressComponents', sessionToken });
  // A comma needs no escape in a query: the field list keeps its plain form.
  const query = `?${params.toString().replace(/%2C/g, ',')}`;
  let reply;
  try {
    reply = await send('GET', `v1/places/${pathId(placeId)}`, query);
  } catch {
    return { ok: false };
  }
  if (reply.status !== 200) return { ok: false };
  try {
    return { ok: true, json: JSON.parse(reply.text) as unknown };
  } catch {
    return { ok: false };
  }
}
