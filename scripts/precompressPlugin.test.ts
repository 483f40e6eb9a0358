/*
 * Runs `precompressDir` once over a temporary folder and checks what it leaves there. The setup
 * writes the sample files and compresses them, so the tests only read the result and need no order
 * among themselves. One compares the complete file listing, the others decode copies back to the
 * original bytes.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompressPlugin';

/**
 * Sorted because `readdir` promises no order and the test compares whole arrays; folders are
 * dropped.
 */
async function listed(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

describe('precompressDir', () => {
  let dist: string;
  // 32 bytes repeated 100 times make 3200, above the 1024-byte minimum.
  const script = 'export const doors = [1, 2, 3];\n'.repeat(100);
  const wasm = Buffer.alloc(8192, 3);

  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'stoopwise-precompress-'));
    await mkdir(join(dist, 'assets'));
    await writeFile(join(dist, 'assets', 'index-Ab12.js'), script);
    // Same text as the script, but `extname` gives `.map`, so the name alone rules it out.
    await writeFile(join(dist, 'assets', 'index-Ab12.js.map'), script);
    await writeFile(join(dist, 'assets', 'sqlite3-Cd34.wasm'), wasm);
    // A compressible extension, but 3 bytes fall under the minimum.
    await writeFile(join(dist, 'assets', 'small-Ef56.css'), 'a{}');
    // 8192 equal bytes would shrink well, so only the extension keeps this file from getting
    // copies.
    await writeFile(join(dist, 'icon-512.png'), Buffer.alloc(8192, 1));
    await writeFile(join(dist, 'sw.js'), script);
    await precompressDir(dist);
  });

  afterAll(async () => {
    await rm(dist, { recursive: true, force: true });
  });

  it('writes copies only beside the code and text worth compressing, in every folder', async () => {
    expect(await listed(dist)).toEqual([
      'assets/index-Ab12.js',
      'assets/index-Ab12.js.br',
      'assets/index-Ab12.js.gz',
      'assets/index-Ab12.js.map',
      'assets/small-Ef56.css',
      'assets/sqlite3-Cd34.wasm',
      'assets/sqlite3-Cd34.wasm.br',
      'assets/sqlite3-Cd34.wasm.gz',
      'icon-512.png',
      'sw.js',
      'sw.js.br',
      'sw.js.gz',
    ]);
  });

  it.each([
    ['assets/index-Ab12.js', Buffer.from(script)],
    ['assets/sqlite3-Cd34.wasm', wasm],
    ['sw.js', Buffer.from(script)],
  ])('the copies of %s decode to the file', async (file, body) => {
    expect(brotliDecompressSync(await readFile(join(dist, `${file}.br`))).equals(body)).toBe(true);
    expect(gunzipSync(await readFile(join(dist, `${file}.gz`))).equals(body)).toBe(true);
  });
});
