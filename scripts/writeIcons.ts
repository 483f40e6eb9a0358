// Writes the app's PNG icons into public/icons/ from public/icon.svg, drawn by the system Chromium
// (the browser tests' own): `npx tsx scripts/writeIcons.ts` after a change to the icon. The PNGs
// are committed; the build only copies them.
import { mkdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import config from '../playwright.config';

const publicDir = new URL('../public/', import.meta.url);
const icon = readFileSync(new URL('icon.svg', publicDir), 'utf8');

/** The icon's rounded tile, the first element after its title. */
const tile = /<rect width="512" height="512" rx="96" fill="(#[0-9a-f]{6})"\/>/i;
const tileMatch = tile.exec(icon);
if (!tileMatch)
  throw new Error('public/icon.svg no longer starts with its rounded tile; update writeIcons.ts');
const tileColour = tileMatch[1];
const glyph = icon
  .replace(/<\?xml[^>]*>/, '')
  .replace(/<svg[^>]*>|<\/svg>|<title>[^<]*<\/title>/g, '')
  .replace(tile, '')
  .trim();

/**
 * The glyph on a square filling the whole image, shrunk about its middle: a phone cuts such an
 * icon to its own shape (circle, squircle), and only the middle circle of 80 % is sure to show.
 * The house's corners reach 230 units from the centre at full size; at `scale` 0.78 they stay
 * within 180 of the 205 the safe circle allows.
 */
function fullBleed(scale: number): string {
  // The house spans y 104 to 436: its middle is 270, below the tile's.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="${tileColour}"/>
  <g transform="translate(256 256) scale(${scale}) translate(-256 -270)">${glyph}</g>
</svg>`;
}

const icons: readonly { readonly file: string; readonly size: number; readonly svg: string }[] = [
  { file: 'icon-192.png', size: 192, svg: icon },
  { file: 'icon-512.png', size: 512, svg: icon },
  { file: 'icon-maskable-512.png', size: 512, svg: fullBleed(0.78) },
  // iOS rounds the corners itself and shows no transparency.
  { file: 'apple-touch-icon.png', size: 180, svg: fullBleed(0.86) },
];

const executablePath = config.use?.launchOptions?.executablePath;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  mkdirSync(new URL('icons/', publicDir), { recursive: true });
  for (const { file, size, svg } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const image = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block}</style><img width="${size}" height="${size}" src="${image}">`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    const target = new URL(`icons/${file}`, publicDir);
    await page.screenshot({ path: target.pathname, omitBackground: true });
    await page.close();
    console.log(`Wrote ${target.pathname}`);
  }
} finally {
  await browser.close();
}
