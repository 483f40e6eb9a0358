// The development server's entry point: `tsx server/main.ts [--fresh]`, configured by HOST,
// PORT and the STOOPWISE_* settings below. It prints the address and the demo sign-ins.
import { type NetworkInterfaceInfo, networkInterfaces } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoInfo } from './demo/openFieldData';
import type { DemoSize } from './demo/seedDemo';
import { describeFaults, type FaultOptions, parseFaults } from './faults/faults';
import { startServer } from './startServer';

export { startServer } from './startServer';

/**
 * The folder above this file's own, so `dist` and `.devserver` are found whatever directory the
 * process is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Unset and empty both mean 8080. 0 passes the range check on purpose: it asks the system for a
 * free port, and `main` then defaults to data in memory. Text such as "80a" becomes NaN, which
 * fails the whole-number test and throws.
 */
function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}".`);
  }
  return port;
}

function seedFrom(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const seed = Number(text);
  if (!Number.isInteger(seed)) throw new Error(`STOOPWISE_DEMO_SEED must be a whole number, not "${text}".`);
  return seed;
}

/**
 * The two comparisons also narrow the string to `DemoSize`, so the return needs no cast. They are
 * exact: "Full" throws.
 */
function sizeFrom(text: string | undefined): DemoSize | undefined {
  if (text === undefined || text === '') return undefined;
  if (text !== 'full' && text !== 'small')
    throw new Error(`STOOPWISE_DEMO_SIZE must be full or small, not "${text}".`);
  return text;
}

/**
 * Flattens the per-interface lists and keeps the IPv4 addresses other machines could use, leaving
 * out loopback. The result is empty on a machine without a network.
 */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry): entry is NetworkInterfaceInfo => entry?.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

function printDemo(demo: DemoInfo, address: string, faults: FaultOptions | undefined): void {
  // ":memory:" is a marker and not a path, so it must not go through `relative`.
  const file =
    demo.file === ':memory:' ? 'in memory (gone when the server stops)' : relative(process.cwd(), demo.file);
  console.log('');
  console.log(`Demo data: ${file}, seed ${demo.seed}${demo.seeded ? ', freshly seeded' : ''}.`);
  console.log('  Start over with `npm start -- --fresh` (or STOOPWISE_DEMO_FRESH=1).');
  console.log('');
  if (demo.passwordGenerated) {
    console.log(`Demo sign-ins, all with the password: ${demo.password}`);
    console.log('  (made up for this run; set STOOPWISE_DEMO_PASSWORD to choose one)');
  } else {
    console.log('Demo sign-ins, all with the password from STOOPWISE_DEMO_PASSWORD:');
  }
  // Pads names to the longest one so the columns line up: beside "volunteer2" (10 characters),
  // "volunteer" gets one extra space.
  const width = Math.max(...demo.accounts.map((account) => account.username.length));
  for (const account of demo.accounts) {
    const extra = account.needsOneTimeCode ? ', needs a one-time code' : '';
    console.log(
      `  ${account.username.padEnd(width)}  ${account.displayName} - ${account.role}: ${account.permissions.join(', ')}${extra}`,
    );
  }
  console.log('  Each is on both demo campaigns; volunteer and volunteer2 share their turfs.');
  console.log('');
  console.log(`One-time codes for mfa: TOTP secret ${demo.totpSecret}`);
  console.log(`  (add it to an authenticator app, or use ${demo.totpUri})`);
  console.log('');
  console.log(`Invite code: ${demo.inviteCode} (${demo.inviteCampaign}, gives a turf; 100 uses, 14 days)`);
  console.log(`  link: ${address}/join/${demo.inviteCode}`);
  if (faults !== undefined && faults.rate > 0) {
    console.log('');
    console.log(`FAULT INJECTION IS ON: ${describeFaults(faults)}`);
  }
  console.log('');
}

async function main(): Promise<void> {
  const env = process.env;
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== '--fresh');
  if (unknown.length > 0) console.warn(`Ignoring unknown arguments: ${unknown.join(' ')}`);

  // `||` rather than `??` here and below, so a variable set to an empty string counts as unset.
  const host = env.HOST || '127.0.0.1';
  const port = portFrom(env.PORT);
  // Browser tests of parallel checkouts may build into a folder of their own.
  const distDir = env.STOOPWISE_DIST || join(root, 'dist');
  const faults = parseFaults(env.STOOPWISE_FAULTS);
  // One file per port, so browser tests on their own port never share `npm start`'s data.
  const file = env.STOOPWISE_DB || (port === 0 ? ':memory:' : join(root, '.devserver', `field-${port}.db`));
  // The port and faults are parsed above, and the seed and size while this argument is built, so a
  // bad value throws before `startServer` is called. With no STOOPWISE_DB, port 8080 stores its
  // data in `.devserver/field-8080.db`.
  const server = await startServer({
    host,
    port,
    distDir,
    faults,
    data: {
      file,
      fresh: args.includes('--fresh') || env.STOOPWISE_DEMO_FRESH === '1',
      password: env.STOOPWISE_DEMO_PASSWORD || undefined,
      totpSecret: env.STOOPWISE_DEMO_TOTP_SECRET || undefined,
      inviteCode: env.STOOPWISE_DEMO_INVITE_CODE || undefined,
      seed: seedFrom(env.STOOPWISE_DEMO_SEED),
      size: sizeFrom(env.STOOPWISE_DEMO_SIZE),
    },
  });

  // A wildcard host is for listening, not for opening in a browser, so the printed links use
  // loopback with the port the server reports.
  const anyHost = host === '0.0.0.0' || host === '::';
  const local = anyHost ? `http://127.0.0.1:${server.port}` : server.url;
  printDemo(server.demo, local, faults);
  console.log(`Stoopwise is being served on ${local}`);
  if (anyHost) {
    for (const address of lanAddresses()) console.log(`  on this network: http://${address}:${server.port}`);
    console.log('  (plain http on a LAN address is not a secure context: offline storage and the');
    console.log('   service worker need localhost or https, see README.md)');
  }
  console.log(`The field API is at ${local}/api/field/v1`);
  console.log('Press Ctrl-C to stop.');

  // Closing takes time, so a second Ctrl-C meanwhile is ignored instead of calling `close` twice.
  // The exit code tells whether closing worked: 0 if it did, 1 if it failed.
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

/**
 * True only when this module is the script being run, so importing it for `startServer` starts
 * nothing.
 */
const isEntry = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isEntry) {
  // Expected failures, such as a bad setting, print their message alone, without a stack trace,
  // and exit with code 1.
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
