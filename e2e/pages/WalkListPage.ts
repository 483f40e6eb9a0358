import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { pullDownWithMouse } from './TodayPage';

/** The walk list of one turf: its views, filter, next door and the door and people rows. */
export class WalkListPage extends AppPage {
  constructor(page: Page) {
    super(page, 'walkList');
  }

  readonly back = this.page.getByTestId('walk.back');
  readonly title = this.page.getByTestId('walk.title');
  readonly list = this.page.getByTestId('walk.list');
  readonly next = this.page.getByTestId('walk.next');
  readonly filter = this.page.getByTestId('walk.filter');
  readonly filterCount = this.page.getByTestId('walk.filter.count');
  readonly clearFilter = this.page.getByTestId('walk.clearFilter');
  readonly progress = this.page.getByTestId('walk.progress');
  readonly done = this.page.getByTestId('walk.done');
  readonly downloadLatest = this.page.getByTestId('walk.downloadLatest');
  readonly notOnPhone = this.page.getByTestId('walk.notOnPhone');
  readonly noDoors = this.page.getByTestId('walk.noDoors');
  readonly noMatch = this.page.getByTestId('walk.noMatch');
  readonly outingCard = this.page.getByTestId('outing.card');
  /** Door rows drawn right now; the list draws only those near the visible part. */
  readonly doorRows = this.page.locator('button[data-testid^="door."]');
  readonly personRows = this.page.locator('button[data-testid^="person."]');

  readonly content = this.page.getByTestId('walkList').locator('ion-content');
  /** The milestone dialog the list celebrates with, and its "Keep going" button. */
  readonly milestone = this.page.getByTestId('milestone.dialog');
  readonly milestoneKeepGoing = this.page.getByTestId('milestone.keepGoing');

  async pullToRefresh(): Promise<void> {
    await pullDownWithMouse(this.page, this.content);
  }

  /**
   * The screen is really on show: Playwright counts a page left at opacity 0 by a page transition
   * that never ran as visible.
   */
  async expectShown(): Promise<void> {
    await expect(this.page.getByTestId(this.readyTestId)).not.toHaveClass(/\bion-page-invisible\b/);
  }

  async open(assignmentId: string): Promise<void> {
    await this.goto(`/walklist/${encodeURIComponent(assignmentId)}`);
  }

  view(name: 'doors' | 'people' | 'map'): Locator {
    return this.page.getByTestId(`walk.view.${name}`);
  }

  door(key: string): Locator {
    return this.page.getByTestId(`door.${key}`);
  }

  /** The state icons of a door, one per person: "pending", "talked", "notHome" or "other". */
  async doorStates(key: string): Promise<string[]> {
    return this.door(key)
      .locator('[data-state]')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-state') ?? ''));
  }

  /** The household keys of the door rows drawn now, top to bottom. */
  async doorKeys(): Promise<string[]> {
    const rows = await this.doorRows.evaluateAll((buttons) =>
      buttons
        .map((button) => ({
          id: button.getAttribute('data-testid') ?? '',
          top: button.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.id),
    );
    return rows.map((id) => id.replace(/^door\./, ''));
  }

  /** Drags a row in the reading direction past the swipe threshold, the way a thumb does. */
  async swipe(row: Locator): Promise<void> {
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    if (box === null) throw new Error('The row is not on screen.');
    const y = box.y + box.height / 2;
    // Away from the edge, where the back gesture starts.
    const startX = box.x + 40;
    await this.page.mouse.move(startX, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(startX + step * box.width * 0.07, y);
    await this.page.mouse.up();
  }

  async swipeDoorNotHome(key: string): Promise<void> {
    await this.swipe(this.door(key));
  }

  /**
   * Scrolls the list down until the door's row is drawn (the list draws only rows near the
   * visible part), then brings it on screen.
   */
  async showDoor(key: string): Promise<void> {
    const row = this.door(key);
    await expect
      .poll(
        async () => {
          if ((await row.count()) > 0) return true;
          await this.list.evaluate((list) => list.scrollBy(0, list.clientHeight / 2));
          return false;
        },
        { message: `the row of door ${key}` },
      )
      .toBe(true);
    await row.scrollIntoViewIfNeeded();
  }

  /** Back to the top of the list, where its header with the progress line is drawn. */
  async scrollToTop(): Promise<void> {
    await this.list.evaluate((list) => list.scrollTo(0, 0));
  }

  /** The message bar's text once it shows. */
  async message(): Promise<string> {
    const bar = this.page.getByTestId('message');
    await expect(bar).toBeVisible();
    return (await bar.evaluate((toast) => (toast as HTMLIonToastElement).message?.toString() ?? '')).trim();
  }

  /** The map view's pins, one per visible door with a position. */
  readonly pins = this.page.locator('[data-testid^="map.door."]');

  pin(key: string): Locator {
    return this.page.getByTestId(`map.door.${key}`);
  }

  /** The household keys of the pins on the map. */
  async pinKeys(): Promise<string[]> {
    const ids = await this.pins.evaluateAll((pins) =>
      pins.map((pin) => pin.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => id.replace(/^map\.door\./, ''));
  }

  /**
   * The keys of the pins a tap on their middle reaches: neighbours drawn over them, the map's
   * controls and the floating button hide the others there.
   */
  async tappablePinKeys(): Promise<string[]> {
    const ids = await this.pins.evaluateAll((pins) =>
      pins
        .filter((pin) => {
          const box = pin.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && hit.closest('[data-testid^="map.door."]') === pin;
        })
        .map((pin) => pin.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => id.replace(/^map\.door\./, ''));
  }
}
