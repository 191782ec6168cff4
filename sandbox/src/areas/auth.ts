/*
 * Registers the sign-in, forgotten-password, resend, verify and reset endpoints, plus a control
 * endpoint that lists the codes sent. The handlers share the sandbox state: users are looked up by
 * e-mail, issued tokens map to user ids, and codes are appended to a list kept in the state data.
 * A password reset passes through that list: one call adds a code, and verify and reset compare
 * against the newest code for the address. Handlers check the input first, then the user, then the
 * code, so the first failing check decides the reply.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { fieldErrors, type FormFields } from '../http';
import type { SandboxState, SandboxUser } from '../state';
import { CONTROL_PREFIX } from './control';

/** A seeded user whose sign-in always answers this reply (a locked account, an outage …). */
export interface CannedReply {
  status: number;
  body: unknown;
}

/** A password-reset code e-mailed to an account. */
export interface SentResetCode {
  /**
   * Holds the address as the user record spells it, not as it was typed, because codes are later
   * looked up by exact comparison.
   */
  email: string;
  code: string;
}

const WRONG_CREDENTIALS = 'These credentials do not match our records.';
const UNKNOWN_EMAIL = "We can't find a user with that email address.";
const INVALID_CODE = 'The code you entered is invalid or has expired.';
const TOO_MANY_CODES = 'Too many codes were requested. Please try again later.';
/** New passwords the reset refuses with two messages. */
const COMMON_PASSWORDS = ['Sunshine790!'];
/** Codes an address may be sent before resends are refused. */
const MAX_RESET_CODES = 3;

// The record a sign-in gives: the seed without its password and sandbox-only keys.
function userRecord(user: SandboxUser): Record<string, unknown> {
  // Pulls the two keys out by name so that the rest can be sent. Any new sandbox-only key on a
  // user must be added here, or it will appear in the sign-in reply.
  const { password: _password, signIn: _signIn, ...rest } = user;
  // Defaults come first and the seed is spread over them, so a seeded value wins and a sparse seed
  // still yields a full record.
  return {
    username: '',
    phone: '',
    avatar: '',
    is_email_verified: 1,
    is_adult: 1,
    is_active: 1,
    referral_code: '',
    new_user_contest_status: 'not_eligible',
    leagues: [],
    kyc: null,
    ...rest,
  };
}

/** The reply of a successful sign-in, with a new bearer token. */
export function signedInReply(state: SandboxState, user: SandboxUser) {
  return {
    message: 'Signed in successfully.',
    data: {
      access_token: issueToken(state, user),
      token_type: 'Bearer',
      expires_in: 31536000,
      xpoint_client_key: 'sandbox-client-key',
      user: userRecord(user),
    },
  };
}

/**
 * Joins the user id and a running number: the first token for user 1001 in an empty map is
 * "sandbox-1001-1". Distinct tokens rely on entries not being removed one by one, since the number
 * comes from the map's size.
 */
function issueToken(state: SandboxState, user: SandboxUser): string {
  const token = `sandbox-${user.id}-${state.tokens.size + 1}`;
  state.tokens.set(token, user.id);
  return token;
}

/**
 * Ignores case and surrounding spaces in the given address. It returns the record held in the
 * state, not a copy, so a change to it lasts.
 */
function findByEmail(state: SandboxState, email: string): SandboxUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.data.users.find((u) => u.email.toLowerCase() === wanted);
}

/**
 * Creates the list on first use and returns the stored array itself, so a push by the caller is
 * kept.
 */
function resetCodes(state: SandboxState): SentResetCode[] {
  state.data.resetCodes ??= [];
  return state.data.resetCodes as SentResetCode[];
}

function sendResetCode(state: SandboxState, email: string): SentResetCode {
  const codes = resetCodes(state);
  // The result depends only on how many codes exist for all addresses together, so runs repeat.
  // With none sent: 4321 % 9000 + 1000 = 5321. With one: 12240 % 9000 + 1000 = 4240. The remainder
  // is at most 8999, which keeps every code at four digits.
  const code = String(1000 + ((codes.length * 7919 + 4321) % 9000));
  const sent = { email, code };
  codes.push(sent);
  return sent;
}

function codeMatches(state: SandboxState, email: string, code: string): boolean {
  // Copies the list before reversing, as reverse works in place and would otherwise disturb the
  // stored order. Searching from the end means a newer code replaces the older ones for that
  // address.
  const last = [...resetCodes(state)].reverse().find((c) => c.email === email);
  return last !== undefined && last.code === code;
}

/**
 * On failure this sends the 422 itself and returns false, so the caller must return the reply at
 * once and send nothing more. Values of spaces alone count as missing.
 */
