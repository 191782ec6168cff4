import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { areas } from './areas';
import { CONTROL_PREFIX } from './areas/control';
import { precompressBuild } from './precompress';
import { type RecordedRequest, SandboxState } from './state';

export const DEFAULT_DIST_DIR = join(__dirname, '..', '..', 'dist');
export const API_PREFIX = '/api/';

export interface SandboxOptions {
  /** The exported web build served at "/"; absent → a short notice instead. */
  distDir?: string;
  fixturesDir?: string;
  logger?: boolean;
}

export interface Sandbox {
  app: FastifyInstance;
  state: SandboxState;
}

export function buildSandbox(options: SandboxOptions = {}): Sandbox {
  const state = new SandboxState(options.fixturesDir);
  const app = Fastify({ logger: options.logger ?? false });

  // The app posts URL-encoded form bodies; keep the raw text and the fields in their order.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
  // Every API call is recorded (control calls aside), so tests can check what the app really sent.
  const recorded = new WeakMap<object, RecordedRequest>();
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith(API_PREFIX) || request.url.startsWith(CONTROL_PREFIX)) return;
    if (request.method === 'OPTIONS') return;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers[name] = value;
    }
    const entry: RecordedRequest = { method: request.method, url: request.url, headers, body: '' };
    state.requests.push(entry);
    recorded.set(request, entry);
  });
  app.addHook('preParsing', async (request, _reply, payload) => {
    const entry = recorded.get(request);
    if (!entry) return payload;
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
    const raw = Buffer.concat(chunks);
    entry.body = raw.toString('utf8');
    return Readable.from([raw]);
  });

  // The web build may be opened under another host name than the API's, so allow any origin.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX)) return;
    void reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      void reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, X-Goog-Api-Key')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });

  for (const area of areas) area(app, state);

  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const hasBuild = existsSync(join(distDir, 'index.html'));
  if (hasBuild) {
    // Sent compressed, as any host sends a web build; the copies are made while the server starts.
    void precompressBuild(distDir).catch((error: unknown) => console.log(`the web build stays uncompressed: ${String(error)}`));
    void app.register(fastifyStatic, { root: distDir, wildcard: false, preCompressed: true });
  }

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(API_PREFIX)) {
      return reply.code(404).send({ message: `No sandbox endpoint for ${request.method} ${request.url.split('?')[0]}` });
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
    if (!hasBuild) {
      return reply
        .code(503)
        .type('text/plain')
        .send('The web build is missing: run the start command of the README.');
    }
    // Any other page path is the single-page app itself.
    return reply.sendFile('index.html');
  });

  return { app, state };
}
