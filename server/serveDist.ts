import { readFile, realpath, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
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

/**
 * Serves the built app from `distDir`: its files with their types, index.html for app routes
 * (so a deep link opens the app), no directory listings, nothing outside the directory.
 * Only hashed build output under /assets/ may be cached for good; everything else, the
 * service worker and index.html above all, must be revalidated so an update reaches phones.
 * Every file carries the app's Content-Security-Policy (see `policyHeader`).
 */
export function serveDist(distDir: string) {
  const root = resolve(distDir);
  let realRoot: string | undefined;
  // Read again only when index.html changes (a new build).
  let policy: { readonly version: string; readonly header: string } | undefined;

  async function currentPolicy(index: { path: string; size: number; mtimeMs: number }): Promise<string> {
    const version = `${index.size}-${index.mtimeMs}`;
    if (policy?.version !== version) {
      policy = { version, header: policyHeader(await readFile(index.path, 'utf8')) };
    }
    return policy.header;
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

    const etag = `W/"${found.size.toString(36)}-${Math.trunc(found.mtimeMs).toString(36)}"`;
    const hashedAsset = !isIndex && rawPath.startsWith('/assets/');
    const headers: Record<string, string> = {
      'Content-Type': contentTypeFor(found.path),
      'Cache-Control': hashedAsset ? immutable : 'no-cache',
      ETag: etag,
    };
    if (index !== undefined) headers['Content-Security-Policy'] = await currentPolicy(index);
    if (found.path.endsWith('.html')) headers['X-Frame-Options'] = 'DENY';
    if (c.req.header('If-None-Match') === etag) {
      return new Response(null, { status: 304, headers });
    }
    const body = await readFile(found.path);
    headers['Content-Length'] = String(body.byteLength);
    return new Response(body, { status: 200, headers });
  };
}
