/*
 * Starts the server from the environment's configuration, prints where it listens, and closes the
 * app on SIGINT or SIGTERM before exiting.
 */
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.js';
import { loadConfig } from './config.js';

function displayHost(host: string): string {
  // A wildcard bind is reachable on the loopback address.
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  // An IPv6 address needs brackets in a URL, or its colons would run into the port.
  return host.includes(':') ? `[${host}]` : host;
}

async function start(): Promise<void> {
  const config = loadConfig(process.env);
  const app = await buildApp(config);
  await app.listen({ port: config.port, host: config.host });
  // Read from the bound socket, so a configured port 0 still prints the port actually assigned.
  const address = app.server.address() as AddressInfo;
  process.stdout.write(
    `Quillmere server listening on http://${displayHost(config.host)}:${address.port}\n`,
  );

  let closing = false;
  const stop = (signal: NodeJS.Signals): void => {
    // Each handler fires once per signal; this flag also covers SIGINT followed by SIGTERM.
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

start().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  process.stderr.write(`Quillmere server failed to start: ${message}\n`);
  process.exit(1);
});
