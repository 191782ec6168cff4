import type { FastifyInstance } from 'fastify';

import { fieldErrors, requireUser } from '../http';
import type { SandboxState } from '../state';
import { balanceOf } from './balance';
import { CONTROL_PREFIX } from './control';

/** A verification mail the service has sent: the link in it confirms the address. */
export interface SentVerificationMail {
  userId: number;
  email: string;
  link: string;
}

/** Addresses at this domain play a mail service that is down: 503. */
const MAIL_DOWN_DOMAIN = '@mail-down.test';

function mails(state: SandboxState): SentVerificationMail[] {
  state.data.verificationMails ??= [];
  return state.data.verificationMails as SentVerificationMail[];
}

/** The e-mail verification link and its confirmation. */
export function emailVerificationArea(app: FastifyInstance, state: SandboxState): void {
  app.get<{ Querystring: { email?: string } }>('/api/user/send-verification-mail', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const email = (request.query.email ?? '').trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return fieldErrors(reply, 'The email must be a valid email address.', {
        email: ['The email must be a valid email address.'],
      });
    }
    const owner = state.data.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    if (owner && owner.id !== user.id) {
      return fieldErrors(reply, 'The email has already been taken.', { email: ['The email has already been taken.'] });
    }
    if (email.toLowerCase().endsWith(MAIL_DOWN_DOMAIN)) return reply.code(503).send({ message: 'Service Unavailable' });
    const sent = mails(state);
    const link = `${CONTROL_PREFIX}/verification-mails/${sent.length + 1}/confirm`;
    sent.push({ userId: user.id, email, link });
    return { message: 'A verification link has been sent to your email.' };
  });

  // The mails sent since the last reset, newest last: what the user would find in the mailbox.
  app.get(`${CONTROL_PREFIX}/verification-mails`, async () => ({ mails: mails(state) }));

  // Following a mail's link: the account takes the address and the balance shows it verified.
  app.post<{ Params: { n: string } }>(`${CONTROL_PREFIX}/verification-mails/:n/confirm`, async (request, reply) => {
    const mail = mails(state)[Number(request.params.n) - 1];
    const user = mail ? state.userById(mail.userId) : undefined;
    if (!mail || !user) return reply.code(404).send({ message: 'No such verification link.' });
    user.email = mail.email;
    const balance = balanceOf(state, user.id);
    if (balance) balance.is_email_verified_new = 1;
    return { ok: true };
  });
}
