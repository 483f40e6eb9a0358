import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { openFirstTurf, screens } from './accessibilityScreens';
import { expect, test } from './fixtures';
import { animationsDone } from './pages/animationsDone';
import { IntroPage } from './pages/IntroPage';

/** The rules of WCAG 2.0 A and AA, 2.1 AA and 2.2 AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];
const failingImpacts = new Set(['serious', 'critical']);

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
  readonly summary: string;
}

/** Serious and critical findings of axe on the page once it has settled. */
async function findings(page: Page): Promise<Finding[]> {
  await animationsDone(page);
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  return results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary ?? '',
    }));
}

function describeFindings(look: string, list: readonly Finding[]): string {
  return list
    .map((finding) => {
      const targets = finding.targets.slice(0, 5).join('\n      ');
      const more = finding.targets.length > 5 ? `\n      ... and ${finding.targets.length - 5} more` : '';
      return `[${look}] ${finding.rule} (${finding.impact}): ${finding.help}\n      ${targets}${more}\n    ${finding.summary.replaceAll('\n', '\n    ')}`;
    })
    .join('\n');
}

/** Switches the phone's colour scheme and waits until the app has taken the matching palette. */
async function switchLook(page: Page, look: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: look });
  const html = page.locator('html');
  if (look === 'dark') await expect(html).toHaveClass(/\bion-palette-dark\b/);
  else await expect(html).not.toHaveClass(/\bion-palette-dark\b/);
  // Let the palette change paint before colours are measured.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

test.describe('Accessibility', () => {
  for (const screen of screens) {
    test(`${screen.name}, light and dark`, async ({ page }) => {
      test.slow();
      await screen.reach(page);
      const known = new Set((screen.known ?? []).map((finding) => finding.rule));
      const report: string[] = [];
      const knownSeen = new Set<string>();
      for (const look of ['light', 'dark'] as const) {
        await switchLook(page, look);
        let found = await findings(page);
        // Looked at again a moment later: what a passing state showed (a ripple fading, a
        // button lit up under the pointer) is gone by then, and what stays is the screen's own.
        if (found.length > 0) {
          await page.waitForTimeout(1000);
          found = await findings(page);
        }
        for (const finding of found) if (known.has(finding.rule)) knownSeen.add(finding.rule);
        const unknown = found.filter((finding) => !known.has(finding.rule));
        if (unknown.length > 0) report.push(describeFindings(look, unknown));
      }
      // Shown in the report, so an exclusion that is no longer needed gets noticed and dropped.
      for (const { rule, why } of screen.known ?? []) {
        test.info().annotations.push({
          type: knownSeen.has(rule) ? 'known finding' : 'known finding no longer seen',
          description: `${rule}: ${why}`,
        });
      }
      expect(report.join('\n'), `axe findings on ${screen.name}`).toBe('');
    });
  }
});

test.describe('Keyboard', () => {
  test('Tab reaches the intro pages, and the arrow keys page through them', async ({ page }) => {
    const intro = new IntroPage(page);
    await intro.goto();
    const pages = page.getByTestId('intro.pages');
    // Skip comes first, then the pages.
    await page.keyboard.press('Tab');
    await expect(intro.skip).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(pages).toBeFocused();

    await page.keyboard.press('ArrowRight');
    await expect(intro.slide(2)).toBeInViewport({ ratio: 0.9 });
    await page.keyboard.press('End');
    await expect(intro.slide(3)).toBeInViewport({ ratio: 0.9 });
    await expect(intro.next).toHaveText('Get started');
    await page.keyboard.press('ArrowLeft');
    await expect(intro.slide(2)).toBeInViewport({ ratio: 0.9 });
    await expect(intro.next).toHaveText('Next');
  });
});

// What axe leaves undecided: text partly under another element, such as the strip a swiped row
// uncovers. Measured here from the colours the browser draws.
test.describe('Contrast axe cannot judge', () => {
  test('the label behind a swiped door row is readable in light and dark', async ({ page }) => {
    test.slow();
    const walk = await openFirstTurf(page);
    const row = walk.doorRows.first();
    // The toolkit ignores gestures while the screen slides in.
    await animationsDone(page);
    const box = await row.boundingBox();
    if (box === null) throw new Error('The row is not on screen.');
    // Held part way, short of the threshold: the strip shows and nothing is recorded.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + 40 + step * box.width * 0.05, y);
    const strip = page.locator('.sw-swipe-strip').first();
    await expect(strip).toBeVisible();

    const ratios: Record<string, number> = {};
    for (const look of ['light', 'dark'] as const) {
      await switchLook(page, look);
      ratios[look] = await strip.evaluate((element) => {
        const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
        const luminance = (css: string) => {
          const [r = 0, g = 0, b = 0] = channels(css).map((value) => {
            const c = value / 255;
            return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const style = getComputedStyle(element);
        const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort(
          (a, b) => b - a,
        );
        return Math.round((((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05)) * 100) / 100;
      });
    }
    expect(ratios.light, 'contrast in the light look').toBeGreaterThanOrEqual(4.5);
    expect(ratios.dark, 'contrast in the dark look').toBeGreaterThanOrEqual(4.5);
  });
});
