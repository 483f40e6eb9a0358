/*
 * Checks how doors in walking order are cut into street sections. Each case lists street and side
 * pairs, and `group` turns the resulting sections into plain arrays that can be compared whole.
 */
import { describe, expect, it } from 'vitest';
import { groupByStreet } from './grouping';

interface Door {
  id: number;
  street: string;
  side: string;
}

/**
 * A door's id is its position in the input, so the expected id lists show both which doors a
 * section took and in which order.
 */
const group = (doors: [string, string][]) =>
  groupByStreet(
    doors.map(([street, side], id) => ({ id, street, side })),
    (door: Door) => door.street,
    (door: Door) => door.side,
  ).map((section) => [section.street, section.side, section.items.map((door) => door.id)]);

describe('groupByStreet', () => {
  // For the streets A, A, B, A the fourth door opens a new section, [3], because only the section
  // directly before it is compared. Sides ignore case, but "Main St", "main st" and "Main St " are
  // three streets, and an empty street groups like any other.
  it.each<[string, [string, string][], (string | number[])[][]]>([
    ['nothing', [], []],
    [
      'a street that comes back gets a second section',
      [
        ['A', 'odd'],
        ['A', 'odd'],
        ['B', 'odd'],
        ['A', 'odd'],
      ],
      [
        ['A', 'odd', [0, 1]],
        ['B', 'odd', [2]],
        ['A', 'odd', [3]],
      ],
    ],
    [
      'sides split a street, compared lower-cased',
      [
        ['A', 'odd'],
        ['A', 'ODD'],
        ['A', 'even'],
        ['A', 'Even'],
      ],
      [
        ['A', 'odd', [0, 1]],
        ['A', 'even', [2, 3]],
      ],
    ],
    [
      'streets are compared exactly and kept as given',
      [
        ['Main St', ''],
        ['main st', ''],
        ['Main St ', ''],
        ['', ''],
        ['', ''],
      ],
      [
        ['Main St', '', [0]],
        ['main st', '', [1]],
        ['Main St ', '', [2]],
        ['', '', [3, 4]],
      ],
    ],
  ])('%s', (_name, doors, sections) => {
    expect(group(doors)).toEqual(sections);
  });
});
