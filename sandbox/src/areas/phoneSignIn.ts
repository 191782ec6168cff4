import type { FastifyInstance } from 'fastify';

import { CONTROL_PREFIX } from './control';
import { type CannedReply, signedInReply } from './auth';
import { fieldErrors, type FormFields } from '../http';
import type { SandboxState, SandboxUser } from '../state';

/** fixtures/phoneSignIn.json: the code every seeded account is texted, and per-number outcomes. */
interface PhoneSignInSeed {
  code: string;
  send: Record<string, CannedReply>;
  verify: Record<string, CannedReply>;
  resend: Record<string, CannedReply>;
}

/** A sign-in code "texted" to a number. */
export interface TextedCode {
  phone: string;
  code: string;
}

const INVALID_CODE = 'The code you entered is invalid or has expired.';

function seed(state: SandboxState): PhoneSignInSeed {
  return state.data.phoneSignIn as PhoneSignInSeed;
}

/** Every code "texted" so far, newest last (sign-in and registration alike). */
export function textedCodes(state: SandboxState): TextedCode[] {
  state.data.textedCodes ??= [];
  return state.data.textedCodes as TextedCode[];
}

function findByPhone(state: SandboxState, phone: string): SandboxUser | undefined {
  return state.data.users.find((u) => u.phone === phone);
}

// Only a number that was sent a code, and only its last code, signs in.
function codeMatches(state: SandboxState, phone: string, otp: string): boolean {
  const last = [...textedCodes(state)].reverse().find((c) => c.phone === phone);
  return last !== undefined && last.code === otp;
}

/**
 * Sign-in by phone: a code is "texted" to the number of a seeded account (always the fixture's
 * code; no real message is sent), then checked. Any well-formed number is accepted with 201, so
 * the reply never tells whether an account exists.
 */
export function phoneSignInRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get(`${CONTROL_PREFIX}/texted-codes`, async () => ({ codes: textedCodes(state) }));

  app.post<{ Body: FormFields }>('/api/v2/sign-in-phone', async (request, reply) => {
    const phone = request.body?.phone ?? '';
    const canned = seed(state).send[phone];
    if (canned) return reply.code(canned.status).send(canned.body);
    if (!/^\d{10}$/.test(phone)) {
      return fieldErrors(reply, 'The phone must be 10 digits.', { phone: ['The phone must be 10 digits.'] });
    }
    if (findByPhone(state, phone) || seed(state).verify[phone] || seed(state).resend[phone]) {
      textedCodes(state).push({ phone, code: seed(state).code });
    }
    return reply.code(201).send({ message: 'If this number has an account, a code has been texted to it.' });
  });

  app.post<{ Body: FormFields }>('/api/v2/sign-in/resend-verification-code', async (request, reply) => {
    const phone = request.body?.phone ?? '';
    const canned = seed(state).resend[phone];
    if (canned) return reply.code(canned.status).send(canned.body);
    if (!/^\d{10}$/.test(phone)) {
      return fieldErrors(reply, 'The phone must be 10 digits.', { otp: ['The phone must be 10 digits.'] });
    }
    if (findByPhone(state, phone) || seed(state).verify[phone]) textedCodes(state).push({ phone, code: seed(state).code });
    return reply.code(201).send({ message: 'A new code has been texted.' });
  });

  app.post<{ Body: FormFields }>('/api/v2/sign-in-verify-code', async (request, reply) => {
    const fields = request.body ?? {};
    const phone = fields.phone ?? '';
    const otp = fields.otp ?? '';
    if (!/^\d{6}$/.test(otp)) return fieldErrors(reply, 'The otp must be 6 digits.', { otp: ['The otp must be 6 digits.'] });
    if (!codeMatches(state, phone, otp)) return fieldErrors(reply, INVALID_CODE, { otp: [INVALID_CODE] });
    const canned = seed(state).verify[phone];
    if (canned) return reply.code(canned.status).send(canned.body);
    const user = findByPhone(state, phone);
    if (!user) return fieldErrors(reply, INVALID_CODE, { otp: [INVALID_CODE] });
    // A seeded account's own sign-in outcome (locked, under age, an outage …) holds here too.
    const outcome = user.signIn as CannedReply | undefined;
    if (outcome) return reply.code(outcome.status).send(outcome.body);
    return signedInReply(state, user);
  });
}
