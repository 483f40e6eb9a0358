import { readFile, realpath, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';
import type { Context } from 'hono';
import { contentTypeFor } from './contentTypes';

const immutable = 'public, max-age=31536000, immutable';

/**
 * Turns a raw URL path into a file path inside `root`, or undefined when the path tries to
 * leave it (dot segments, encoded slashes or backslashes, NUL) or names a dotfile.
 */
export function fileInside(root: string, rawPath: string): string | undefined {
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment.startsWith('.') || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  const file = join(root, ...segments);
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/** A path whose last segment has no extension is a route of the app, not a file. */
function isAppRoute(rawPath: string): boolean {
  const last = rawPath.slice(rawPath.lastIndexOf('/') + 1);
  return !last.includes('.');
}

async function regularFile(file: string, realRoot: string) {
  try {
    // Resolve symlinks too, so a link in dist/ cannot point outside it.
    const real = await realpath(file);
    if (!real.startsWith(realRoot + sep)) return undefined;
    const info = await stat(real);
    return info.isFile() ? { path: real, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

const policyMeta = /<meta\b[^>]*\bhttp-equiv\s*=\s*["']content-security-policy["'][^>]*>/i;
const metaContent = /\bcontent\s*=\s*"([^"]*)"/i;

/**
 * The Content-Security-Policy header for the app's files: the policy its index.html declares in a
 * <meta> tag, plus what a <meta> tag cannot say (no framing). Browsers give a worker or a service
 * worker the policy of its own script's answer, so every file carries it, not only the page.
 */
export function policyHeader(indexHtml: string): string {
  const declared = metaContent.exec(policyMeta.exec(indexHtml)?.[0] ?? '')?.[1] ?? '';
  const policy = declared
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .trim()
    .replace(/;$/, '');
  return policy === '' ? "frame-ancestors 'none'" : `${policy}; frame-ancestors 'none'`;
}

/** The encodings the server can send, best first: what the build precompresses. */
export type Encoding = 'br' | 'gzip';

const fileSuffix: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

/**
 * The best encoding the client accepts (Brotli over gzip), from an Accept-Encoding header with
 * optional weights; none when it accepts neither, or refuses both with `q=0`.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  return best.sort((a, b) => weightOf(b) - weightOf(a))[0];
}

/** Text, scripts, styles and the database engine shrink; images and fonts are compressed already. */
const compressibleType = /^(text\/|image\/svg\+xml|application\/(json|manifest\+json|wasm|xml))/;
/** Below this, the headers outweigh what compression saves. */
const minCompressedSize = 1024;

const compressors: Readonly<Record<Encoding, (body: Buffer) => Promise<Buffer>>> = {
  // Fast settings: these run while a phone waits. The build's copies use the slowest, smallest.
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.byteLength },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 6 }),
};

/** Files compressed while serving, kept for the next phone; a new build gives new versions. */
class CompressedCache {
  private readonly _entries = new Map<string, Promise<Buffer>>();

  constructor(private readonly _limit: number) {}

  get(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    let entry = this._entries.get(key);
    if (entry === undefined) {
      entry = make();
      entry.catch(() => this._entries.delete(key));
      this._entries.set(key, entry);
      // Oldest first out: a Map keeps its insertion order.
      for (const old of this._entries.keys()) {
        if (this._entries.size <= this._limit) break;
        this._entries.delete(old);
      }
    }
    return entry;
  }
}

/**
 * Serves the built app from `distDir`: its files with their types, index.html for app routes
 * (so a deep link opens the app), no directory listings, nothing outside the directory.
 * Only hashed build output under /assets/ may be cached for good; everything else, the
 * service worker and index.html above all, must be revalidated so an update reaches phones.
 * Text, scripts and the database engine go out compressed when the client accepts it: the
 * build's precompressed `.br` and `.gz` copies when they are at least as new as the file, else
 * compressed here once per version of the file.
 * Every file carries the app's Content-Security-Policy (see `policyHeader`).
 */
export function serveDist(distDir: string) {
  const root = resolve(distDir);
  let realRoot: string | undefined;
  // Read again only when index.html changes (a new build).
  let policy: { readonly version: string; readonly header: string } | undefined;
  const compressed = new CompressedCache(256);

  async function currentPolicy(index: { path: string; size: number; mtimeMs: number }): Promise<string> {
    const version = `${index.size}-${index.mtimeMs}`;
    if (policy?.version !== version) {
      policy = { version, header: policyHeader(await readFile(index.path, 'utf8')) };
    }
    return policy.header;
  }

  /** The file's body in `encoding`: the build's copy when it is not older than the file. */
  async function encodedBody(
    file: { path: string; size: number; mtimeMs: number },
    encoding: Encoding,
    tag: string,
  ): Promise<Buffer> {
    const built = await regularFile(file.path + fileSuffix[encoding], realRoot ?? root);
    if (built !== undefined && built.mtimeMs >= file.mtimeMs) return readFile(built.path);
    return compressed.get(`${file.path}\n${tag}\n${encoding}`, async () =>
      compressors[encoding](await readFile(file.path)),
    );
  }

  return async (c: Context): Promise<Response> => {
    realRoot ??= await realpath(root).catch(() => undefined);
    if (realRoot === undefined) {
      return c.text('The app is not built yet: run `npm run build`.', 503);
    }
    const rawPath = new URL(c.req.url).pathname;
    const requested = fileInside(root, rawPath);
    if (requested === undefined) return c.text('Not found', 404);

    const index = await regularFile(join(root, 'index.html'), realRoot);
    let found = await regularFile(requested, realRoot);
    let isIndex = false;
    if (found === undefined && isAppRoute(rawPath)) {
      found = index;
      isIndex = true;
      if (found === undefined) return c.text('The app is not built yet: run `npm run build`.', 503);
    }
    if (found === undefined) return c.text('Not found', 404);

    const version = `${found.size.toString(36)}-${Math.trunc(found.mtimeMs).toString(36)}`;
    const hashedAsset = !isIndex && rawPath.startsWith('/assets/');
    const contentType = contentTypeFor(found.path);
    const compressible = compressibleType.test(contentType) && found.size >= minCompressedSize;
    const encoding = compressible ? chooseEncoding(c.req.header('Accept-Encoding')) : undefined;
    // Each encoding is a different body, so it needs a tag of its own.
    const etag = `W/"${version}${encoding === undefined ? '' : `-${encoding}`}"`;
    const headers: Record<string, string> = {
      'Content-Type': contentType,
      'Cache-Control': hashedAsset ? immutable : 'no-cache',
      ETag: etag,
    };
    // A cache between here and the phone must not hand a compressed copy to a client that cannot read it.
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (encoding !== undefined) headers['Content-Encoding'] = encoding;
    if (index !== undefined) headers['Content-Security-Policy'] = await currentPolicy(index);
    if (found.path.endsWith('.html')) headers['X-Frame-Options'] = 'DENY';
    if (c.req.header('If-None-Match') === etag) {
      return new Response(null, { status: 304, headers });
    }
    const body =
      encoding === undefined ? await readFile(found.path) : await encodedBody(found, encoding, version);
    headers['Content-Length'] = String(body.byteLength);
    // Node gives its buffers over plain ArrayBuffers; the types cannot tell.
    return new Response(body as Uint8Array<ArrayBuffer>, { status: 200, headers });
  };
}
