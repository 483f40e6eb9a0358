import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Benchmark } from '../Benchmark';

const tagPattern = /<(script|link)\b([^>]*)>/gi;
const attributePattern = /([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g;

function attributes(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of source.matchAll(attributePattern)) {
    found.set((match[1] ?? '').toLowerCase(), match[2] ?? match[3] ?? match[4] ?? '');
  }
  return found;
}

/**
 * Paths of the JavaScript the page fetches before it runs: the entry scripts and the chunks
 * preloaded for them. Chunks imported later, the worker and the wasm are not listed here.
 */
export function startupScripts(html: string): string[] {
  const paths = new Set<string>();
  for (const match of html.matchAll(tagPattern)) {
    const tag = (match[1] ?? '').toLowerCase();
    const attrs = attributes(match[2] ?? '');
    if (tag === 'script' && attrs.has('src')) paths.add(attrs.get('src') ?? '');
    if (tag === 'link' && attrs.get('rel')?.toLowerCase() === 'modulepreload' && attrs.has('href')) {
      paths.add(attrs.get('href') ?? '');
    }
  }
  return [...paths];
}

export const initialJs: Benchmark = {
  name: 'initialJs',
  async run({ distDir }) {
    const html = await readFile(join(distDir, 'index.html'), 'utf8');
    const scripts = startupScripts(html);
    if (scripts.length === 0) throw new Error('dist/index.html loads no scripts');
    let bytes = 0;
    for (const path of scripts) {
      const source = await readFile(
        join(distDir, decodeURIComponent(new URL(path, 'http://app.invalid/').pathname)),
      );
      bytes += gzipSync(source, { level: 9 }).length;
    }
    // kB as Vite's build report counts them: 1000 bytes.
    // A cheap phone on a weak signal: what must arrive and run before the first screen.
    return [{ name: 'initialJs', value: bytes / 1000, unit: 'kB gzip', goal: { max: 180 } }];
  },
};
