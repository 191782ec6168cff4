/*
 * Records what the app hands to its device and vendor services, and lets tests play the part of
 * those services. The routes work on the shared state.vendors; the set of waiting push polls is
 * the one piece of state kept here. For push, a device registers to get a token and a queue, then
 * polls with the position it was last given, while a send fills the queues and wakes the polls.
 * Permission lookups go from token to user to status, so they answer "denied" until the token has
 * been linked to a user.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { CONTROL_PREFIX } from './control';
import { textedCodes } from './phoneSignIn';

/**
 * Upper bound for a held poll: a wait of 60000 is cut to 30 seconds.
 */
const MAX_PUSH_WAIT_MS = 30_000;

/** The six answers a device gives about its notification permission. */
export const NOTIFICATION_PERMISSIONS = ['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied', 'provisional'];

/** The service learnt this device's push token from a signed-in user. */
export function rememberPushDevice(state: SandboxState, token: string, userId: number): void {
  // A token belongs to one user at a time; a later user on the same device replaces the earlier
  // one.
  state.vendors.pushDeviceUsers[token] = userId;
}

/** The stand-ins of push messaging, crash reporting, notifications, app events and attribution. */
export function vendorsArea(app: FastifyInstance, state: SandboxState): void {
  const p = CONTROL_PREFIX;
  // Looked up at each use, so the routes would follow a replaced state.vendors instead of holding
  // on to the old object.
  const v = () => state.vendors;

  app.post(`${p}/crash-reports`, async (request) => {
    v().crashReports.push(request.body);
    return { ok: true };
  });
  app.get(`${p}/crash-reports`, async () => ({ reports: v().crashReports }));

  app.post(`${p}/push/register`, async () => {
    const token = `web-push-${v().pushTokens.length + 1}`;
    v().pushTokens.push(token);
    // The queue must exist from the start, because a send skips a token that has none.
    v().pushQueues[token] = [];
    return { token, next: 0 };
  });
  // With `wait` (ms) a device with nothing new is answered when a push arrives or the wait ends, so
  // that an idle app asks again only now and then.
  const waiting = new Set<() => void>();
  const wakeAll = () => {
    // Loops over a copy, as each wake removes itself from the set.
    for (const wake of [...waiting]) wake();
  };
  // Ends the held polls before the server closes; otherwise closing could be kept waiting until
  // their timers ran out.
  app.addHook('preClose', (done) => {
    wakeAll();
    done();
  });
  app.get<{ Querystring: { token?: string; after?: string; wait?: string } }>(`${p}/push/messages`, async (request) => {
    // Text that is no number becomes 0, and a negative position is raised to 0, since slice would
    // count it from the end of the queue.
    const after = Math.max(0, Number(request.query.after ?? 0) || 0);
    const pending = () => v().pushQueues[request.query.token ?? ''] ?? [];
    const wait = Math.min(MAX_PUSH_WAIT_MS, Math.max(0, Number(request.query.wait ?? 0) || 0));
    // With three messages queued, after=3 waits for a fourth, while after=2 is answered at once
    // with the third.
    if (wait > 0 && pending().length <= after) {
      await new Promise<void>((resolve) => {
        // Both the timer and a push end the wait through this function, so the timer is cleared
        // and the entry removed either way. It may name the timer declared below because it only
        // runs later.
        const wake = () => {
          clearTimeout(timer);
          waiting.delete(wake);
          resolve();
        };
        const timer = setTimeout(wake, wait);
        waiting.add(wake);
      });
    }
    // Read again because the queue may have grown during the wait. A push to another device wakes
    // this poll too; it then gets no messages and an unchanged position, and can ask again.
    const queue = pending();
    return { messages: queue.slice(after), next: queue.length };
  });
  // Tests send a push to every registered device (or to one token).
  app.post<{ Body: { token?: string; message: unknown } }>(`${p}/push/send`, async (request) => {
    const tokens = request.body.token ? [request.body.token] : v().pushTokens;
    for (const token of tokens) v().pushQueues[token]?.push(request.body.message);
    // Every held poll is woken, even when the push went to a single token.
    wakeAll();
    return { ok: true, delivered: tokens.length };
  });
  app.get(`${p}/push/tokens`, async () => ({ tokens: v().pushTokens }));

  // The notification permission of the device's user: set by a test, else seeded
  // ("notificationPermission" of users.json), else "denied"; a device of no known user: "denied".
  const deviceUser = (token: string | null | undefined): number | null => (token ? (v().pushDeviceUsers[token] ?? null) : null);
  const permissionOf = (userId: number | null): string => {
    if (userId === null) return 'denied';
    const seeded = state.userById(userId)?.notificationPermission;
    return v().notificationPermissions[userId] ?? (typeof seeded === 'string' ? seeded : 'denied');
  };
  app.get<{ Querystring: { token?: string } }>(`${p}/push/permission`, async (request) => ({
    status: permissionOf(deviceUser(request.query.token)),
  }));
  app.post<{ Body: { token?: string | null; alert?: boolean; badge?: boolean; sound?: boolean } }>(
    `${p}/push/permission/request`,
    async (request) => {
      const token = request.body?.token ?? null;
      const userId = deviceUser(token);
      // Asking does not change the permission: the request is recorded and the status already in
      // force is answered. A flag that is not exactly true is recorded as false.
      v().permissionRequests.push({
        token,
        userId,
        alert: request.body?.alert === true,
        badge: request.body?.badge === true,
        sound: request.body?.sound === true,
      });
      return { status: permissionOf(userId) };
    },
  );
  app.post<{ Body: { token?: string | null } }>(`${p}/push/settings`, async (request) => {
    const token = request.body?.token ?? null;
    // The user is resolved now, so linking the token to someone else later leaves this record as
    // it was.
    v().settingsOpened.push({ token, userId: deviceUser(token) });
    return { ok: true };
  });
  app.post<{ Body: { email?: string; status?: string } }>(`${p}/push/permission/user`, async (request, reply) => {
    const user = state.data.users.find((u) => u.email === request.body?.email);
    // A missing status becomes empty text, which is not among the permissions and so answers 422.
    const status = request.body?.status ?? '';
    if (!user) return reply.code(404).send({ message: 'No such user.' });
    if (!NOTIFICATION_PERMISSIONS.includes(status)) return reply.code(422).send({ message: `Not a permission: ${status}` });
    // Stored by user rather than by token, so it holds for each device linked to that user.
    v().notificationPermissions[user.id] = status;
    return { ok: true };
  });
  app.get(`${p}/push/permission/records`, async () => ({
    requests: v().permissionRequests,
    settingsOpened: v().settingsOpened,
  }));

  app.post(`${p}/local-notifications/channels`, async (request) => {
    v().channels.push(request.body);
    return { ok: true };
  });
  app.post<{ Body: { id: number } }>(`${p}/local-notifications`, async (request) => {
    v().notifications.push(request.body);
    return { ok: true };
  });
  app.get(`${p}/local-notifications`, async () => {
    // The shade shows one entry per id, the latest, in the place of the first. Notifications with
    // ids 1, 2, 1 give three in shown but two in shade: the newer 1, then 2.
    const shade = new Map<number, unknown>();
    for (const n of v().notifications) shade.set(n.id, n);
    return { shown: v().notifications, shade: [...shade.values()], channels: v().channels };
  });
  app.post<{ Body: { count: number } }>(`${p}/badge`, async (request) => {
    v().badge = request.body.count;
    return { ok: true };
  });
  app.get(`${p}/badge`, async () => ({ badge: v().badge }));

  app.post<{ Body: { name: string } }>(`${p}/app-events`, async (request) => {
    v().appEvents.push(request.body.name);
    return { ok: true };
  });
  app.get(`${p}/app-events`, async () => ({ events: v().appEvents }));

  app.post<{ Body: { text: string; subject: string } }>(`${p}/shares`, async (request) => {
    v().shares.push({ text: request.body.text, subject: request.body.subject });
    return { ok: true };
  });
  app.get(`${p}/shares`, async () => ({ shares: v().shares }));

  // Tests hand the last code texted to a number to the device, as the phone's one-time-code
  // retrieval would; the web build's stand-in polls for it while the code page listens.
  app.post<{ Body: { phone?: string } }>(`${p}/sms/deliver`, async (request, reply) => {
    const phone = request.body?.phone ?? '';
    // Copied before reversing, because reverse works in place and would turn round the source
    // list.
    const last = [...textedCodes(state)].reverse().find((c) => c.phone === phone);
    if (!last) return reply.code(404).send({ message: 'No code was texted to this number.' });
    const message = `<#> Your Kestrel code is ${last.code}`;
    // The inbox is one list without phone numbers, so readers tell messages apart by position
    // only.
    v().smsInbox.push(message);
    return { ok: true, message };
  });
  app.get<{ Querystring: { after?: string } }>(`${p}/sms/messages`, async (request) => {
    // Same position scheme as the push poll, but answered at once: with three messages, after=1
    // returns the last two and next 3.
    const after = Math.max(0, Number(request.query.after ?? 0) || 0);
    return { messages: v().smsInbox.slice(after), next: v().smsInbox.length };
  });

  app.post(`${p}/attribution/start`, async () => v().attributionLaunch);
  app.post(`${p}/attribution/events`, async (request) => {
    v().attributionEvents.push(request.body);
    return { ok: true };
  });
  app.get(`${p}/attribution/events`, async () => ({ events: v().attributionEvents }));
  app.post<{ Body: { customParams?: Record<string, string> } }>(`${p}/attribution/invite-link`, async (request) => {
    // Encoding keeps the value within the last path segment: "a/b" becomes "a%2Fb".
    const code = encodeURIComponent(request.body.customParams?.af_sub1 ?? '');
    return { status: 'success', payload: { userInviteURL: `https://kestrel.onelink.test/kstr/${code}` } };
  });
}
