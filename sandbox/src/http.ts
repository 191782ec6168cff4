import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState, SandboxUser } from './state';

/** The user behind the request's bearer token, or a 401 reply already sent (then undefined). */
export function requireUser(
  state: SandboxState,
  request: FastifyRequest,
  reply: FastifyReply,
): SandboxUser | undefined {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  const userId = match ? state.tokens.get(match[1]) : undefined;
  const user = userId === undefined ? undefined : state.userById(userId);
  if (!user) {
    void reply.code(401).send({ message: 'Unauthenticated.' });
    return undefined;
  }
  state.lastSignedInUserId = user.id;
  return user;
}

/** A 422 reply in the service's field-error form: one list of messages per field. */
export function fieldErrors(reply: FastifyReply, message: string, errors: Record<string, string[]>) {
  return reply.code(422).send({ message, errors });
}

/** A paged list's `page` and `per_page`, with the field errors of either that is no whole number from 1. */
export function pageQuery(query: Record<string, string | undefined>): { page: number; perPage: number; errors: Record<string, string[]> } {
  const page = Number(query.page);
  const perPage = Number(query.per_page);
  const errors: Record<string, string[]> = {};
  if (!Number.isInteger(page) || page < 1) errors.page = ['The page must be at least 1.'];
  if (!Number.isInteger(perPage) || perPage < 1) errors.per_page = ['The per page must be at least 1.'];
  return { page, perPage, errors };
}

/** Form fields in the order they were sent (Fastify keeps insertion order). */
export type FormFields = Record<string, string>;
