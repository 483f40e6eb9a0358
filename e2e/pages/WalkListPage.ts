import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { animationsDone } from './animationsDone';
import { pullDownWithMouse } from './TodayPage';

/** A pin or a group on the door map, its box relative to the map's. */
export interface MapMark {
  readonly testId: string;
  /** How many doors it stands for: 1 for a pin. */
  readonly doors: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** A tap on its middle reaches it. */
  readonly tappable: boolean;
}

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
    const kinds = await this.door(key)
      .locator('[data-kinds]')
      .evaluateAll((strips) => strips.map((strip) => strip.getAttribute('data-kinds') ?? ''));
    return kinds
      .join(' ')
      .split(' ')
      .filter((kind) => kind !== '');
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
    // The toolkit ignores gestures while the screen slides in.
    await animationsDone(this.page);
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

  /** The map view's pins, one per visible door with a position and room of its own. */
  readonly pins = this.page.locator('[data-testid^="map.door."]');
  /** The map view's counts of doors too close together for pins of their own. */
  readonly groups = this.page.locator('[data-testid^="map.group."]');
  /** The map itself (Leaflet's box), without the hint above it. */
  readonly mapBox = this.page.locator('[data-testid="map"] .leaflet-container');
  readonly zoomIn = this.page.getByTestId('map.zoomIn');
  readonly zoomOut = this.page.getByTestId('map.zoomOut');
  /** The doors a group lists when they stand at one place, in its sheet. */
  readonly doorChoices = this.page.locator('ion-action-sheet [data-testid^="map.choice."]');

  /**
   * The map's zoom as Leaflet draws it: the zoom level of the tiles on top, and the scale they
   * are drawn at between two levels.
   */
  async mapZoom(): Promise<number> {
    return this.mapBox.evaluate((map) => {
      const levels = [...map.querySelectorAll<HTMLElement>('.leaflet-tile-container')];
      const top = levels.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
      const tile = top?.querySelector('img');
      if (top === undefined || tile === null || tile === undefined) throw new Error('The map has no tiles.');
      const level = Number(new URL(tile.src).pathname.split('/').at(-3));
      const scale = Number(/scale\(([\d.e-]+)\)/.exec(top.style.transform)?.[1] ?? '1');
      return level + Math.log2(scale);
    });
  }

  /** The household keys of every door on the map: those of the pins and those in the groups. */
  async mapDoorKeys(): Promise<string[]> {
    const inGroups = await this.groups.evaluateAll((groups) =>
      groups.flatMap((group) => JSON.parse((group as HTMLElement).dataset.doors ?? '[]') as string[]),
    );
    return [...(await this.pinKeys()), ...inGroups];
  }

  /** Each drawn mark, pin or group, with the keys of its doors. */
  async drawnDoors(): Promise<{ testId: string; doors: string[] }[]> {
    return this.pins.or(this.groups).evaluateAll((marks) =>
      marks.map((mark) => {
        const testId = mark.getAttribute('data-testid') ?? '';
        const doors = testId.startsWith('map.door.')
          ? [testId.slice('map.door.'.length)]
          : (JSON.parse((mark as HTMLElement).dataset.doors ?? '[]') as string[]);
        return { testId, doors };
      }),
    );
  }

  /**
   * Taps the groups on screen, the smallest first (a few houses, which the map then draws apart),
   * until one brings the map closer; one that lists its doors instead (a building of flats) is
   * closed again. False when none comes closer.
   */
  async comeCloser(): Promise<boolean> {
    const tried = new Set<string>();
    for (;;) {
      const group = (await this.marks())
        .filter((mark) => mark.testId.startsWith('map.group.') && mark.tappable && !tried.has(mark.testId))
        .sort((a, b) => a.doors - b.doors)[0];
      if (group === undefined) return false;
      tried.add(group.testId);
      const zoom = await this.mapZoom();
      await this.page.getByTestId(group.testId).click();
      await expect
        .poll(async () => (await this.doorChoices.count()) > 0 || (await this.mapZoom()) > zoom)
        .toBe(true);
      if ((await this.doorChoices.count()) === 0) return true;
      await this.page.keyboard.press('Escape');
      await expect(this.doorChoices).toHaveCount(0);
    }
  }

  /**
   * Every mark on the map, pin or group, with its box and whether a tap on its middle reaches it.
   * Only the marks inside the map's box count: Leaflet draws some beyond its edges.
   */
  async marks(): Promise<MapMark[]> {
    return this.page.locator('[data-testid="map"] .leaflet-container').evaluate((map) => {
      const edge = map.getBoundingClientRect();
      return [...map.querySelectorAll<HTMLElement>('[data-testid^="map.door."], [data-testid^="map.group."]')]
        .map((mark) => ({ mark, box: mark.getBoundingClientRect() }))
        .filter(
          ({ box }) =>
            box.left >= edge.left &&
            box.right <= edge.right &&
            box.top >= edge.top &&
            box.bottom <= edge.bottom,
        )
        .map(({ mark, box }) => {
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return {
            testId: mark.dataset.testid ?? '',
            doors: mark.dataset.doors === undefined ? 1 : (JSON.parse(mark.dataset.doors) as string[]).length,
            left: box.left - edge.left,
            top: box.top - edge.top,
            width: box.width,
            height: box.height,
            tappable: hit !== null && hit.closest('[data-testid^="map."]') === mark,
          };
        });
    });
  }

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
