/*
 * Plays the service side of the sign-up wizard on top of the sandbox's in-memory state. The phone
 * step creates a pending sign-up, a matching code marks it verified, the e-mail, username and
 * password steps fill it in, and account creation turns it into a user with a balance and a
 * location verdict, then drops it. The client ties the steps together by sending back the pending
 * id. Seeded replies, looked up by the submitted value, take the place of the normal outcome.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { type CannedReply, signedInReply } from './auth';
import { balanceOf, type SeededBalance } from './balance';
import { CONTROL_PREFIX } from './control';
import type { SeededVerdict } from './location';
import { textedCodes } from './phoneSignIn';
import { rememberPushDevice } from './vendors';
import { fieldErrors, type FormFields, requireUser } from '../http';
import type { SandboxState, SandboxUser } from '../state';

/** fixtures/registration.json: the code every new sign-up is texted, and per-number outcomes. */
interface RegistrationSeed {
  code: string;
  /**
   * Holds the next unused id: handlers take the value and then raise it. Phone sign-ups and
   * reactivations draw from this same counter, so their ids never collide.
   */
  nextTempUserId: number;
  /** Numbers of closed accounts, each with what asking to reactivate it answers. */
  closedAccounts: Record<string, CannedReply>;
  /** Numbers the service already holds as verified pending sign-ups. */
  verifiedNumbers: string[];
  /**
   * By phone number. An entry here answers before any other check, so no sign-up is started and no
   * code is texted.
   */
  verifyPhone: Record<string, CannedReply>;
  /**
   * By phone number, but looked at only once the submitted code has matched.
   */
  verifyCode: Record<string, CannedReply>;
  resend: Record<string, CannedReply>;
  /** By address, name or password: what the e-mail, username and password steps answer instead. */
  updateEmail: Record<string, CannedReply>;
  /**
   * Entries must be in lower case: the submitted name is lowered before the comparison, the
   * entries are not.
   */
  takenUsernames: string[];
  updateUsername: Record<string, CannedReply>;
  updatePassword: Record<string, CannedReply>;
  /** How long the username reply waits (set through the control endpoint; 0 at reset). */
  usernameDelayMs: number;
  /** The id of the next account created. */
  nextUserId: number;
  /** By date of birth: what account creation answers instead. */
  createAccount: Record<string, CannedReply>;
  /** Addresses and names the service finds taken only when the account is created. */
  takenAtCreation: { emails: string[]; usernames: string[] };
  /** The location verdict a new account gets, and its balance (over a seeded user's). */
  newAccountVerdict: { status: string; state: string };
  newAccountBalance: Record<string, unknown>;
  /** By code: what applying it answers; any other code is refused with a 422. */
  promoCodes: Record<string, CannedReply>;
}

/** A pending sign-up the service holds. */
interface PendingSignUp {
  /**
   * Comes back from the client as form text, which is why lookups compare `String(id)`.
   */
  id: number;
  phone: string;
  unique_onboarding_id: string;
  referral_code: string;
  /**
   * 1 or 0 rather than a boolean. The later steps accept a sign-up only when this is exactly 1.
   */
  is_phone_verified: number;
  is_reactivate_account: number;
  /**
   * This and the next two fields stay unset until their own step succeeds; account creation
   * refuses a sign-up that lacks one.
   */
  email?: string;
  username?: string;
  password?: string;
}

