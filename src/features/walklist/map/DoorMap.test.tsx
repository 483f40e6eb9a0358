/*
 * Checks the door map through the DOM that Leaflet and React produce: pins, groups, tiles, credit
 * and zoom buttons are found by test id or class. Each test starts with a faked box size and a
 * fresh app state, then renders through one helper that returns the open-door spy and a rerender
 * function. The zoom level is read from the tile addresses, so no test needs the map object. The
 * fixture coordinates decide which doors get pins, which fall into a group and which zoom is
 * chosen first, so changing one can shift several expectations.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../api/json';
import { Household } from '../../../api/records/Household';
import { defaultTileServerUrl } from '../../../core/tileServerUrl';
import { kvKeys } from '../../../data/kvKeys';
import { en } from '../../../l10n/en';
import { fr } from '../../../l10n/fr';
import type { AppState } from '../../../state/AppState';
import { createTestAppState } from '../../../test/createTestAppState';
import { findInOverlay, findPresentedOverlay } from '../../../test/ionicOverlays';
import { renderWithApp } from '../../../test/renderWithApp';
import { AppStateProvider } from '../../../ui/AppStateContext';
import { L10nProvider } from '../../../ui/L10nContext';
import { DoorMap, type DoorMapProps } from './DoorMap';

/**
 * Builds a door through the real JSON parser. The key also starts the street line, so door "10"
 * reads "10 Oak St" in accessible names.
 */
const door = (key: string, address: JsonObject, people = 1) =>
  Household.fromJson({
    key,
    address: { line1: `${key} Oak St`, ...address },
    people: Array.from({ length: people }, (_, i) => ({ id: `${key}-p${i}` })),
  });

// Two doors a few houses apart on one street, one far down the road, two without coordinates.
const near = door('10', { lat: 39.9526, lng: -75.1652 });
/**
 * About 56 px east and 24 px north of door 10 at zoom 18, enough for both to keep their own pins.
 * Being the northern one matters to the stacking tests.
 */
const next = door('14', { lat: 39.9527, lng: -75.1649 });
/**
 * Roughly 1.1 km from door 10, which forces the first view to zoom out when both are shown.
 */
const far = door('90', { lat: 39.9586, lng: -75.1552 });
const noPlace = door('7', {});
/**
 * A latitude alone does not place a door, so this one must count as unplaced just like the door
 * with neither value.
 */
const halfPlaced = door('9', { lat: 39.95 });

/**
 * Stands in for the real door states: a door is finished when its key is listed, so a call without
 * keys leaves every door to do.
 */
const doneKeys = (...keys: string[]): DoorMapProps['states'] => ({
  finished: (household) => keys.includes(household.key),
});

// happy-dom lays nothing out; the map measures its box by these, as a 390 × 600 phone view would give.
beforeEach(() => {
  // A plain function rather than an arrow, because the getter needs `this` to be the element being
  // measured. Elements other than the map container report 0.
  const box = (size: number) =>
    function (this: HTMLElement) {
      return this.classList.contains('leaflet-container') ? size : 0;
    };
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(box(390));
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(box(600));
});

// The map reads the tile server setting from the app state; the default unless a test stores one.
let appState: AppState;

// Runs before each test, so a tile server stored by one test does not reach the next. A test that
// needs other settings replaces the variable before it renders.
beforeEach(async () => {
  appState = await createTestAppState();
});

// Puts the real size getters back on the shared prototype.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Renders the map with every door to do unless told otherwise. Later spreads win: rerender props
 * override the first props, which override the defaults, so a rerender needs to name only what
 * changes. In development StrictMode runs effects a second time, so setup, teardown and setup
 * again are exercised too.
 */
function showMap(props: Partial<DoorMapProps> & Pick<DoorMapProps, 'households'>, l10n = en) {
  const onOpenDoor = vi.fn();
  // A new tree for rerender has to bring its own catalogue and app state.
  const element = (p: Partial<DoorMapProps>) => (
    <StrictMode>
      <AppStateProvider value={appState}>
        <L10nProvider l10n={l10n}>
          <DoorMap states={doneKeys()} onOpenDoor={onOpenDoor} {...props} {...p} />
        </L10nProvider>
      </AppStateProvider>
    </StrictMode>
  );
  const app = renderWithApp(element({}), { l10n });
  return { onOpenDoor, rerender: (p: Partial<DoorMapProps>) => app.rerender(element(p)) };
}

