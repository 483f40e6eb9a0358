import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// What a phone's install dialog and home screen take from the page and the files beside it.
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url));
const page = read('index.html').toString();
const schemes = read('src/ui/theme/colorSchemes.css').toString();

/** Width, height and whether it has an alpha channel, from a PNG's header. */
function pngInfo(file: Buffer): { width: number; height: number; alpha: boolean } {
  expect(file.subarray(1, 4).toString()).toBe('PNG');
  // IHDR: width and height as 32-bit numbers, then bit depth and colour type (4 and 6 carry alpha).
  return {
    width: file.readUInt32BE(16),
    height: file.readUInt32BE(20),
    alpha: [4, 6].includes(file[25] ?? 0),
  };
}

function metaContent(name: string, media?: string): string | undefined {
  for (const tag of page.match(/<meta\b[^>]*>/g) ?? []) {
    if (!tag.includes(`name="${name}"`)) continue;
    if (media !== undefined && !tag.includes(`media="${media}"`)) continue;
    return /content="([^"]*)"/.exec(tag)?.[1];
  }
  return undefined;
}

describe('the installable app', () => {
  it('describes itself in the page as in package.json (the manifest takes the same text)', () => {
    const { description } = JSON.parse(read('package.json').toString()) as { description: string };
    expect(metaContent('description')).toBe(description);
  });

  it.each([
    ['light', '(prefers-color-scheme: light)', /^:root\s*\{([^}]*)\}/m],
    ['dark', '(prefers-color-scheme: dark)', /html\.ion-palette-dark\s*\{([^}]*)\}/],
  ])('colours the browser around the %s theme as its app bar', (_theme, media, block) => {
    const colours = block.exec(schemes)?.[1] ?? '';
    const toolbar = /--ion-toolbar-background:\s*(#[0-9a-f]{6})/i.exec(colours)?.[1];
    expect(toolbar).toBeDefined();
    expect(metaContent('theme-color', media)).toBe(toolbar);
  });

  it.each([
    ['public/icons/icon-192.png', 192, 'may have see-through corners'],
    ['public/icons/icon-512.png', 512, 'may have see-through corners'],
    ['public/icons/icon-maskable-512.png', 512, 'fills the whole square'],
    ['public/icons/apple-touch-icon.png', 180, 'fills the whole square'],
    ['public/screenshots/today.png', 780, 'fills the whole square'],
    ['public/screenshots/walk-list.png', 780, 'fills the whole square'],
  ])('%s is %i pixels wide and %s', (path, width, corners) => {
    const info = pngInfo(read(path));
    expect(info.width).toBe(width);
    if (path.includes('/icons/')) expect(info.height).toBe(width);
    // A phone cuts a maskable icon to its own shape and shows no transparency on iOS.
    if (corners === 'fills the whole square') expect(info.alpha).toBe(false);
  });
});
