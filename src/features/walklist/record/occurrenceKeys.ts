/**
 * React keys for items named by an id that may repeat: the id itself, and for each repeat the id
 * with its count. Unlike positions, they stay put when items before them come and go.
 */
export function occurrenceKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}
