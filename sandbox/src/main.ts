/*
 * Starts one Fastify app behind two loopback ports: the main port serves everything, the vendor
 * port passes on only the paths with a vendor prefix. The app listens first and the vendor server
 * after it; if either fails, the process ends with code 1.
 */
import { createServer } from 'node:http';

import { VENDOR_PATHS, vendorPortFor } from './pages';
import { buildSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number (got "${process.env.SANDBOX_PORT}")`);
  process.exit(2);
}
const vendorPort = vendorPortFor(port);

const { app } = buildSandbox({
  distDir: process.env.SANDBOX_DIST_DIR || undefined,
  logger: process.env.SANDBOX_LOG === '1',
});

// The vendors' pages on a port of their own: an origin apart from the app's, as real providers
// are. Nothing else is served there.
const vendors = createServer((request, reply) => {
  if (VENDOR_PATHS.some((prefix) => (request.url ?? '').startsWith(prefix))) {
    // Hands the raw request to the app's own router, so both ports share the same routes and
    // state.
    app.routing(request, reply);
    return;
  }
  reply.writeHead(404, { 'content-type': 'text/plain' }).end('Not a vendor page');
});

app
  .listen({ host: '127.0.0.1', port })
  .then(
    (address) =>
      new Promise<string>((resolve, reject) => {
        // A port already in use arrives as an event, not as a throw; rejecting here brings it to
        // the catch below.
        vendors.once('error', reject);
        vendors.listen(vendorPort, '127.0.0.1', () => resolve(address));
      }),
  )
  .then((address) => {
    console.log(`Kestrel sandbox listening on ${address}/ (API under ${address}/api/, vendor pages on port ${vendorPort})`);
  })
  .catch((error: unknown) => {
    console.error('The sandbox could not start:', error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    vendors.close();
    void app.close().then(() => process.exit(0));
  });
}
