import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileInside, policyHeader, serveDist } from './serveDist';

// The HTTP layer already normalises some of these; this checks our own guard on its own.
describe('fileInside', () => {
  const root = join('/srv', 'dist');

  it.each([
    ['/', root],
    ['/index.html', join(root, 'index.html')],
    ['/assets/a%20b.js', join(root, 'assets', 'a b.js')],
    ['//assets///x.wasm', join(root, 'assets', 'x.wasm')],
  ])('maps %s inside the root', (path, file) => {
    expect(fileInside(root, path)).toBe(file);
  });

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
  const declared = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; object-src 'none'";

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