/**
 * Matches single-door pins only; groups have a different test id prefix. The query runs anew on
 * each call, so it sees pins added or removed since.
 */
const pins = () => [...document.querySelectorAll<HTMLButtonElement>('button[data-testid^="map.door."]')];
const pinKeys = () => pins().map((pin) => pin.dataset.testid);
/** The zoom level of the street tiles the map asked for. */
const tileZooms = () =>
  new Set(
    [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map(
      (tile) => new URL(tile.src).pathname.split('/')[1],
    ),
  );

// Covers what a map of separate doors shows, how it follows new props, and where its first view
// and tiles come from.
describe('DoorMap', () => {
  it.each([
    ['no doors', []],
    ['doors without coordinates', [noPlace, halfPlaced]],
  ])('with %s shows the empty state and no map', (_case, households) => {
    showMap({ households });
    expect(screen.getByTestId('map.empty')).toHaveTextContent(en.mapNoLocationsTitle);
    expect(screen.getByTestId('map.empty')).toHaveTextContent(en.mapNoLocationsMessage);
    // The empty state replaces the map; it is not laid over it.
    expect(document.querySelector('.leaflet-container')).toBeNull();
  });

  it.each([
    [[near, far], null],
    [[noPlace, near, far], '1 door on this list could not be placed on the map.'],
    [[noPlace, near, halfPlaced], '2 doors on this list could not be placed on the map.'],
  ])('%#: pins the located doors and counts the others in a hint', (households, hint) => {
    showMap({ households });
    // The expected ids are worked out from the input, so the pins must also keep the order of the
    // doors: the second case gives 10, then 90, without 7.
    expect(pinKeys()).toEqual(
      households
        .filter((h) => h.address.lng !== null && h.address.lat !== null)
        .map((h) => `map.door.${h.key}`),
    );
    // With every door placed there must be no hint at all, not one that counts zero.
    if (hint === null) expect(screen.queryByTestId('map.unplaced')).toBeNull();
    else expect(screen.getByTestId('map.unplaced')).toHaveTextContent(hint);
  });

  it('names each pin by its address and whether the door is done, and opens the tapped door', () => {
    const { onOpenDoor } = showMap({ households: [near, far], states: doneKeys('90') });
    const toDo = screen.getByTestId('map.door.10');
    const done = screen.getByTestId('map.door.90');
    expect(toDo.tagName).toBe('BUTTON');
    // Leaflet's stylesheet places markers by this class; without it the pins stack up in a column.
    expect(toDo).toHaveClass('leaflet-marker-icon');
    expect(toDo).toHaveAccessibleName('10 Oak St, to do');
    expect(toDo).toHaveClass('door-pin-todo');
    expect(done).toHaveAccessibleName('90 Oak St, done');
    expect(done).toHaveClass('door-pin-done');

    fireEvent.click(done);
    expect(onOpenDoor).toHaveBeenCalledExactlyOnceWith(far);
  });

  it('follows the doors it is given: a filter drops pins, a result finishes one', () => {
    const { onOpenDoor, rerender } = showMap({ households: [near, next, far] });
    const renamed = vi.fn();
    // Three changes in one rerender: door 14 is filtered out, door 10 becomes finished and the
    // callback is swapped.
    rerender({ households: [near, far], states: doneKeys('10'), onOpenDoor: renamed });

    expect(pinKeys()).toEqual(['map.door.10', 'map.door.90']);
    expect(screen.getByTestId('map.door.10')).toHaveAccessibleName('10 Oak St, done');
    // The latest action runs, not the one the map was made with.
    fireEvent.click(screen.getByTestId('map.door.90'));
    expect(renamed).toHaveBeenCalledExactlyOnceWith(far);
    expect(onOpenDoor).not.toHaveBeenCalled();
  });

  // Zoom 15 is the closest whole level that fits the last pair: they lie about 233 px apart
  // sideways there, but about 466 px at zoom 16, wider than the 390 px box. The neighbours would
  // fit at a closer level, so 18 shows the limit at work.
  it.each([
    ['a single door at street zoom', [far], '17'],
    ['two doors next to each other no closer than the limit', [near, next], '18'],
    ['doors a kilometre apart zoomed out to fit them all', [near, far], '15'],
  ])('first looks at %s', (_case, households, zoom) => {
    showMap({ households });
    expect(tileZooms()).toEqual(new Set([zoom]));
  });

  it('fetches tiles from the tile server and credits the map data in the language shown', () => {
    showMap({ households: [near] }, fr);
    const tile = document.querySelector<HTMLImageElement>('img.leaflet-tile');
    // A lone door opens at zoom 17, hence the first path segment after the server address.
    expect(tile?.src.startsWith(`${defaultTileServerUrl}/17/`)).toBe(true);
    const credit = document.querySelector<HTMLElement>(
      '.leaflet-bottom.leaflet-left .leaflet-control-attribution',
    );
    if (credit === null) throw new Error('No credit at the bottom left.');
    expect(within(credit).getByRole('link')).toHaveTextContent(fr.mapAttribution);
    expect(within(credit).getByRole('link')).toHaveAttribute(
      'href',
      'https://www.openstreetmap.org/copyright',
    );
  });

  // The stored address has both a path and a query. The tile's zoom, column and row must go
  // between them, giving "/osm/17/…/….png?key=abc" rather than landing after the key.
  it('fetches tiles from the tile server stored in the settings', async () => {
    appState = await createTestAppState({
      settings: { [kvKeys.tileServerUrl]: 'https://tiles.example.org/osm?key=abc' },
    });
    showMap({ households: [near] });
    const sources = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map(
      (tile) => new URL(tile.src),
    );
    // Without this the loop below would pass on a map that asked for no tiles.
    expect(sources.length).toBeGreaterThan(0);
    for (const source of sources) {
      expect(source.origin).toBe('https://tiles.example.org');
      expect(source.pathname).toMatch(/^\/osm\/17\/\d+\/\d+\.png$/);
      expect(source.search).toBe('?key=abc');
    }
  });

  it('stays usable when the tiles cannot load', () => {
    const { onOpenDoor } = showMap({ households: [near, far] });
    const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    // `every` is true for an empty list, so the check below means something only when there are
    // tiles.
    expect(tiles.length).toBeGreaterThan(0);
    // Simulates the failed download by sending each image the error event a browser would.
    for (const tile of tiles) fireEvent.error(tile);

    expect(tiles.every((tile) => tile.classList.contains('street-map-tile-failed'))).toBe(true);
    fireEvent.click(screen.getByTestId('map.door.10'));
    expect(onOpenDoor).toHaveBeenCalledExactlyOnceWith(near);
  });
});

// Three flats of one building, and two houses a few metres apart: too close for pins of their own
// at the first zoom, which fits them with the doors a kilometre away.
const flat = (key: string) => door(key, { lat: 39.954, lng: -75.16 });
/**
 * All at exactly the same point, so no zoom can separate them.
 */
const flats = [flat('u1'), flat('u2'), flat('u3')];
/**
 * The two houses are about 10 m apart: under 3 px at zoom 15, but about 45 px at zoom 19.
 */
const pairWest = door('p1', { lat: 39.957, lng: -75.157 });
const pairEast = door('p2', { lat: 39.957, lng: -75.15688 });

const groups = () => [...document.querySelectorAll<HTMLButtonElement>('button[data-testid^="map.group."]')];
/**
 * The group button carries its door keys as a JSON array in a data attribute; a missing attribute
 * reads as no doors.
 */
const groupDoors = (group: HTMLElement) => JSON.parse(group.dataset.doors ?? '[]') as string[];
/**
 * Reads the inline style. An unset value becomes 0, so two unstyled marks compare as equal and
 * fail a "greater than" check.
 */
const zIndex = (testId: string) => Number(screen.getByTestId(testId).style.zIndex);
const sheet = () => findPresentedOverlay<HTMLIonActionSheetElement>('ion-action-sheet');

describe('DoorMap groups and stacking', () => {
  // A closing sheet may outlive the test that opened it, so wait until it is gone before the next
  // one searches the document. Tests that opened none pass at once.
  afterEach(async () => {
    await waitFor(() => expect(document.querySelector('ion-action-sheet')).toBeNull());
  });

  it('draws doors too close to tell apart as one count of them, and every door once', () => {
    showMap({ households: [near, ...flats, far, pairWest, pairEast], states: doneKeys('u2', 'p1', 'p2') });

    expect(pinKeys()).toEqual(['map.door.10', 'map.door.90']);
    const marks = groups().map((group) => [group.dataset.testid, groupDoors(group), group.textContent]);
    // Group order does not matter here, and the length check below rules out extra groups. Each
    // test id uses the key of the group's first door.
    expect(marks).toEqual(
      expect.arrayContaining([
        ['map.group.u1', ['u1', 'u2', 'u3'], '3'],
        ['map.group.p1', ['p1', 'p2'], '2'],
      ]),
    );
    expect(marks).toHaveLength(2);
    expect(screen.getByTestId('map.group.u1')).toHaveAccessibleName('3 doors, 1 done');
    // One finished flat out of three leaves the group to do; the other group counts as done
    // because both of its doors are.
    expect(screen.getByTestId('map.group.u1')).toHaveClass('door-group-todo');
    expect(screen.getByTestId('map.group.p1')).toHaveAccessibleName('2 doors, 2 done');
    expect(screen.getByTestId('map.group.p1')).toHaveClass('door-group-done');
  });

  it('comes closer on a tap on a group whose doors come apart, until they have pins', () => {
    const { onOpenDoor } = showMap({ households: [near, far, pairWest, pairEast] });
    fireEvent.click(screen.getByTestId('map.group.p1'));

    expect(groups()).toEqual([]);
    // Only the pair is required, since the closer view need not still show pins for the two
    // distant doors.
    expect(pinKeys()).toEqual(expect.arrayContaining(['map.door.p1', 'map.door.p2']));
    // Closer than the tile server draws: its closest tiles, drawn larger.
    expect(tileZooms()).toEqual(new Set(['19']));
    // Tapping a group moves the view and opens none of its doors.
    expect(onOpenDoor).not.toHaveBeenCalled();
  });

  it('lists the doors of a group no zoom tells apart, and opens the one chosen', async () => {
    const { onOpenDoor } = showMap({ households: [near, far, ...flats], states: doneKeys('u3') });
    fireEvent.click(screen.getByTestId('map.group.u1'));

    const overlay = await sheet();
    expect(overlay).toHaveTextContent('3 doors here');
    const choices = [...overlay.querySelectorAll<HTMLElement>('[data-testid^="map.choice."]')];
    expect(choices.map((choice) => [choice.dataset.testid, choice.textContent?.trim()])).toEqual([
      ['map.choice.u1', 'u1 Oak St, to do'],
      ['map.choice.u2', 'u2 Oak St, to do'],
      ['map.choice.u3', 'u3 Oak St, done'],
    ]);
    // Picks the middle entry, so an action that always opened the first or last door would fail.
    fireEvent.click(await findInOverlay(overlay, 'map.choice.u2'));
    // The choice may be reported after the sheet has reacted to the click, so the check is
    // retried.
    await waitFor(() => expect(onOpenDoor).toHaveBeenCalledExactlyOnceWith(flats[1]));
  });

  // Door 10 lies south of door 14 and would be on top by default, so each case expects 14 above it
  // for another reason. In the second case 10 is finished, and the door last opened still wins.
  it.each([
    // The door further south is drawn above by default: the finished one lies north of it.
    ['a finished door above a door to do', doneKeys('14'), [], 'map.door.14', 'map.door.10'],
    ['the door last opened above a finished one', doneKeys('10'), ['14'], 'map.door.14', 'map.door.10'],
    ['the door last opened above one to do', doneKeys(), ['14'], 'map.door.14', 'map.door.10'],
  ])('stacks %s', (_case, states, opened, above, below) => {
    showMap({ households: [near, next], states });
    for (const key of opened) fireEvent.click(screen.getByTestId(`map.door.${key}`));
    expect(zIndex(above)).toBeGreaterThan(zIndex(below));
    // Only a tap makes a door current; in the first case nothing was opened, so the class must be
    // absent.
    expect(screen.getByTestId('map.door.14').classList.contains('door-pin-current')).toBe(opened.length > 0);
  });

  it('zooms a whole step with its buttons, each disabled at its end of the range', () => {
    showMap({ households: [far] });
    const zoomIn = screen.getByTestId('map.zoomIn');
    const zoomOut = screen.getByTestId('map.zoomOut');
    expect(zoomIn).toHaveAccessibleName('Zoom in');
    expect(zoomOut).toHaveAccessibleName('Zoom out');

    fireEvent.click(zoomOut);
    expect(tileZooms()).toEqual(new Set(['16']));
    // Starting from 16, five steps could reach 21 at most, enough to hit the closest level. The
    // tiles stop at 19 even where the map itself goes closer.
    for (let step = 0; step < 5; step++) fireEvent.click(zoomIn);
    expect(zoomIn).toBeDisabled();
    expect(zoomOut).toBeEnabled();
    expect(tileZooms()).toEqual(new Set(['19']));
  });
});
