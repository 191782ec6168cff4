/*
 * Exercises the address lookup without a network: a replacement fetch records what each request
 * would send and replies with whatever the current test has put in answer, read at the moment of
 * the call. The settings object and the fetch are shared by the whole module, so both are set
 * before each test and put back after it. A second group sends nothing and instead reads the
 * source tree from disk, looking for a key written into it.
 */
import { setFetch } from './http';
import { fetchPlaceDetails, fetchPlaceSuggestions, PlacesRequestFailed, PlacesSettings } from './places';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

let sent: Sent[];
let answer: () => Promise<Response>;
/**
 * A copy, not a reference: the tests write to PlacesSettings itself, so a reference would change
 * along with it and restore nothing.
 */
const saved = { ...PlacesSettings };

beforeEach(() => {
  sent = [];
  answer = async () => ({ status: 200, text: async () => '{}' }) as Response;
  // Assigning into the existing object reaches places.ts, which reads that same object on every
  // call.
  Object.assign(PlacesSettings, { baseUrl: 'https://places.example.test/', apiKey: 'k-secret-123' });
  setFetch(async (url, init) => {
    sent.push({ url, method: init.method ?? 'GET', headers: init.headers as Record<string, string>, body: init.body });
    return answer();
  });
});
afterEach(() => {
  Object.assign(PlacesSettings, saved);
  setFetch(null);
  jest.restoreAllMocks();
});

describe('the Places requests', () => {
  it('autocomplete: POST with the key and the JSON members in order', async () => {
    answer = async () => ({ status: 200, text: async () => JSON.stringify({ suggestions: [{ placePrediction: { placeId: 'p1' } }] }) }) as Response;
    const suggestions = await fetchPlaceSuggestions('12 Main', 'tok-1');
    expect(suggestions.map((s) => s.placePrediction?.placeId)).toEqual(['p1']);
    // The body is compared as text, so the order of its members counts, and the longitude -125.0
    // is serialised as -125.
    expect(sent).toEqual([
      {
        url: 'https://places.example.test/v1/places:autocomplete',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': 'k-secret-123' },
        body:
          '{"input":"12 Main","languageCode":"en","regionCode":"US","sessionToken":"tok-1",' +
          '"locationRestriction":{"rectangle":{"low":{"latitude":24.396308,"longitude":-125},"high":{"latitude":49.384358,"longitude":-66.93457}}}}',
      },
    ]);
  });

  it.each([
    ['a 403', async () => ({ status: 403, text: async () => '{"error":{}}' }) as Response],
    ['a 200 that is not JSON', async () => ({ status: 200, text: async () => '<html>' }) as Response],
  ])('autocomplete answered with %s gives no suggestions', async (_case, reply) => {
    answer = reply;
    await expect(fetchPlaceSuggestions('12', 't')).resolves.toEqual([]);
  });

  it('details: the id as one encoded segment, the two fields and the token', async () => {
    answer = async () => ({ status: 200, text: async () => '{"formattedAddress":"x"}' }) as Response;
    await expect(fetchPlaceDetails('ChIJ/a b?c', 'tok-2')).resolves.toEqual({ ok: true, json: { formattedAddress: 'x' } });
    // The id's "/", space and "?" become %2F, %20 and %3F, while the comma between the fields is
    // put back after URLSearchParams has escaped it.
    expect(sent.map((s) => [s.method, s.url, s.headers])).toEqual([
      [
        'GET',
        'https://places.example.test/v1/places/ChIJ%2Fa%20b%3Fc?fields=formattedAddress,addressComponents&sessionToken=tok-2',
        { 'Content-Type': 'application/json', 'X-Goog-Api-Key': 'k-secret-123' },
      ],
    ]);
  });

  it('sends nothing for an empty id, or without a key', async () => {
    await expect(fetchPlaceDetails('', 't')).resolves.toEqual({ ok: false });
    // The key is still set for the call above, so that one tests the empty id alone; from here the
    // missing key stops both requests.
    PlacesSettings.apiKey = '';
    await expect(fetchPlaceDetails('p1', 't')).resolves.toEqual({ ok: false });
    await expect(fetchPlaceSuggestions('12 Main', 't')).resolves.toEqual([]);
    expect(sent).toEqual([]);
  });

  it('a request without a reply: the failure\'s own message, and the log holds neither the key nor the query', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer = async () => {
      throw new TypeError('Failed to fetch k-secret-123');
    };
    // One promise serves both checks below, so only one autocomplete request is made.
    const failure = fetchPlaceSuggestions('12 Main', 'tok-3');
    await expect(failure).rejects.toBeInstanceOf(PlacesRequestFailed);
    await expect(failure).rejects.toThrow('Failed to fetch …');
    await expect(fetchPlaceDetails('p1', 'tok-3')).resolves.toEqual({ ok: false });
    // Two messages are held by now, since the details call also logs before its failure becomes {
    // ok: false }.
    const logged = log.mock.calls.flat().join('\n');
    expect(logged).toContain('POST v1/places:autocomplete failed');
    expect(logged).not.toMatch(/k-secret-123|tok-3|places\.example/);
  });
});

describe('the Places key', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { readdirSync, readFileSync, statSync } = require('node:fs') as typeof import('node:fs');
  const { join } = require('node:path') as typeof import('node:path');
  const root = join(__dirname, '..', '..', '..');
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = join(dir, name);
      return statSync(full).isDirectory() ? files(full) : /\.(ts|tsx|js|json)$/.test(name) ? [full] : [];
    });

  it('is a build setting: no Google API key is written in the app\'s source or its config', () => {
    const sources = [...files(join(root, 'src')), join(root, 'app.config.ts')];
    // Test files under src are scanned too. This pattern does not match its own text, because the
    // character after AIza here is "[", which is outside the class.
    const keyed = sources.filter((file) => /AIza[0-9A-Za-z_-]{35}/.test(readFileSync(file, 'utf8')));
    expect(keyed).toEqual([]);
  });
});
