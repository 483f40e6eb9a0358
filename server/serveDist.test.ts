import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileInside } from './serveDist';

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
