import type { FastifyInstance } from 'fastify';
import { createHmac } from 'node:crypto';

import { fieldErrors, type FormFields, requireUser } from '../http';
import type { SandboxState } from '../state';
import { balanceOf } from './balance';
import { CONTROL_PREFIX } from './control';

export interface SeededVerdict {
  userId: number;
  /** "ALLOWED", "DENIED", or any other word for a capture without a verdict. */
  status: string;
  state: string;
  /** "broken": the token's payload cannot be read. */
  token?: 'valid' | 'broken';
}

interface LocationSeed {
  gpsEnabled: boolean;
  signingKey: string;
  verdicts: SeededVerdict[];
}

export interface GeoCapture {
  userId: number;
  geo_location_status_id: string;
  xpoint_response: string;
}

interface LocationRecords {
  captures: GeoCapture[];
  logins: { clientKey: string; userID: string }[];
  stopWagering: number;
}

/** Tests' controls: verdicts held back until released, and captures the service refuses. */
interface LocationControls {
  holdVerdicts: boolean;
  /** Releases the verdicts held back so far. */
  waiting: (() => void)[];
  /** The status of every capture post while set (a refusal); the capture is not recorded. */
  refuseCaptures: number | null;
  /** Captures are recorded but answered 201 with an empty body. */
  emptyCaptureReplies: boolean;
}

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** A token of the vendor's form: header, payload and an HMAC signature, base64url, joined by ".". */
export function vendorToken(payload: Record<string, unknown>, key: string): string {
  const head = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(payload))}`;
  return `${head}.${createHmac('sha256', key).update(head).digest('base64url')}`;
}

function seed(state: SandboxState): LocationSeed {
  return state.data.location as LocationSeed;
}

function records(state: SandboxState): LocationRecords {
  state.data.locationRecords ??= { captures: [], logins: [], stopWagering: 0 };
  return state.data.locationRecords as LocationRecords;
}

function controls(state: SandboxState): LocationControls {
  state.data.locationControls ??= { holdVerdicts: false, waiting: [], refuseCaptures: null, emptyCaptureReplies: false };
  return state.data.locationControls as LocationControls;
}

/** The capture post of the REST API and the stand-in of the location vendor's SDK. */
export function locationArea(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Body: FormFields }>('/api/geolocation/capture', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    const refused = controls(state).refuseCaptures;
    if (refused !== null) return reply.code(refused).send({ message: 'The geolocation capture could not be saved.' });
    const status = body.geo_location_status_id ?? '';
    if (status !== '3' && status !== '4') {
      return fieldErrors(reply, 'The selected geo location status id is invalid.', {
        geo_location_status_id: ['The selected geo location status id is invalid.'],
      });
    }
    records(state).captures.push({ userId: user.id, geo_location_status_id: status, xpoint_response: body.xpoint_response ?? '' });
    const balance = balanceOf(state, user.id);
    if (balance) balance.geo_location_status = { id: Number(status), name: status === '3' ? 'Allowed' : 'Denied' };
    if (controls(state).emptyCaptureReplies) return reply.code(201).send('');
    return reply.code(201).send({ message: 'Geolocation captured successfully.' });
  });

  const p = `${CONTROL_PREFIX}/location`;
  app.post(`${p}/gps`, async () => ({ enabled: seed(state).gpsEnabled }));

  app.post<{ Body: { clientKey?: string; userID?: string } }>(`${p}/login-sdk`, async (request) => {
    const clientKey = String(request.body?.clientKey ?? '');
    const userID = String(request.body?.userID ?? '');
    records(state).logins.push({ clientKey, userID });
    const c = controls(state);
    if (c.holdVerdicts) await new Promise<void>((resolve) => c.waiting.push(resolve));
    const match = /^KsAndroidUser-(\d+)$/.exec(userID);
    const userId = match ? Number(match[1]) : NaN;
    const verdict = seed(state).verdicts.find((v) => v.userId === userId);
    const expectedKey = balanceOf(state, userId)?.xpoint_client_key;
    if (!verdict || clientKey === '' || clientKey !== expectedKey) return { verdict: 'ERROR~invalid client' };
    const payload = { user: userID, status: verdict.status, state: verdict.state, issued_at: Date.now() };
    const token = vendorToken(payload, seed(state).signingKey);
    const sent = verdict.token === 'broken' ? token.replace(/^([^.]+)\.[^.]+/, '$1.%%%') : token;
    return { verdict: `${verdict.status}~${sent}` };
  });

  app.post(`${p}/stop-wagering`, async () => {
    records(state).stopWagering += 1;
    return { ok: true };
  });

  // Tests set the device's location services and a user's next verdict.
  app.post<{ Body: { gpsEnabled?: boolean; verdict?: SeededVerdict } }>(`${p}/settings`, async (request) => {
    const s = seed(state);
    if (typeof request.body?.gpsEnabled === 'boolean') s.gpsEnabled = request.body.gpsEnabled;
    const next = request.body?.verdict;
    if (next) s.verdicts = [...s.verdicts.filter((v) => v.userId !== next.userId), next];
    return { ok: true };
  });
  app.get(`${p}/records`, async () => records(state));

  // Verdicts still held when the state is reset are given out, so no request hangs.
  state.onReset(() => {
    for (const resolve of controls(state).waiting.splice(0)) resolve();
  });

  // Tests hold the vendor's verdicts back and release them later, and make captures fail.
  app.post<{ Body: { holdVerdicts?: boolean; refuseCaptures?: number | null; emptyCaptureReplies?: boolean } }>(`${p}/controls`, async (request) => {
    const c = controls(state);
    if (typeof request.body?.holdVerdicts === 'boolean') c.holdVerdicts = request.body.holdVerdicts;
    if (typeof request.body?.emptyCaptureReplies === 'boolean') c.emptyCaptureReplies = request.body.emptyCaptureReplies;
    if (request.body?.refuseCaptures !== undefined) c.refuseCaptures = request.body.refuseCaptures;
    return { ok: true, held: c.waiting.length };
  });
  app.post(`${p}/release`, async () => {
    const c = controls(state);
    const released = c.waiting.splice(0);
    c.holdVerdicts = false;
    for (const resolve of released) resolve();
    return { released: released.length };
  });
}
