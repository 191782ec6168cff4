/*
 * Drives the sandbox through Fastify's inject, so no port is opened, against a small web build
 * made in a temporary folder. The main block shares one app whose state is reset before each test,
 * which lets a test change the state freely. The last block builds its own app, with no web build
 * to serve.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressBuild } from './precompress';
import { buildSandbox } from './server';

/** A script large enough to be sent compressed. */
const PAGE_SCRIPT = `${'export const rows = [];\n'.repeat(200)}console.log(rows);`;

function fakeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kestrel-dist-'));
  writeFileSync(join(dir, 'index.html'), '<html><body>app shell</body></html>');
  // At 14 bytes this is under the compression minimum, so it has no copies; page.js, at 4818
  // bytes, gets both.
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  writeFileSync(join(dir, 'page.js'), PAGE_SCRIPT);
  return dir;
}

describe('sandbox server', () => {
  const dist = fakeBuild();
  const { app, state } = buildSandbox({ distDir: dist });
  // buildSandbox starts compressing without waiting for it. This awaited run makes sure the copies
  // exist before the first request; otherwise page.js might still be sent uncompressed.
  beforeAll(() => precompressBuild(dist));
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  it('answers its health check', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/__sandbox/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });
  });

  it('serves the web build at "/", its files, and the app shell for any other page path', async () => {
    const home = await app.inject({ method: 'GET', url: '/' });
    expect(home.statusCode).toBe(200);
    expect(home.body).toContain('app shell');
    expect((await app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)');
    // No file has this name, so the not-found handler answers a GET outside the API with
    // index.html.
    const deep = await app.inject({ method: 'GET', url: '/dashboard' });
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toContain('app shell');
  });

  it.each([
    // accepted, content encoding sent
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the build\'s scripts to a browser that accepts "%s" encoded as: %s', async (accepted, encoding) => {
    const res = await app.inject({ method: 'GET', url: '/page.js', headers: { 'accept-encoding': accepted } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // inject does not decompress, so these are the bytes as sent and the test has to decode them
    // itself.
    const body = res.rawPayload;
    const text = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(text.toString()).toBe(PAGE_SCRIPT);
    // A quarter of 4818 is 1204.5, so the compressed body must be 1204 bytes or fewer.
    if (encoding) expect(body.length).toBeLessThan(PAGE_SCRIPT.length / 4);
  });

  it('answers an unknown API path with a JSON 404, never the app shell', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/no-such-thing?x=1' });
    expect(res.statusCode).toBe(404);
    // The message names the path without its query, so "?x=1" is gone.
    expect(res.json()).toEqual({ message: 'No sandbox endpoint for GET /api/no-such-thing' });
  });

  it('records API calls with their raw body, so field order can be checked, and forgets them at reset', async () => {
    // Recording happens in hooks that run ahead of the handler, whatever the answer turns out to
    // be. The body has z before a and an escaped space, which shows that the raw text is kept and
    // not rebuilt from parsed fields.
    await app.inject({
      method: 'POST',
      url: '/api/some/path?b=2&a=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer t0k' },
      payload: 'z=1&a=two%20words',
    });
    // Control calls are left out of the record, so neither this one nor the request that reads the
    // list adds an entry.
    await app.inject({ method: 'GET', url: '/api/__sandbox/health' });
    const { requests } = (await app.inject({ method: 'GET', url: '/api/__sandbox/requests' })).json();
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/api/some/path?b=2&a=1',
        body: 'z=1&a=two%20words',
        headers: expect.objectContaining({ authorization: 'Bearer t0k' }),
      }),
    ]);
    await app.inject({ method: 'POST', url: '/api/__sandbox/reset' });
    expect(state.requests).toEqual([]);
  });

  it('lets the web build call the API from another origin', async () => {
    // A browser sends this preflight before a cross-origin call with an Authorization header. The
    // reply has to name that header, as a wildcard does not cover it.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/balance/v2',
      headers: { origin: 'http://localhost:8787', 'access-control-request-headers': 'authorization' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-headers']).toContain('Authorization');
  });

  it('restores the seeded data at reset', async () => {
    // Empties the live list in place. The users come back because a reset clones a seed held apart
    // from `data`.
    state.data.users.splice(0);
    await app.inject({ method: 'POST', url: '/api/__sandbox/reset' });
    expect(state.data.users.map((u) => u.email)).toContain('casey@kestrel.test');
  });
});

describe('sandbox without a web build', () => {
  it('says how to make one', async () => {
    // Whether a build exists is decided once, when the sandbox is built, so this case needs an app
    // of its own, which the test also closes itself.
    const { app } = buildSandbox({ distDir: join(tmpdir(), 'kestrel-no-build-here') });
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('run the start command of the README');
    await app.close();
  });
});
