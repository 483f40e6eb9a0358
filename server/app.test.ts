/*
 * Starts the real server on a temporary build folder and checks what it serves, how it is cached
 * and what it refuses. The folder is laid out with private files next to and inside `dist`, all
 * holding one marker text that no answer may contain. Requests go through `get`, which returns the
 * status, headers and full body for the tests to compare. One server is shared by most tests, and
 * the last block starts a second one without a build.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from './startServer';

const secret = 'NOT-FOR-THE-WEB';
/**
 * Kept as a constant so the tests can compare the whole body and recognise the app page exactly.
 */
const indexHtml = '<!doctype html><title>Stoopwise</title><div id="root"></div>';
/**
 * A scrypt cost of 1024 is a sixteenth of the default 16384, which keeps password hashing quick at
 * startup.
 */
const smallDemo = { size: 'small', scryptCost: 1024 } as const;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

// node:http sends the path exactly as written; fetch() would normalise the dot segments away.
function get(server: RunningServer, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: server.host, port: server.port, path, headers }, (res) => {
      // Chunks are joined as bytes before decoding, so a character split across two chunks still
      // reads correctly.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    // Without this, a refused connection would leave the promise pending until the test timed out.
    req.on('error', reject);
    req.end();
  });
}

let workDir: string;
let server: RunningServer;

beforeAll(async () => {
  // dist/ beside files that must stay private, as in the project folder.
  workDir = await mkdtemp(join(tmpdir(), 'stoopwise-dist-'));
  const dist = join(workDir, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(join(workDir, 'package.json'), JSON.stringify({ name: secret }));
  await writeFile(join(dist, 'index.html'), indexHtml);
  await writeFile(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  await writeFile(join(dist, 'manifest.webmanifest'), '{"name":"Stoopwise"}');
  await writeFile(join(dist, 'assets', 'index-B3xQ9kLm.js'), 'console.log(1);');
  await writeFile(
    join(dist, 'assets', 'sqlite3-Dk2pQ0aZ.wasm'),
    Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]),
  );
  await writeFile(join(dist, '.env'), secret);
  // The link sits inside `dist` but points outside it, so a check on the path text alone would let
  // it through.
  await symlink(join(workDir, 'package.json'), join(dist, 'linked.json'));
  // Port 0 lets the system choose a free port; the tests read the real one from `server.port`.
  server = await startServer({ port: 0, distDir: dist, data: smallDemo });
});

afterAll(async () => {
  // The optional call covers a `beforeAll` that failed before the server was assigned, so the
  // folder is still removed.
  await server?.close();
  await rm(workDir, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it('listens on loopback unless told otherwise', () => {
    expect(server.host).toBe('127.0.0.1');
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  // None of these paths names a file, so the client-side router has to receive the app page for
  // them.
  it.each([
    ['/', 'the root'],
    ['/join/ABC123', 'a deep link'],
    ['/turfs/42/walk?filter=odd', 'a deep link with a query'],
    ['/settings/', 'a route with a trailing slash'],
  ])('answers %s (%s) with index.html, never cached unchecked', async (path) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(indexHtml);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    // "no-cache" still lets a browser store the page, but it must ask the server before using it
    // again.
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  // The worker and manifest keep their names between builds, so they must be rechecked. Asset
  // names carry a hash, so they may be kept for 31536000 seconds, which is 365 days.
  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/assets/index-B3xQ9kLm.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite3-Dk2pQ0aZ.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
  ])('serves %s as %s with Cache-Control %s', async (path, type, cache) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers a missing file with 404, not the app page a service worker would cache as script', async () => {
    const answer = await get(server, '/assets/index-gone1234.js');
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('<title>');
  });

  it('answers unknown API paths with a JSON 404, not the app page', async () => {
    const answer = await get(server, '/api/field/v1/nothing');
    expect(answer.status).toBe(404);
    // `toEqual` permits no extra fields, so the answer has exactly this shape whatever the message
    // says.
    expect(JSON.parse(answer.body)).toEqual({ error: { code: 'not_found', message: expect.any(String) } });
  });

  it('lets a browser revalidate with the ETag', async () => {
    const first = await get(server, '/sw.js');
    // A missing header would become the text "undefined", match nothing and make the 304 check
    // fail.
    const etag = String(first.headers.etag);
    const again = await get(server, '/sw.js', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
  });
});

describe('refusing paths outside dist/', () => {
  // The cases cover plain and percent-encoded dots, encoded slashes (%2f), backslashes (%5c, a
  // separator on Windows), a null byte, the symbolic link and a dotfile.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E/package.json',
    '/..%2fpackage.json',
    '/assets/..%2F..%2Fpackage.json',
    '/assets/%2e%2e%5c%2e%2e%5cpackage.json',
    '/assets/..\\..\\package.json',
    '/%00/../package.json',
    '/linked.json',
    '/.env',
  ])('%s', async (path) => {
    const answer = await get(server, path);
    // Any 4xx will do. A 200 with the app page fails, and so does a 500 from an unhandled error.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body).not.toContain(secret);
  });
});

describe('before the app is built', () => {
  it('says so instead of failing obscurely', async () => {
    // The folder name was never created, so this stands for a project that has not been built yet.
    const unbuilt = await startServer({ port: 0, distDir: join(workDir, 'no-dist'), data: smallDemo });
    try {
      const answer = await get(unbuilt, '/');
      expect(answer.status).toBe(503);
      expect(answer.body).toContain('npm run build');
    } finally {
      // Closes the extra server even when an expectation fails, since `afterAll` knows only the
      // shared one.
      await unbuilt.close();
    }
  });
});
