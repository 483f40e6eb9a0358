/** One heading of the door list: a run of consecutive items on the same street and side. */
export interface StreetSection<T> {
  /** As the items give it, possibly empty. */
  readonly street: string;
  /** Lower-cased. */
  readonly side: string;
  /** In input order. */
  readonly items: readonly T[];
}

/**
 * Cuts the items, in walking order, into runs of the same street and side. Nothing is sorted: a
 * street that comes back later in the walk gets a section of its own.
 */
export function groupByStreet<T>(
  items: readonly T[],
  street: (item: T) => string,
  side: (item: T) => string,
): StreetSection<T>[] {
  const sections: { street: string; side: string; items: T[] }[] = [];
  let last: { street: string; side: string; items: T[] } | undefined;
  for (const item of items) {
    const itemStreet = street(item);
    const itemSide = side(item).toLowerCase();
    if (last !== undefined && last.street === itemStreet && last.side === itemSide) {
      last.items.push(item);
    } else {
      last = { street: itemStreet, side: itemSide, items: [item] };
      sections.push(last);
    }
  }
  return sections;
}