function requiredFields(reply: FastifyReply, fields: FormFields, names: string[]): boolean {
  const errors: Record<string, string[]> = {};
  for (const name of names) {
    // Underscores become spaces in the message: user_id gives "The user id field is required."
    if ((fields[name] ?? '').trim() === '') errors[name] = [`The ${name.replace(/_/g, ' ')} field is required.`];
  }
  if (Object.keys(errors).length === 0) return true;
  // The top-level message is the first missing field's, in the order of names; the errors object
  // lists them all.
  void fieldErrors(reply, Object.values(errors)[0][0], errors);
  return false;
}

/** Sign-in by e-mail and the forgotten-password flow. */
export function authArea(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Body: FormFields }>('/api/v2/sign-in', async (request, reply) => {
    const fields = request.body ?? {};
    if (!requiredFields(reply, fields, ['email', 'password'])) return reply;
    const user = findByEmail(state, fields.email);
    const canned = user?.signIn as CannedReply | undefined;
    // Must stay ahead of the password check, so that a seeded locked account or outage answers the
    // same for any non-empty password.
    if (user && canned) return reply.code(canned.status).send(canned.body);
    if (!user || user.password !== fields.password) return reply.code(401).send({ message: WRONG_CREDENTIALS });
    return signedInReply(state, user);
  });

  // The codes the service has e-mailed, newest last: what a user would read in the mailbox.
  app.get(`${CONTROL_PREFIX}/reset-codes`, async () => ({ codes: resetCodes(state) }));

  app.post<{ Body: FormFields }>('/api/forgot-password', async (request, reply) => {
    const email = (request.body?.email ?? '').trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return fieldErrors(reply, 'The email field must be a valid email address.', {
        email: ['The email field must be a valid email address.'],
      });
    }
    const user = findByEmail(state, email);
    if (!user) return reply.code(404).send({ message: UNKNOWN_EMAIL });
    sendResetCode(state, user.email);
    return { message: 'We have e-mailed your password reset code.' };
  });

  app.post<{ Body: FormFields }>('/api/v2/resend-verification-code', async (request, reply) => {
    const user = findByEmail(state, request.body?.email ?? '');
    if (!user) return reply.code(404).send({ message: UNKNOWN_EMAIL });
    // Counts every code sent to this address, including the one from forgot-password.
    if (resetCodes(state).filter((c) => c.email === user.email).length >= MAX_RESET_CODES) {
      return reply.code(422).send({ message: TOO_MANY_CODES });
    }
    sendResetCode(state, user.email);
    return { message: 'A new code has been sent.' };
  });

  app.post<{ Body: FormFields }>('/api/verify-code', async (request, reply) => {
    const fields = request.body ?? {};
    const user = findByEmail(state, fields.email ?? '');
    if (!user) return reply.code(404).send({ message: UNKNOWN_EMAIL });
    if (!codeMatches(state, user.email, fields.otp ?? '')) {
      return fieldErrors(reply, INVALID_CODE, { otp: [INVALID_CODE] });
    }
    return {
      message: 'The code is valid.',
      data: {
        otp: fields.otp,
        type: fields.type ?? '10',
        user: { id: user.id, email: user.email, username: user.username ?? '' },
      },
    };
  });

  app.post<{ Body: FormFields }>('/api/reset-password', async (request, reply) => {
    const fields = request.body ?? {};
    if (!requiredFields(reply, fields, ['user_id', 'email', 'otp', 'password', 'password_confirmation'])) return reply;
    const user = findByEmail(state, fields.email);
    // Form values are text, so the numeric id is turned into a string first. An id that belongs to
    // another user gets the same 404 as an unknown address.
    if (!user || String(user.id) !== fields.user_id) return reply.code(404).send({ message: UNKNOWN_EMAIL });
    if (!codeMatches(state, user.email, fields.otp)) return fieldErrors(reply, INVALID_CODE, { otp: [INVALID_CODE] });
    if (fields.password.length < 8) {
      return fieldErrors(reply, 'The password must be at least 8 characters.', {
        password: ['The password must be at least 8 characters.'],
      });
    }
    if (COMMON_PASSWORDS.includes(fields.password)) {
      return fieldErrors(reply, 'The password is too common.', { password: ['The password is too common.', 'Pick another one.'] });
    }
    if (fields.password !== fields.password_confirmation) {
      return fieldErrors(reply, 'The password confirmation does not match.', {
        password: ['The password confirmation does not match.'],
      });
    }
    // Changes the user record in the state directly, which is what the next sign-in compares with.
    user.password = fields.password;
    return { message: 'Your password has been reset.' };
  });
}
