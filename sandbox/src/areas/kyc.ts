import type { FastifyInstance, FastifyReply } from 'fastify';

import { fieldErrors, type FormFields, requireUser } from '../http';
import type { SandboxState, SandboxUser } from '../state';
import { CONTROL_PREFIX } from './control';

/** A reply the next KYC update answers with in place of its own (tests' control). */
interface KycControls {
  /** "status": that status with a message; "noKyc": a 200 without data.user.kyc; "no422Errors": a 422 without errors. */
  next: { status: number } | 'noKyc' | 'no422Errors' | null;
  /** The status every GET "states/all" answers with (a message only) until a reset; null: the list. */
  states: number | null;
}

function controls(state: SandboxState): KycControls {
  state.data.kycControls ??= { next: null, states: null };
  return state.data.kycControls as KycControls;
}

interface StateEntry {
  id: number;
  name: string;
  code: string;
}

/** The seeded countries with their states and provinces (fixtures/states.json). */
function countries(state: SandboxState): { id: number; name: string; code: string; states: StateEntry[] }[] {
  return (state.data.states as { countries: { id: number; name: string; code: string; states: StateEntry[] }[] }).countries;
}

/** The country code and state of a state code, or undefined. */
function stateOfCode(state: SandboxState, code: string): { country: string; entry: StateEntry } | undefined {
  for (const country of countries(state)) {
    const entry = country.states.find((s) => s.code === code);
    if (entry) return { country: country.code, entry };
  }
  return undefined;
}

/** A US ZIP is five digits; a Canadian postal code A1A 1A1, the space optional. */
function zipFits(country: string, zip: string): boolean {
  return country === 'CA' ? /^[A-Za-z]\d[A-Za-z] ?\d[A-Za-z]\d$/.test(zip) : /^\d{5}$/.test(zip);
}

const KYC_DEFAULTS = {
  kyc_status_id: 1,
  is_kyc_locked: 0,
  kyc_lock_remark: '',
  kyc_first_name: '',
  kyc_last_name: '',
  kyc_dob: '',
  kyc_street_address: '',
  kyc_full_address: '',
  kyc_state_id: 0,
  kyc_city: '',
  kyc_zip: '',
  kyc_address_place_id: '',
  kyc_attempts: 0,
};

function updated(user: SandboxUser, fields: Partial<typeof KYC_DEFAULTS>) {
  user.kyc = { ...KYC_DEFAULTS, ...((user.kyc as object | null) ?? {}), ...fields };
  return {
    message: 'KYC details updated successfully.',
    data: { user: { id: user.id, email: user.email, username: user.username, phone: user.phone ?? '', kyc: user.kyc } },
  };
}

/** The day of a "MM/DD/YYYY" text, or null when it names none. */
function dayOf(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [, m, d, y] = match.map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCMonth() === m - 1 && day.getUTCDate() === d ? day : null;
}

function isAdult(day: Date, now = new Date()): boolean {
  const eighteenth = new Date(Date.UTC(day.getUTCFullYear() + 18, day.getUTCMonth(), day.getUTCDate()));
  return eighteenth.getTime() <= Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The states list and the name, date-of-birth and address updates; each update answers the stored record. */
export function kycArea(app: FastifyInstance, state: SandboxState): void {
  /** A control's reply in place of the update's own, used once; undefined when none is set. */
  const controlled = (reply: FastifyReply, user: SandboxUser) => {
    const next = controls(state).next;
    if (next === null) return undefined;
    controls(state).next = null;
    if (next === 'noKyc') return reply.send({ message: 'KYC details updated successfully.', data: { user: { id: user.id } } });
    if (next === 'no422Errors') return reply.code(422).send({ message: 'The given data was invalid.' });
    return reply.code(next.status).send({ message: next.status === 401 ? 'Unauthenticated.' : 'Server Error' });
  };

  app.post<{ Body: FormFields }>('/api/v2/kyc/update-name', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const done = controlled(reply, user);
    if (done) return done;
    const first = (request.body?.kyc_first_name ?? '').trim();
    const last = (request.body?.kyc_last_name ?? '').trim();
    const errors: Record<string, string[]> = {};
    if (first.length < 2) errors.kyc_first_name = ['The kyc first name must be at least 2 characters.'];
    if (last.length < 2) errors.kyc_last_name = ['The kyc last name must be at least 2 characters.'];
    // A name the identity service refuses outright, with two messages.
    if (first.toLowerCase() === 'refused') {
      errors.kyc_first_name = ['The name could not be verified.', 'Use the name on your ID.'];
    }
    if (Object.keys(errors).length > 0) return fieldErrors(reply, 'The given data was invalid.', errors);
    return updated(user, { kyc_first_name: first, kyc_last_name: last });
  });

  app.post<{ Body: FormFields }>('/api/v2/kyc/update-dob', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const done = controlled(reply, user);
    if (done) return done;
    const dob = request.body?.kyc_dob ?? '';
    const day = dayOf(dob);
    if (!day) return fieldErrors(reply, 'The given data was invalid.', { dob: ['The dob is not a valid date.'] });
    if (!isAdult(day)) return fieldErrors(reply, 'The given data was invalid.', { dob: ['You must be 18 or older.'] });
    // A date the identity service refuses, with two messages.
    if (dob === '01/01/1901') {
      return fieldErrors(reply, 'The given data was invalid.', { dob: ['The dob is too far back.', 'Check the year.'] });
    }
    return updated(user, { kyc_dob: dob });
  });

  app.get('/api/states/all', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    const status = controls(state).states;
    if (status !== null) return reply.code(status).send({ message: 'Server Error' });
    return { message: 'States fetched successfully.', data: { countries: countries(state) } };
  });

  app.post<{ Body: FormFields }>('/api/v2/kyc/update-address', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const done = controlled(reply, user);
    if (done) return done;
    const body = request.body ?? {};
    const street = (body.kyc_street_address ?? '').trim();
    const zip = (body.kyc_zip ?? '').trim();
    const city = (body.kyc_city ?? '').trim();
    const found = stateOfCode(state, body.kyc_state ?? '');
    const errors: Record<string, string[]> = {};
    if (street.length < 2) errors.kyc_street_address = ['The kyc street address must be at least 2 characters.'];
    // A street the identity service cannot find, and a ZIP it refuses with two messages.
    if (street.toLowerCase() === '1 nowhere lane') errors.kyc_street_address = ['We could not find this address.'];
    if (!zipFits(found?.country ?? 'US', zip)) errors.kyc_zip = ['The kyc zip format is invalid.'];
    if (zip === '00000') errors.kyc_zip = ['The kyc zip is not a real ZIP code.', 'Check the ZIP code on your ID.'];
    if (city === '') errors.kyc_city = ['The kyc city field is required.'];
    if (!found) errors.kyc_state = ['The selected kyc state is invalid.'];
    if (Object.keys(errors).length > 0) return fieldErrors(reply, 'The given data was invalid.', errors);
    return updated(user, {
      kyc_street_address: street,
      kyc_full_address: body.kyc_full_address ?? '',
      kyc_city: city,
      kyc_zip: zip,
      kyc_state_id: found?.entry.id ?? 0,
      kyc_address_place_id: body.kyc_address_place_id ?? '',
    });
  });

  app.post<{ Body: Partial<KycControls> }>(`${CONTROL_PREFIX}/kyc`, async (request) => {
    const body = request.body ?? {};
    if ('next' in body || !('states' in body)) controls(state).next = body.next ?? null;
    if ('states' in body) controls(state).states = body.states ?? null;
    return { ok: true };
  });
}
