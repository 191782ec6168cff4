import { buildSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number (got "${process.env.SANDBOX_PORT}")`);
  process.exit(2);
}

const { app } = buildSandbox({
  distDir: process.env.SANDBOX_DIST_DIR || undefined,
  logger: process.env.SANDBOX_LOG === '1',
});
app
  .listen({ host: '127.0.0.1', port })
  .then((address) => {
    console.log(`Kestrel sandbox listening on ${address}/ (API under ${address}/api/)`);
  })
  .catch((error: unknown) => {
    console.error('The sandbox could not start:', error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
