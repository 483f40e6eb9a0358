/*
 * Checks how the built app is served: the mapping from URL path to file, the policy header, the
 * choice of encoding, and whole answers. The helpers are called directly with tables of cases. For
 * whole answers, a small build is written to a temporary folder, `serveDist` is mounted on a Hono
 * app, and `app.request` calls it without opening a port. Tests in such a group share one folder
 * and one app, and some rewrite its files, so those that expect the first contents must run before
 * them.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, fileInside, policyHeader, serveDist } from './serveDist';

// The HTTP layer already normalises some of these; this checks our own guard on its own.
describe('fileInside', () => {
  const root = join('/srv', 'dist');

  // Escapes are decoded and repeated slashes collapse. "/" gives the folder itself; choosing the
  // page for it is not this function's work.
  it.each([
    ['/', root],
    ['/index.html', join(root, 'index.html')],
    ['/assets/a%20b.js', join(root, 'assets', 'a b.js')],
    ['//assets///x.wasm', join(root, 'assets', 'x.wasm')],
  ])('maps %s inside the root', (path, file) => {
    expect(fileInside(root, path)).toBe(file);
  });

  // Covers parent steps written plainly and escaped, with either kind of slash, then a NUL byte, a
  // cut-off escape and dot files. "/%E0%A4%A" makes `decodeURIComponent` throw, yet the answer
  // must still be undefined, as an exception would fail the test.
  it.each([
    '/../package.json',
    '/assets/../../package.json',
    '/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/assets/..%5c..%5cpackage.json',
    '/a%00.js',
    '/%E0%A4%A',
    '/.git/config',
    '/assets/.hidden',
  ])('refuses %s', (path) => {
    expect(fileInside(root, path)).toBeUndefined();
  });
});

describe('the Content-Security-Policy header', () => {
  // Holds single quotes inside a double-quoted attribute, so reading the attribute must end at the
  // quote that opened it.
  const declared = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; object-src 'none'";

  // The trailing semicolon has to go before the framing rule is joined on, or the header would
  // hold ";;". Entities must be decoded as a browser would: "&amp;x" becomes "&x".
  it.each([
    ['a policy in the page', `<meta http-equiv="Content-Security-Policy" content="${declared}" />`, declared],
    [
      'attributes in another order and case, a trailing semicolon',
      `<META content="${declared};" HTTP-EQUIV='content-security-policy'>`,
      declared,
    ],
    [
      'escaped characters',
      '<meta http-equiv="Content-Security-Policy" content="img-src &amp;x &#39;self&#39;">',
      "img-src &x 'self'",
    ],
  ])('is what the page declares (%s), and no framing', (_case, meta, policy) => {
    const page = `<!doctype html><head><meta charset="utf-8" />${meta}<title>Stoopwise</title></head>`;
    // Browsers ignore `frame-ancestors` in a meta tag, so it has to be added in the header.
    expect(policyHeader(page)).toBe(`${policy}; frame-ancestors 'none'`);
  });

  it('forbids framing even when the page declares nothing', () => {
    expect(policyHeader('<!doctype html><meta name="theme-color" content="#1f4e9c">')).toBe(
      "frame-ancestors 'none'",
    );
  });

  describe('on the files served', () => {
    let dist: string;
    let app: Hono;

    beforeAll(async () => {
      dist = await mkdtemp(join(tmpdir(), 'stoopwise-csp-'));
      await mkdir(join(dist, 'assets'));
      await writeFile(
        join(dist, 'index.html'),
        `<!doctype html><meta http-equiv="Content-Security-Policy" content="${declared}"><div id="root"></div>`,
      );
      await writeFile(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
      await writeFile(join(dist, 'assets', 'sqliteWorker-Ab12Cd34.js'), 'postMessage(1);');
      app = new Hono();
      app.get('*', serveDist(dist));
    });

    afterAll(async () => {
      await rm(dist, { recursive: true, force: true });
    });

    // "/turfs/42/walk" has no file and is answered with the page, so it counts as one.
    // `X-Frame-Options` goes with pages only; `get` returns null for a header that is absent.
    it.each([
      ['/', true],
      ['/turfs/42/walk', true],
      ['/sw.js', false],
      ['/assets/sqliteWorker-Ab12Cd34.js', false],
    ])('%s carries it (workers take the policy of their own script)', async (path, isPage) => {
      const answer = await app.request(path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('Content-Security-Policy')).toBe(`${declared}; frame-ancestors 'none'`);
      expect(answer.headers.get('X-Frame-Options')).toBe(isPage ? 'DENY' : null);
    });

    // Asks for the worker script and not the page, so the new policy must be picked up without the
    // page being requested first. The folder keeps the rebuilt page, so this has to stay after the
    // table above.
    it('follows a new build of the page', async () => {
      const rebuilt = "default-src 'none'";
      await writeFile(
        join(dist, 'index.html'),
        `<!doctype html><meta http-equiv="Content-Security-Policy" content="${rebuilt}"><p>a longer page</p>`,
      );
      const answer = await app.request('/assets/sqliteWorker-Ab12Cd34.js');
      expect(answer.headers.get('Content-Security-Policy')).toBe(`${rebuilt}; frame-ancestors 'none'`);
    });
  });
});

describe('chooseEncoding', () => {
  // The higher q wins, and br wins a tie. A named encoding overrides the wildcard: in "br;q=0, *"
  // br is refused and `*` still allows gzip. An unreadable q rules out its encoding, and undefined
  // means the file is sent as it is.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['br;q=0, *', 'gzip'],
    ['*;q=0.1', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    ['BR ; Q=1', 'br'],
    ['br;q=nonsense, gzip', 'gzip'],
  ])('%s gives %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('serving the built app', () => {
  let dist: string;
  let app: Hono;
  // Long enough to be worth compressing, and told apart by their first words.
  const text = (name: string) => `${name} ${'let door = 1; '.repeat(200)}`;
  const page = `<!doctype html><title>Stoopwise</title>${'<p>door</p>'.repeat(200)}`;
  // The build's copies say so, which shows they were sent rather than compressed on the spot.
  const builtCopy = text('the build compressed this');

  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'stoopwise-serve-'));
    await mkdir(join(dist, 'assets'));
    await mkdir(join(dist, 'icons'));
    await writeFile(join(dist, 'index.html'), page);
    await writeFile(join(dist, 'sw.js'), text('sw'));
    await writeFile(
      join(dist, 'manifest.webmanifest'),
      JSON.stringify({ name: 'Stoopwise', pad: text('m') }),
    );
    await writeFile(join(dist, 'assets', 'index-Ab12Cd34.js'), text('app'));
    // Written after the script itself, since a copy older than its file is not used. The other
    // files have no such copies, so their compressed answers must be made by the server.
    await writeFile(join(dist, 'assets', 'index-Ab12Cd34.js.br'), brotliCompressSync(builtCopy));
    await writeFile(join(dist, 'assets', 'index-Ab12Cd34.js.gz'), gzipSync(builtCopy));
    await writeFile(join(dist, 'assets', 'sqlite3-Ef56Gh78.wasm'), Buffer.alloc(4096, 7));
    await writeFile(join(dist, 'assets', 'tiny-Ij90Kl12.css'), 'a{}');
    // 4096 equal bytes would shrink well, so when the icon arrives uncompressed it is because of
    // its type, not its size. The three-byte stylesheet covers the case of too little to gain.
    await writeFile(join(dist, 'icons', 'icon-192.png'), Buffer.alloc(4096, 1));
    app = new Hono();
    app.get('*', serveDist(dist));
  });

  afterAll(async () => {
    await rm(dist, { recursive: true, force: true });
  });

  const decode = (encoding: string | null, body: Buffer): Buffer =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  const immutable = 'public, max-age=31536000, immutable';
  const fromBuild = Buffer.from(builtCopy);
  // The columns are path, Accept-Encoding, expected Content-Encoding, Cache-Control and decoded
  // body. An undefined header is not sent at all, and an undefined body is not compared. Names
  // with a hash under `/assets` may be cached for good; the page, `sw.js`, the manifest and the
  // icon keep their names between builds and must be checked again each time.
  it.each([
    ['/assets/index-Ab12Cd34.js', 'gzip, deflate, br', 'br', immutable, fromBuild],
    ['/assets/index-Ab12Cd34.js', 'gzip', 'gzip', immutable, fromBuild],
    ['/assets/index-Ab12Cd34.js', 'br;q=0.5, gzip', 'gzip', immutable, fromBuild],
    ['/assets/index-Ab12Cd34.js', undefined, null, immutable, Buffer.from(text('app'))],
    ['/assets/sqlite3-Ef56Gh78.wasm', 'br', 'br', immutable, Buffer.alloc(4096, 7)],
    ['/', 'br', 'br', 'no-cache', Buffer.from(page)],
    ['/turfs/42/walk', 'gzip', 'gzip', 'no-cache', Buffer.from(page)],
    ['/index.html', 'identity', null, 'no-cache', Buffer.from(page)],
    ['/sw.js', 'br', 'br', 'no-cache', Buffer.from(text('sw'))],
    ['/manifest.webmanifest', 'gzip', 'gzip', 'no-cache', undefined],
    ['/icons/icon-192.png', 'br', null, 'no-cache', Buffer.alloc(4096, 1)],
    ['/assets/tiny-Ij90Kl12.css', 'br', null, immutable, Buffer.from('a{}')],
  ])('%s for Accept-Encoding %s: %s, %s', async (path, accept, encoding, cacheControl, expected) => {
    const answer = await app.request(path, {
      headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Content-Encoding')).toBe(encoding);
    expect(answer.headers.get('Cache-Control')).toBe(cacheControl);
    const body = Buffer.from(await answer.arrayBuffer());
    // `app.request` does not decompress, so `body` holds the bytes as sent, and the length must
    // count those and not the original file's.
    expect(answer.headers.get('Content-Length')).toBe(String(body.byteLength));
    if (expected !== undefined) expect(decode(encoding, body).equals(expected)).toBe(true);
    // Only what may be sent compressed varies with the header.
    const mayCompress = !/\.png$|tiny/.test(path);
    // The header is due even when this answer went out uncompressed, as for "identity": a cache
    // must not hand that copy to a client with another Accept-Encoding, or the reverse.
    expect(answer.headers.get('Vary')).toBe(mayCompress ? 'Accept-Encoding' : null);
  });

  it('gives each encoding its own tag, and answers a matching one with 304', async () => {
    const tags = new Set<string | null>();
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await app.request('/sw.js', { headers: { 'Accept-Encoding': accept } });
      const tag = first.headers.get('ETag');
      tags.add(tag);
      const again = await app.request('/sw.js', {
        headers: { 'Accept-Encoding': accept, 'If-None-Match': tag ?? '' },
      });
      expect(again.status).toBe(304);
      expect(again.headers.get('Cache-Control')).toBe('no-cache');
    }
    // Three different tags also prove that there is a tag at all: missing ones would all be null
    // and leave a set of one.
    expect(tags.size).toBe(3);
    // A set keeps insertion order, so the first tag is the one for br. Sent with a request for
    // gzip it must not match, or the client would be told to reuse a body in the wrong encoding.
    const otherEncoding = await app.request('/sw.js', {
      headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': [...tags][0] ?? '' },
    });
    expect(otherEncoding.status).toBe(200);
  });

  it('never sends a precompressed copy older than its file', async () => {
    const file = join(dist, 'assets', 'index-Ab12Cd34.js');
    const stale = new Date(Date.now() - 60_000);
    // Sets the br copy a minute back and then rewrites the script, so the copy is clearly the
    // older. The answer is still br, but compressed from the new text. This changes the script the
    // table above relies on, so it has to come later.
    await utimes(`${file}.br`, stale, stale);
    await writeFile(file, text('a new build'));
    const answer = await app.request('/assets/index-Ab12Cd34.js', { headers: { 'Accept-Encoding': 'br' } });
    expect(answer.headers.get('Content-Encoding')).toBe('br');
    expect(decode('br', Buffer.from(await answer.arrayBuffer())).toString()).toBe(text('a new build'));
  });

  it('compresses a changed file afresh', async () => {
    const get = async () => {
      const answer = await app.request('/sw.js', { headers: { 'Accept-Encoding': 'gzip' } });
      return decode('gzip', Buffer.from(await answer.arrayBuffer())).toString();
    };
    // Fetched once before the change, so that a compressed result kept from this request would
    // show up as old text in the second one.
    expect(await get()).toBe(text('sw'));
    await writeFile(join(dist, 'sw.js'), text('sw, changed'));
    expect(await get()).toBe(text('sw, changed'));
  });
});
