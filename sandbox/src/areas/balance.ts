import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../http';
import { vendorOrigin } from '../pages';
import type { SandboxState } from '../state';

export interface SeededBalance {
  userId: number;
  /** The status the balance call answers for this user; 503 plays a service outage. */
  status: number;
  data: Record<string, unknown> | null;
}

/**
 * A snapshot as the service sends it: the seeded deposit link is a path on the sandbox, given
 * the address the request came to, so it follows the port the sandbox listens on.
 */
export function snapshotFor(data: Record<string, unknown>, request: FastifyRequest): Record<string, unknown> {
  const link = data.deposit_checkout_url;
  if (typeof link !== 'string' || !link.startsWith('/')) return data;
  return { ...data, deposit_checkout_url: `${vendorOrigin(request)}${link}` };
}

/** A user's seeded balance entry: the status its call answers and the snapshot. */
export function seededBalanceOf(state: SandboxState, userId: number): SeededBalance | undefined {
  return (state.data.balances as SeededBalance[] | undefined)?.find((b) => b.userId === userId);
}

/** A user's balance snapshot, which other calls change the way the next balance reply shows it. */
export function balanceOf(state: SandboxState, userId: number): Record<string, unknown> | null {
  return seededBalanceOf(state, userId)?.data ?? null;
}

/** An amount of the snapshot (a text or a number of dollars) in cents; 0 when it is no number. */
export function centsOf(amount: unknown): number {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : NaN;
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** Cents as the snapshot's dollar text, with two decimals. */
export const money = (cents: number): string => (cents / 100).toFixed(2);

export function balanceArea(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/balance/v2', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const seeded = seededBalanceOf(state, user.id);
    if (!seeded) return reply.code(404).send({ message: 'No balance for this user.' });
    if (seeded.status !== 200) {
      return reply.code(seeded.status).send({ message: 'Service Unavailable' });
    }
    return { message: 'Balance fetched successfully.', data: seeded.data ? snapshotFor(seeded.data, request) : null };
  });
}
