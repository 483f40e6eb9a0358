/*
 * Checks both ends of a door link: the reading of a scanned text, the writing of an address, and
 * the lookup that turns a link into a screen path or a reason for refusal. Links run through the
 * real readDoorLink, doorLinkUrl and doorPath, so an encoding change in one of them shows up as a
 * failed round trip. Only the store of walk lists is replaced, by a one-method object.
 */
import { describe, expect, it } from 'vitest';
import { WalkList } from '../api/records/WalkList';
import { appSchemeBase } from '../core/appLinkScheme';
import { type DoorLink, doorLinkUrl, readDoorLink } from './doorLinks';
import { findLinkedDoor } from './findLinkedDoor';
import { doorPath } from './paths';

describe('readDoorLink', () => {
  // The space and the slash in the key matter: unless the slash is encoded, it would split the key
  // into two path segments and the last four would no longer match.
  const door: DoorLink = { assignmentId: 'a1', householdKey: 'h 7/b' };
  it.each<[string, string, DoorLink | null]>([
    [
      'a door of the web app',
      'https://field.example/walklist/a1/door/h1',
      { assignmentId: 'a1', householdKey: 'h1' },
    ],
    [
      'plain http, spaces around',
      '  http://127.0.0.1:8080/walklist/a1/door/h1  ',
      { assignmentId: 'a1', householdKey: 'h1' },
    ],
    [
      'the app served below a folder, a query and a trailing slash',
      'https://x.org/app/walklist/a1/door/h1/?from=sheet#top',
      { assignmentId: 'a1', householdKey: 'h1' },
    ],
    ['encoded ids', 'https://x.org/walklist/a%201/door/h%2F9', { assignmentId: 'a 1', householdKey: 'h/9' }],
    ['the app scheme', 'stoopwise://walklist/a1/door/h1', { assignmentId: 'a1', householdKey: 'h1' }],
    [
      'the app scheme in capitals, without slashes',
      'STOOPWISE:walklist/a1/door/h1',
      { assignmentId: 'a1', householdKey: 'h1' },
    ],
    ['an invite link of the same app', 'https://field.example/join/XY9K', null],
    ['the walk list itself, no door', 'https://field.example/walklist/a1', null],
    ['a person below the door', 'https://field.example/walklist/a1/door/h1/person/p1', null],
    ['another app of another scheme', 'otherapp://walklist/a1/door/h1', null],
    ['a mail address', 'mailto:walklist@example.org', null],
    ['a bare text', 'walklist/a1/door/h1', null],
    ['a malformed escape', 'https://x.org/walklist/a1/door/%E0%A4%A', null],
    ['an empty text', '', null],
  ])('%s', (_case, text, expected) => {
    // Only the last four path segments count: /app/walklist/a1/door/h1/ still gives a1 and h1,
    // while a trailing /person/p1 shifts the window to door, h1, person, p1 and gives null.
    expect(readDoorLink(text)).toEqual(expected);
  });

  it.each([
    [
      'a web address',
      'https://field.example/',
      `https://field.example${doorPath(door.assignmentId, door.householdKey)}`,
    ],
    ['the app scheme', appSchemeBase, `stoopwise://walklist/a1/door/h%207%2Fb`],
  ])('reads back what doorLinkUrl wrote on %s', (_case, base, expected) => {
    // The web base ends in a slash that doorLinkUrl strips, as the door path brings its own.
    const url = doorLinkUrl(base, door);
    expect(url).toBe(expected);
    expect(readDoorLink(url)).toEqual(door);
  });
});

describe('findLinkedDoor', () => {
  const list = WalkList.fromJson({
    assignment: { id: 'a1', turf_name: 'Oak' },
    households: [{ key: 'h1', street: 'Oak St', address: { line1: '1 Oak St' }, people: [] }],
  });
  // An id other than a1 resolves to null, which findLinkedDoor reports as otherTurf; goneDoor
  // needs the list to be found first.
  const phone = { walkList: async (id: string) => (id === 'a1' ? list : null) };

  it.each([
    [
      'a door of a list on the phone',
      'https://x.org/walklist/a1/door/h1',
      { status: 'door', path: '/walklist/a1/door/h1' },
    ],
    ['a door of another turf', 'https://x.org/walklist/a2/door/h1', { status: 'otherTurf' }],
    ['a door the list no longer has', 'https://x.org/walklist/a1/door/h9', { status: 'goneDoor' }],
    ['another app', 'https://example.com/menu', { status: 'notADoor' }],
  ])('%s', async (_case, text, expected) => {
    expect(await findLinkedDoor(phone, text)).toEqual(expected);
  });
});
