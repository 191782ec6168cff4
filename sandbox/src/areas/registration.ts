import type { FastifyInstance } from 'fastify';

import { type CannedReply, signedInReply } from './auth';
import { textedCodes } from './phoneSignIn';
import { fieldErrors, type FormFields } from '../http';
import type { SandboxState, SandboxUser } from '../state';

/** fixtures/registration.json: the code every new sign-up is texted, and per-number outcomes. */
interface RegistrationSeed {
  code: string;
  nextTempUserId: number;
  /** Numbers of closed accounts, each with what asking to reactivate it answers. */
  closedAccounts: Record<string, CannedReply>;
  /** Numbers the service already holds as verified pending sign-ups. */
  verifiedNumbers: string[];
  verifyPhone: Record<string, CannedReply>;
  verifyCode: Record<string, CannedReply>;
  resend: Record<string, CannedReply>;
}

/** A pending sign-up the service holds. */
interface PendingSignUp {
  id: number;
  phone: string;
  unique_onboarding_id: string;
  referral_code: string;
  is_phone_verified: number;
  is_reactivate_account: number;
}

const INVALID_CODE = 'The code you entered is invalid or has expired.';
const TEN_DIGITS = 'The phone must be 10 digits.';

function seed(state: SandboxState): RegistrationSeed {
  return state.data.registration as RegistrationSeed;
}

function pendingSignUps(state: SandboxState): PendingSignUp[] {
  state.data.pendingSignUps ??= [];
  return state.data.pendingSignUps as PendingSignUp[];
}

function existingAccount(state: SandboxState, phone: string): SandboxUser | undefined {
  return phone === '' ? undefined : state.data.users.find((u) => u.phone === phone);
}

function tempUserRecord(pending: PendingSignUp): Record<string, unknown> {
  return { ...pending, email: null, username: null, kyc_dob: null };
}

// Only the number's last texted code is right.
function codeMatches(state: SandboxState, phone: string, otp: string): boolean {
  const last = [...textedCodes(state)].reverse().find((c) => c.phone === phone);
  return last !== undefined && last.code === otp;
}

function textCode(state: SandboxState, phone: string): void {
  textedCodes(state).push({ phone, code: seed(state).code });
}

/**
 * The registration wizard's number and code steps. A new number starts a pending sign-up and is
 * texted the fixture's code (no real message is sent); the number of a seeded account is texted
 * too, and its code signs that account in.
 */
export function registrationArea(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Body: FormFields }>('/api/updated-onboarding/verify-phone', async (request, reply) => {
    const fields = request.body ?? {};
    const phone = fields.phone ?? '';
    const canned = seed(state).verifyPhone[phone];
    if (canned) return reply.code(canned.status).send(canned.body);
    if (!/^\d{10}$/.test(phone)) return fieldErrors(reply, TEN_DIGITS, { phone: [TEN_DIGITS] });
    if (seed(state).closedAccounts[phone]) {
      return reply.code(200).send({ message: 'This number belongs to a closed account.', is_reactivate_account: 1, data: null });
    }
    const pendings = pendingSignUps(state);
    let pending = pendings.find((p) => String(p.id) === fields.temp_user_id && p.phone === phone);
    if (!pending) {
      pending = {
        id: seed(state).nextTempUserId++,
        phone,
        unique_onboarding_id: fields.unique_onboarding_id ?? '',
        referral_code: fields.referral_code ?? '',
        is_phone_verified: seed(state).verifiedNumbers.includes(phone) ? 1 : 0,
        is_reactivate_account: 0,
      };
      pendings.push(pending);
    }
    if (pending.is_phone_verified !== 1) textCode(state, phone);
    return reply.code(201).send({ message: 'A code has been texted.', data: { temp_user: tempUserRecord(pending) } });
  });

  app.post<{ Body: FormFields }>('/api/reactivate-account-send-otp', async (request, reply) => {
    const phone = request.body?.phone ?? '';
    const closed = seed(state).closedAccounts[phone];
    if (!closed) return reply.code(404).send({ message: 'No closed account holds this number.' });
    if (closed.status === 201) textCode(state, phone);
    return reply.code(closed.status).send(closed.body);
  });

  app.post<{ Body: FormFields }>('/api/updated-onboarding/verify-code', async (request, reply) => {
    const fields = request.body ?? {};
    const phone = fields.phone ?? '';
    const otp = fields.otp ?? '';
    if (!/^\d{6}$/.test(otp)) return fieldErrors(reply, 'The otp must be 6 digits.', { otp: ['The otp must be 6 digits.'] });
    if (!codeMatches(state, phone, otp)) return fieldErrors(reply, INVALID_CODE, { otp: [INVALID_CODE] });
    const canned = seed(state).verifyCode[phone];
    if (canned) return reply.code(canned.status).send(canned.body);
    const account = existingAccount(state, phone);
    if (account) return signedInReply(state, account);
    if (fields.is_reactivate_account === '1' && seed(state).closedAccounts[phone]) {
      const reactivated: PendingSignUp = {
        id: seed(state).nextTempUserId++,
        phone,
        unique_onboarding_id: '',
        referral_code: '',
        is_phone_verified: 1,
        is_reactivate_account: 1,
      };
      pendingSignUps(state).push(reactivated);
      return reply.code(201).send({ message: 'Your number is verified.', data: { temp_user: tempUserRecord(reactivated) } });
    }
    const pending = pendingSignUps(state).find((p) => String(p.id) === fields.temp_user_id && p.phone === phone);
    if (!pending) return fieldErrors(reply, INVALID_CODE, { otp: [INVALID_CODE] });
    pending.is_phone_verified = 1;
    return reply.code(201).send({ message: 'Your number is verified.', data: { temp_user: tempUserRecord(pending) } });
  });

  app.post<{ Body: FormFields }>('/api/updated-onboarding/resend-verification-code', async (request, reply) => {
    const fields = request.body ?? {};
    const phone = fields.phone ?? '';
    const canned = seed(state).resend[phone];
    if (canned) return reply.code(canned.status).send(canned.body);
    if (!/^\d{10}$/.test(phone)) return fieldErrors(reply, TEN_DIGITS, { otp: [TEN_DIGITS] });
    textCode(state, phone);
    return reply.code(201).send({ message: 'A new code has been texted.' });
  });
}
