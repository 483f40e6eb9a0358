import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

/**
 * Pulls a screen's list down with the mouse, as a desktop user would for pull to refresh, far
 * enough for the refresher to start, and waits until the refresh is over.
 */
export async function pullDownWithMouse(page: Page, content: Locator): Promise<void> {
  const box = await content.boundingBox();
  if (box === null) throw new Error('The screen to pull down is not shown.');
  const x = box.x + box.width / 2;
  const y = box.y + 24;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
  await expect(content.locator('ion-refresher')).not.toHaveClass(/\brefresher-active\b/);
}

/**
 * The texts of the elements inside `within` matching `selector` that do not fit: wider than
 * their box, or with a word broken over two lines.
 */
export function cutOffTexts(within: Locator, selector: string): Promise<string[]> {
  return within.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => {
        if (element.scrollWidth > element.clientWidth + 1) return true;
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (const match of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
            if (lines.size > 1) return true;
          }
        }
        return false;
      })
      .map((element) => element.textContent ?? ''),
  );
}

export type BriefingStat =
  'me.doorsToday' | 'me.talkedTo' | 'me.doorsWeek' | 'team.doorsToday' | 'team.talkedTo' | 'team.outNow';

/** The Today tab: greeting, briefing, and the saved copy when there is no signal. */
export class TodayPage extends AppPage {
  constructor(page: Page) {
    super(page, 'today', '/tabs/today');
  }

  readonly title = this.page.getByTestId('today.title');
  readonly briefing = this.page.getByTestId('today.briefing');
  readonly fromCache = this.page.getByTestId('today.fromCache');
  readonly empty = this.page.getByTestId('today.empty');
  readonly countdown = this.page.getByTestId('today.countdown');
  readonly goal = this.page.getByTestId('today.goal');
  readonly tips = this.page.getByTestId('today.tips');
  readonly content = this.page.getByTestId('today').locator('ion-content');

  stat(key: BriefingStat) {
    return this.page.getByTestId(`today.${key}`);
  }

  /** Waits for a briefing fresh from the server, not the saved copy. */
  async waitForFreshBriefing(): Promise<void> {
    await expect(this.briefing).toBeVisible();
    await expect(this.fromCache).toHaveCount(0);
  }

  async pullToRefresh(): Promise<void> {
    await pullDownWithMouse(this.page, this.content);
  }

  /** Briefing texts that do not fit their box, such as a label too long for its card. */
  cutOffTexts(): Promise<string[]> {
    return cutOffTexts(this.briefing, '.today-stat-label, .today-countdown-text, .sw-section-header-title');
  }
}