/** "MM/DD/YYYY" of a real day, at least 18 years ago (the sandbox's clock, UTC). */
function adultBirthDate(text: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return false;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible dates over instead of failing: 02/30/2000 becomes 1 March, so the
  // day no longer matches. Month 13 would keep its day and slip through, hence the separate month
  // check. Years 0 to 99 would be read as 1900 to 1999, which the year limit rules out.
  if (month < 1 || month > 12 || date.getUTCDate() !== day || year < 1900) return false;
  const now = new Date();
  // Someone born on 29 February reaches this on 1 March, since the year 18 years after a leap year
  // is never one.
  const eighteenth = new Date(Date.UTC(year + 18, month - 1, day));
  // Compares whole UTC days, so the eighteenth birthday itself already counts.
  return eighteenth.getTime() <= Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

const INVALID_CODE = 'The code you entered is invalid or has expired.';
const TEN_DIGITS = 'The phone must be 10 digits.';

function seed(state: SandboxState): RegistrationSeed {
  return state.data.registration as RegistrationSeed;
}

function pendingSignUps(state: SandboxState): PendingSignUp[] {
  // Created on first use. Callers get the live array and may push to it, but account creation
  // replaces it with a filtered copy, so fetch it anew in each request instead of holding on to
  // it.
  state.data.pendingSignUps ??= [];
  return state.data.pendingSignUps as PendingSignUp[];
}

function existingAccount(state: SandboxState, phone: string): SandboxUser | undefined {
  // The guard keeps an empty number from matching an account whose phone is stored as an empty
  // string.
  return phone === '' ? undefined : state.data.users.find((u) => u.phone === phone);
}

function tempUserRecord(pending: PendingSignUp): Record<string, unknown> {
  // Takes the password out of what clients see. Steps not yet done show as null rather than being
  // absent.
  const { password: _password, ...shown } = pending;
  return { ...shown, email: pending.email ?? null, username: pending.username ?? null, kyc_dob: null };
}

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[a-zA-Z]+$/;
const USERNAME_FORM = /^[a-zA-Z0-9]{5,20}$/;
const UNKNOWN_SIGN_UP = 'The selected temp user id is invalid.';

// Only the number's last texted code is right.
function codeMatches(state: SandboxState, phone: string, otp: string): boolean {
  // The copy matters, because `reverse` works in place and would reorder the shared list of texted
  // codes.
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
    // A closed account gets no code here; the client has to ask for one through the reactivation
    // endpoint.
    if (seed(state).closedAccounts[phone]) {
      return reply.code(200).send({ message: 'This number belongs to a closed account.', is_reactivate_account: 1, data: null });
    }
    const pendings = pendingSignUps(state);
    // Id and number must both match. Going back in the wizard and changing the number therefore
    // starts a new sign-up instead of altering the old one.
    let pending = pendings.find((p) => String(p.id) === fields.temp_user_id && p.phone === phone);
    if (!pending) {
      // A number listed in `verifiedNumbers` starts out verified, so it is texted no code and can
      // go straight to the e-mail step.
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
    // A code is texted only when the seeded answer is a 201, so a refused reactivation leaves
    // nothing that could be verified.
    if (closed.status === 201) textCode(state, phone);
    return reply.code(closed.status).send(closed.body);
  });

  app.post<{ Body: FormFields }>('/api/updated-onboarding/verify-code', async (request, reply) => {
    const fields = request.body ?? {};
    const phone = fields.phone ?? '';
    const otp = fields.otp ?? '';
    if (!/^\d{6}$/.test(otp)) return fieldErrors(reply, 'The otp must be 6 digits.', { otp: ['The otp must be 6 digits.'] });
    // The code is checked ahead of everything keyed by number, so even a seeded reply or an
    // account sign-in needs a code that was texted first.
    if (!codeMatches(state, phone, otp)) return fieldErrors(reply, INVALID_CODE, { otp: [INVALID_CODE] });
    const canned = seed(state).verifyCode[phone];
    if (canned) return reply.code(canned.status).send(canned.body);
    // An existing account wins over a pending sign-up with the same number, whatever id the client
    // sent.
    const account = existingAccount(state, phone);
    if (account) return signedInReply(state, account);
    if (fields.is_reactivate_account === '1' && seed(state).closedAccounts[phone]) {
      // Reactivation has had no pending sign-up so far. It is created here, already verified, and
      // the client must take its id from this reply for the steps that follow.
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
    // The code was right, but no sign-up has this id and number together; the client sees the same
    // error as for a wrong code.
    if (!pending) return fieldErrors(reply, INVALID_CODE, { otp: [INVALID_CODE] });
    pending.is_phone_verified = 1;
    return reply.code(201).send({ message: 'Your number is verified.', data: { temp_user: tempUserRecord(pending) } });
  });

  /** The verified pending sign-up a later step names by its id, or a 422 already sent. */
  function verifiedSignUp(fields: FormFields, reply: FastifyReply): PendingSignUp | undefined {
    const pending = pendingSignUps(state).find((p) => String(p.id) === fields.temp_user_id && p.is_phone_verified === 1);
    // The refusal is sent from here, so a caller that gets undefined must return at once and not
    // reply again.
    if (!pending) void fieldErrors(reply, UNKNOWN_SIGN_UP, { temp_user_id: [UNKNOWN_SIGN_UP] });
    return pending;
  }

  app.post<{ Body: FormFields }>('/api/updated-onboarding/update-email', async (request, reply) => {
    const fields = request.body ?? {};
    const email = fields.email ?? '';
    // Comes before the format and sign-up checks, so a seeded address gets its answer even with an
    // unknown id.
    const canned = seed(state).updateEmail[email];
    if (canned) return reply.code(canned.status).send(canned.body);
    if (!EMAIL_FORM.test(email)) {
      return fieldErrors(reply, 'The email must be a valid email address.', { email: ['The email must be a valid email address.'] });
    }
    const pending = verifiedSignUp(fields, reply);
    if (!pending) return reply;
    pending.email = email;
    return reply.code(201).send({ message: 'Your e-mail is saved.', data: { temp_user: tempUserRecord(pending) } });
  });

  // The availability check and the save are this one call: each asks to set the name.
  app.post<{ Body: FormFields }>('/api/updated-onboarding/update-username', async (request, reply) => {
    const fields = request.body ?? {};
    const username = fields.username ?? '';
    const delay = seed(state).usernameDelayMs;
    // Waits ahead of all checks, so refusals are delayed as well as successes.
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const canned = seed(state).updateUsername[username];
    if (canned) return reply.code(canned.status).send(canned.body);
    if (!USERNAME_FORM.test(username)) {
      const message = 'The username must be 5 to 20 letters or numbers.';
      return fieldErrors(reply, message, { username: [message] });
    }
    // Lower-casing makes "TakenName" and "takenname" the same name; the name is saved as it was
    // typed.
    if (seed(state).takenUsernames.includes(username.toLowerCase())) {
      return fieldErrors(reply, 'The username has already been taken.', {
        username: ['The username has already been taken.', 'Try another one.'],
      });
    }
    const pending = verifiedSignUp(fields, reply);
    if (!pending) return reply;
    pending.username = username;
    return reply.code(201).send({ message: 'Your username is saved.', data: { temp_user: tempUserRecord(pending) } });
  });

  app.post<{ Body: FormFields }>('/api/updated-onboarding/update-password', async (request, reply) => {
    const fields = request.body ?? {};
    const password = fields.password ?? '';
    const canned = seed(state).updatePassword[password];
    if (canned) return reply.code(canned.status).send(canned.body);
    // Compares with the raw confirmation, so a request without one is refused as a mismatch even
    // when the password is empty too.
    if (password !== fields.password_confirmation) {
      return fieldErrors(reply, 'The password confirmation does not match.', { password: ['The password confirmation does not match.'] });
    }
    // Both ends are allowed: "abcdefg!" has exactly 8 characters and passes.
    if (password.length < 8 || password.length > 20) {
      return fieldErrors(reply, 'The password must be 8 to 20 characters.', { password: ['The password must be 8 to 20 characters.'] });
    }
    const pending = verifiedSignUp(fields, reply);
    if (!pending) return reply;
    pending.password = password;
    // The service echoes the pending record with its password; the app must not keep that.
    return reply.code(201).send({
      message: 'Your password is saved.',
      data: { temp_user: { ...tempUserRecord(pending), password } },
    });
  });

  app.post<{ Body: FormFields }>('/api/updated-onboarding/create-account', async (request, reply) => {
    const fields = request.body ?? {};
    const dob = fields.kyc_dob ?? '';
    const canned = seed(state).createAccount[dob];
    if (canned) return reply.code(canned.status).send(canned.body);
    const pending = verifiedSignUp(fields, reply);
    if (!pending) return reply;
    // Problems are gathered rather than returned one at a time, so one reply can name several
    // fields, in the order of the checks below.
    const errors: Record<string, string[]> = {};
    const taken = seed(state).takenAtCreation;
    const email = (pending.email ?? '').toLowerCase();
    const username = (pending.username ?? '').toLowerCase();
    if (email === '') errors.email = ['The email field is required.'];
    else if (taken.emails.includes(email) || state.data.users.some((u) => u.email.toLowerCase() === email)) {
      errors.email = ['The email has already been taken.', 'Use another address.'];
    }
    if (username === '') errors.username = ['The username field is required.'];
    else if (taken.usernames.includes(username) || state.data.users.some((u) => String(u.username ?? '').toLowerCase() === username)) {
      errors.username = ['The username has already been taken.'];
    }
    if (!pending.password) errors.password = ['The password field is required.'];
    // Checked again at this point because another account may have taken the number since the code
    // was verified.
    if (state.data.users.some((u) => u.phone === pending.phone)) errors.phone = ['The phone has already been taken.'];
    if (!adultBirthDate(dob)) errors.kyc_dob = ['You must be 18 or older to play.'];
    if (Object.keys(errors).length > 0) return fieldErrors(reply, 'The given data was invalid.', errors);

    // Taken only after all the checks, so a refused creation does not use up an id.
    const id = seed(state).nextUserId++;
    const user = {
      id,
      email: pending.email ?? '',
      password: pending.password ?? '',
      username: pending.username ?? '',
      phone: pending.phone,
      avatar: '',
      is_email_verified: 0,
      new_user_contest_status: 'Eligible',
      kyc: { kyc_status_id: 0, is_kyc_locked: 0, kyc_first_name: '', kyc_last_name: '', kyc_dob: dob, kyc_attempts: 0 },
      timezone: fields.timezone ?? '',
      new_user_contest_flow_variant: fields.new_user_contest_flow_variant ?? '',
    };
    state.data.users.push(user);
    const template = balanceOf(state, 1001) ?? {};
    // Later spreads win: the seeded values for new accounts override those copied from user 1001,
    // and the username comes last. The deep clones keep nested objects apart, so changing the new
    // balance touches neither user 1001 nor the seed.
    (state.data.balances as SeededBalance[]).push({
      userId: id,
      status: 200,
      data: { ...structuredClone(template), ...structuredClone(seed(state).newAccountBalance), username: user.username },
    });
    const location = state.data.location as { verdicts: SeededVerdict[] };
    location.verdicts.push({ userId: id, ...seed(state).newAccountVerdict });
    // An empty or absent token links no device.
    if (fields.fcm_token) rememberPushDevice(state, fields.fcm_token, id);
    // Removes the finished sign-up by identity, so creating again with the same id gets the 422
    // for an unknown sign-up.
    state.data.pendingSignUps = pendingSignUps(state).filter((p) => p !== pending);
    // `message` follows the spread so that it replaces any message in the sign-in reply.
    return reply.code(200).send({ ...signedInReply(state, user), message: 'Your account has been created.' });
  });

  app.post<{ Body: FormFields }>('/api/updated/promo-code', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const code = request.body?.promo_code ?? '';
    const canned = seed(state).promoCodes[code];
    if (!canned) return fieldErrors(reply, 'The promo code is invalid.', { promo_code: ['The promo code is invalid.'] });
    // A code is recorded on the user only when its seeded answer is a 200; a seeded refusal or
    // outage leaves the user unchanged.
    if (canned.status === 200) user.promo_code = code;
    return reply.code(canned.status).send(canned.body);
  });

  // Tests and journeys slow the username reply down so that a late answer can be produced.
  app.post<{ Body: { usernameDelayMs?: number } }>(`${CONTROL_PREFIX}/registration`, async (request) => {
    // Leaving the value out sets the delay back to 0.
    seed(state).usernameDelayMs = Number(request.body?.usernameDelayMs ?? 0);
    return { ok: true };
  });

  app.post<{ Body: FormFields }>('/api/updated-onboarding/resend-verification-code', async (request, reply) => {
    const fields = request.body ?? {};
    const phone = fields.phone ?? '';
    const canned = seed(state).resend[phone];
    if (canned) return reply.code(canned.status).send(canned.body);
    if (!/^\d{10}$/.test(phone)) return fieldErrors(reply, TEN_DIGITS, { otp: [TEN_DIGITS] });
    // No pending sign-up is looked up, so any ten-digit number without a seeded reply is texted.
    // The new entry becomes the last one for the number, which is the one verification compares
    // with.
    textCode(state, phone);
    return reply.code(201).send({ message: 'A new code has been texted.' });
  });
}
