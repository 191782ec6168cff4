import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState } from '../state';

/** Where the app's Places base URL points by default: beside the API. */
export const PLACES_PREFIX = '/api/places/v1/places';

interface PlaceEntry {
  placeId: string;
  mainText: string;
  secondaryText: string;
  formattedAddress: string;
  addressComponents: { longText: string; shortText: string; types: string[]; languageCode: string }[];
  /** The details request of this place answers this status instead. */
  detailsStatus?: number;
}

interface PlacesSeed {
  entries: PlaceEntry[];
  /** Autocomplete inputs (lower case) answered with a status instead of suggestions. */
  failingInputs: Record<string, number>;
}

const seed = (state: SandboxState) => state.data.places as PlacesSeed;

/** The Places service refuses a request without its key, as Google's does. */
function keyMissing(request: FastifyRequest, reply: FastifyReply): boolean {
  const key = request.headers['x-goog-api-key'];
  if (typeof key === 'string' && key !== '') return false;
  void reply.code(403).send({ error: { code: 403, message: 'The request is missing a valid API key.', status: 'PERMISSION_DENIED' } });
  return true;
}

function prediction(place: PlaceEntry, input: string) {
  const start = place.mainText.toLowerCase().indexOf(input.toLowerCase());
  const matches = start >= 0 ? [{ startOffset: start, endOffset: start + input.length }] : [];
  const text = `${place.mainText}, ${place.secondaryText}`;
  return {
    placePrediction: {
      place: `places/${place.placeId}`,
      placeId: place.placeId,
      text: { text, matches },
      structuredFormat: { mainText: { text: place.mainText, matches }, secondaryText: { text: place.secondaryText } },
    },
  };
}

/** A stand-in of the Google Places API (New): autocomplete and place details over a few seeded places. */
export function placesArea(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Body: { input?: unknown } }>(`${PLACES_PREFIX}::autocomplete`, async (request, reply) => {
    if (keyMissing(request, reply)) return reply;
    const input = typeof request.body?.input === 'string' ? request.body.input.trim() : '';
    if (input === '') return reply.code(400).send({ error: { code: 400, message: 'input is required', status: 'INVALID_ARGUMENT' } });
    const failing = seed(state).failingInputs[input.toLowerCase()];
    if (failing !== undefined) return reply.code(failing).send({ error: { code: failing, message: 'Backend Error', status: 'INTERNAL' } });
    const wanted = input.toLowerCase();
    const found = seed(state).entries.filter((p) => `${p.mainText}, ${p.secondaryText}`.toLowerCase().includes(wanted));
    // Google leaves the key out when nothing matches.
    return found.length === 0 ? {} : { suggestions: found.map((p) => prediction(p, input)) };
  });

  app.get<{ Params: { id: string }; Querystring: { fields?: string } }>(`${PLACES_PREFIX}/:id`, async (request, reply) => {
    if (keyMissing(request, reply)) return reply;
    const place = seed(state).entries.find((p) => p.placeId === request.params.id);
    if (!place) return reply.code(404).send({ error: { code: 404, message: 'Place not found.', status: 'NOT_FOUND' } });
    if (place.detailsStatus !== undefined) {
      return reply.code(place.detailsStatus).send({ error: { code: place.detailsStatus, message: 'Backend Error', status: 'INTERNAL' } });
    }
    const fields = (request.query.fields ?? '').split(',');
    const reply200: Record<string, unknown> = {};
    if (fields.includes('formattedAddress')) reply200.formattedAddress = place.formattedAddress;
    if (fields.includes('addressComponents')) reply200.addressComponents = place.addressComponents;
    return reply200;
  });
}
