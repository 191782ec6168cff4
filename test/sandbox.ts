/**
 * The sandbox service in-process, listening on port 0, with the REST module pointed at it over
 * real HTTP (Node's http client: the test environment's global fetch does not reach the network).
 */
import { request as httpRequest } from 'node:http';

import { act } from '@testing-library/react-native';

import { buildSandbox, type Sandbox } from '../sandbox/src/server';
import { ApiBase } from '../src/core/api/ApiEndpoints';
import { type FetchFunction, setFetch } from '../src/core/api/http';
import { PreferenceHelper } from '../src/core/prefs/PreferenceHelper';
import { User } from '../src/models/account';

let inFlight = 0;

/** How many requests of the REST module are waiting for their answer. */
export const requestsInFlight = (): number => inFlight;

/**
 * Waits until every reply of the requests sent so far has been handled, and what it led to: no
 * request in flight, and none started, over a few turns of the event loop (real timers only).
 */
export async function repliesSettled(): Promise<void> {
  const deadline = Date.now() + 10_000;
  let quiet = 0;
  while (quiet < 3) {
    if (Date.now() > deadline) throw new Error('Replies were still in flight after 10 s');
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

/** A fetch over node:http with fetch's own failure form: a TypeError when no answer comes. */
export const nodeFetch: FetchFunction = (input, init) => {
  inFlight += 1;
  return new Promise<Response>((resolve, reject) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const body = typeof init.body === 'string' ? init.body : undefined;
    const sent = body === undefined ? headers : { ...headers, 'Content-Length': String(Buffer.byteLength(body)) };
    const req = httpRequest(input, { method: init.method ?? 'GET', headers: sent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, text: async () => text } as unknown as Response);
      });
    });
    req.on('error', (error) => reject(Object.assign(new TypeError('fetch failed'), { cause: error })));
    if (body !== undefined) req.write(body);
    req.end();
  }).finally(() => {
    inFlight -= 1;
  });
};

export interface RunningSandbox extends Sandbox {
  baseUrl: string;
  /** A session token for a seeded user. */
  signIn(email: string): string;
}

export async function startSandbox(): Promise<RunningSandbox> {
  const sandbox = buildSandbox({ distDir: '/nonexistent' });
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  const address = sandbox.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('sandbox address');
  const baseUrl = `http://127.0.0.1:${address.port}/api/`;
  ApiBase.url = baseUrl;
  setFetch(nodeFetch);
  return {
    ...sandbox,
    baseUrl,
    signIn(email) {
      const user = sandbox.state.data.users.find((u) => u.email === email);
      if (!user) throw new Error(`no seeded user ${email}`);
      const token = `test-${user.id}-${sandbox.state.tokens.size + 1}`;
      sandbox.state.tokens.set(token, user.id);
      return token;
    },
  };
}

/** Stores a session of a seeded user, as a sign-in leaves it; answers its token. */
export async function storeSession(sandbox: RunningSandbox, email: string, id: number): Promise<string> {
  const prefs = await PreferenceHelper.obtain();
  const token = sandbox.signIn(email);
  prefs.saveAccessToken(token);
  prefs.saveUserData(User.fromJson({ id }));
  return token;
}

/**
 * The in-process sandbox for one test file: started once, reset before each test with the REST
 * module pointed at it, closed at the end. Answers a getter for the running sandbox.
 */
export function withSandbox(): () => RunningSandbox {
  let running: RunningSandbox | null = null;
  const get = (): RunningSandbox => {
    if (!running) throw new Error('the sandbox has not started');
    return running;
  };
  beforeAll(async () => {
    running = await startSandbox();
  });
  afterAll(async () => {
    setFetch(null);
    await running?.app.close();
  });
  beforeEach(() => {
    get().state.reset();
    ApiBase.url = get().baseUrl;
    setFetch(nodeFetch);
  });
  return get;
}

/** Lets real replies of the in-process sandbox arrive until `done` holds (with fake timers stopped). */
export async function until(done: () => boolean, what: string): Promise<void> {
  for (let turn = 0; turn < 20_000; turn += 1) {
    if (done()) return;
    await act(async () => void (await new Promise((resolve) => setImmediate(resolve))));
  }
  throw new Error(`Still waiting for ${what}`);
}
