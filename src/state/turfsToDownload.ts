import type { Assignment } from '../api/records/Assignment';

/**
 * The turfs of a fresh assignment list whose walk list is not on the phone, in list order, each
 * once, leaving out those being downloaded already.
 */
export function turfsToDownload(
  fetched: readonly Assignment[],
  downloadTimes: ReadonlyMap<string, Date | null>,
  downloading: ReadonlySet<string>,
): Assignment[] {
  const picked = new Set<string>();
  return fetched.filter((assignment) => {
    const { id } = assignment;
    if (picked.has(id) || downloading.has(id) || (downloadTimes.get(id) ?? null) !== null) return false;
    picked.add(id);
    return true;
  });
}
