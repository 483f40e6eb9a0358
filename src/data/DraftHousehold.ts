/** One person at a door, as read from a file or typed in. */
export interface DraftPerson {
  readonly firstName: string;
  readonly lastName: string;
  readonly age?: number | null;
  readonly phone?: string | null;
  readonly note?: string | null;
}

/** One door, as read from a file or typed in, with its people in the order read. */
export interface DraftHousehold {
  readonly houseNumber: string;
  readonly street: string;
  readonly unit?: string | null;
  readonly city?: string | null;
  readonly zip?: string | null;
  readonly people: readonly DraftPerson[];
}

/**
 * What makes two rows of a file the same door: house number, street and unit, trimmed and
 * lower-cased. City and postal code are left out, so a row that spells them differently still
 * lands at the door it names.
 */
export function groupKey(draft: Pick<DraftHousehold, 'houseNumber' | 'street' | 'unit'>): string {
  return `${keyPart(draft.houseNumber)}|${keyPart(draft.street)}|${keyPart(draft.unit)}`;
}

function keyPart(value: string | null | undefined): string {
  return (value ?? '').trim().toLowerCase();
}

/** The number at the start of a house number ("12B" gives 12), or null when it starts otherwise. */
export function leadingNumber(houseNumber: string): number | null {
  const digits = /^\d+/.exec(houseNumber);
  return digits ? Number.parseInt(digits[0], 10) : null;
}

const odd = 0;
const even = 1;
const noNumber = 2;

/**
 * Walking order: street by street alphabetically (ignoring case); on each street the odd side
 * going up, then the even side, then doors without a number; then the house number as text, so
 * 12 comes before 12A before 12B.
 */
export function compareWalkingOrder(a: DraftHousehold, b: DraftHousehold): number {
  const streetA = a.street.toLowerCase();
  const streetB = b.street.toLowerCase();
  if (streetA !== streetB) return streetA < streetB ? -1 : 1;
  const numberA = leadingNumber(a.houseNumber);
  const numberB = leadingNumber(b.houseNumber);
  const classA = numberA === null ? noNumber : numberA % 2 === 1 ? odd : even;
  const classB = numberB === null ? noNumber : numberB % 2 === 1 ? odd : even;
  if (classA !== classB) return classA - classB;
  if (numberA !== null && numberB !== null && numberA !== numberB) return numberA - numberB;
  if (a.houseNumber === b.houseNumber) return 0;
  return a.houseNumber < b.houseNumber ? -1 : 1;
}
