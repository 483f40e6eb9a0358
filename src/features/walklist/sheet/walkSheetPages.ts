import type { Household } from '../../../api/records/Household';
import { groupByStreet, type StreetSection } from '../../../doors/grouping';

/** The sheet's streets: the doors in walking order, cut into runs of one street and one side. */
export function walkSheetSections(households: readonly Household[]): StreetSection<Household>[] {
  return groupByStreet(
    households,
    (door) => door.street,
    (door) => door.side,
  );
}

/** What a page needs measured: the height of a street heading, and of each door of each section. */
export interface MeasuredSection {
  readonly headingHeight: number;
  readonly doorHeights: readonly number[];
}

/** The doors `from` (inclusive) to `to` (exclusive) of one section, under the section's heading. */
export interface PageRun {
  readonly section: number;
  readonly from: number;
  readonly to: number;
  /** The section began on an earlier page: its heading comes again here. */
  readonly continued: boolean;
}

export type SheetPage = readonly PageRun[];

/**
 * Cuts the sheet into pages of `pageHeight`, in walking order, never inside a door. A street's
 * heading always travels with its first door on the page, so no page ends on a heading, and a
 * street that goes on over a page break is headed again at the top of the next page. A door
 * taller than a whole page gets a page of its own (and runs over it).
 */
export function walkSheetPages(sections: readonly MeasuredSection[], pageHeight: number): SheetPage[] {
  const pages: PageRun[][] = [];
  let page: PageRun[] = [];
  let used = 0;
  sections.forEach((section, index) => {
    let started = false;
    section.doorHeights.forEach((doorHeight, door) => {
      const last = page.at(-1);
      const onThisPage = last !== undefined && last.section === index;
      const need = doorHeight + (onThisPage ? 0 : section.headingHeight);
      if (used > 0 && used + need > pageHeight) {
        pages.push(page);
        page = [];
        used = 0;
      }
      const current = page.at(-1);
      if (current !== undefined && current.section === index) {
        page[page.length - 1] = { ...current, to: door + 1 };
        used += doorHeight;
      } else {
        page.push({ section: index, from: door, to: door + 1, continued: started });
        used += doorHeight + section.headingHeight;
      }
      started = true;
    });
  });
  if (page.length > 0) pages.push(page);
  return pages;
}
