import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** What a phone downloads as text or code; images and fonts are compressed already. Maps only devtools read. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.txt',
  '.xml',
]);
/** Below this, the headers outweigh what compression saves (the server uses the same limit). */
const minSize = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every text, script and WebAssembly file
 * of `dir`, at the slowest and smallest settings, which a build can afford and a server cannot.
 * A copy that would not be smaller is not written. Returns the bytes before and after, for the log.
 */
export async function precompressDir(dir: string): Promise<{ files: number; before: number; after: number }> {
  const totals = { files: 0, before: 0, after: 0 };
  const jobs: Promise<void>[] = [];
  for await (const file of filesUnder(dir)) {
    if (!compressible.has(extname(file).toLowerCase())) continue;
    if ((await stat(file)).size < minSize) continue;
    jobs.push(
      (async () => {
        const body = await readFile(file);
        const [br, gz] = await Promise.all([
          brotli(body, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
              [zlib.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
            },
          }),
          gzipped(body, { level: zlib.Z_BEST_COMPRESSION }),
        ]);
        if (br.byteLength < body.byteLength) await writeFile(`${file}.br`, br);
        if (gz.byteLength < body.byteLength) await writeFile(`${file}.gz`, gz);
        totals.files++;
        totals.before += body.byteLength;
        totals.after += Math.min(br.byteLength, body.byteLength);
      })(),
    );
  }
  await Promise.all(jobs);
  return totals;
}

/**
 * Precompresses the build output once everything is written, the service worker included (the
 * PWA plugin writes it when the bundle closes, so this runs after it). The development field
 * server sends these copies to clients that accept them; another host can do the same.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  let logger: ResolvedConfig['logger'] | undefined;
  return {
    name: 'stoopwise-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler(error?: Error) {
        if (error) return;
        const { files, before, after } = await precompressDir(outDir);
        logger?.info(
          `precompressed ${files} files: ${Math.round(before / 1024)} KiB to ${Math.round(after / 1024)} KiB (Brotli)`,
        );
      },
    },
  };
}
