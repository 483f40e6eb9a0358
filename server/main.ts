// The development server's entry point: `tsx server/main.ts`, configured by HOST and PORT.
// Later arguments (such as --fresh) are for the field API's data.
import { type NetworkInterfaceInfo, networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './startServer';

export { startServer } from './startServer';

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}".`);
  }
  return port;
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry): entry is NetworkInterfaceInfo => entry?.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const port = portFrom(process.env.PORT);
  const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  const server = await startServer({ host, port, distDir });

  const anyHost = host === '0.0.0.0' || host === '::';
  const local = anyHost ? `http://127.0.0.1:${server.port}` : server.url;
  console.log(`Stoopwise is being served on ${local}`);
  if (anyHost) {
    for (const address of lanAddresses()) console.log(`  on this network: http://${address}:${server.port}`);
    console.log('  (plain http on a LAN address is not a secure context: offline storage and the');
    console.log('   service worker need localhost or https, see README.md)');
  }
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const isEntry = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isEntry) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
