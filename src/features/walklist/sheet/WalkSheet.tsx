import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Household } from '../../../api/records/Household';
import type { WalkList } from '../../../api/records/WalkList';
import type { StreetSection } from '../../../doors/grouping';
import { tierLabel } from '../../../l10n/format';
import { doorLinkUrl } from '../../../ui/doorLinks';
import { useL10n } from '../../../ui/L10nContext';
import { QrCode } from '../../../ui/QrCode';
import { codeLabel, codeLabels } from '../household/codeLabels';
import { type MeasuredSection, type SheetPage, walkSheetPages, walkSheetSections } from './walkSheetPages';

export interface WalkSheetProps {
  readonly walkList: WalkList;
  /** What the doors' QR codes start with. */
  readonly linkBase: string;
  readonly printedAt: Date;
  /** Called with the page count once the sheet is cut into pages. */
  readonly onPaged?: (pages: number) => void;
}

/**
 * The turf on paper: its doors in walking order, by street and side, each with its people, a
 * tick box per result code and a line for notes, and a QR code that opens the door's screen.
 * The doors are drawn once to be measured, then cut into pages of their own, so every page has
 * its header with "page N of M" and no door is split (the print engines' page counters do not
 * reach into page content, and not every engine draws page margin boxes).
 */
export function WalkSheet({ walkList, linkBase, printedAt, onPaged }: WalkSheetProps) {
  const sections = useMemo(() => walkSheetSections(walkList.households), [walkList]);
  const measuring = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<SheetPage[] | null>(null);
  const latestOnPaged = useRef(onPaged);
  latestOnPaged.current = onPaged;

  useLayoutEffect(() => {
    const root = measuring.current;
    if (root === null) return;
    const height = (element: Element | null) => element?.getBoundingClientRect().height ?? 0;
    const measured: MeasuredSection[] = sections.map((_, index) => {
      const section = root.querySelector(`[data-section="${index}"]`);
      return {
        headingHeight: height(section?.querySelector('.walk-sheet-street') ?? null),
        doorHeights: [...(section?.querySelectorAll('.walk-sheet-door') ?? [])].map(height),
      };
    });
    const cut = walkSheetPages(measured, height(root.querySelector('.walk-sheet-body')));
    // A turf with no doors still prints one page with its header.
    setPages(cut.length > 0 ? cut : [[]]);
  }, [sections]);

  useLayoutEffect(() => {
    if (pages !== null) latestOnPaged.current?.(pages.length);
  }, [pages]);

  const labels = useMemo(() => codeLabels(walkList.resultCodes), [walkList]);
  const door = (household: Household, measuring = false) => (
    <SheetDoor
      key={household.key}
      household={household}
      labels={labels}
      link={doorLinkUrl(linkBase, { assignmentId: walkList.assignment.id, householdKey: household.key })}
      measuring={measuring}
    />
  );

  if (pages === null) {
    return (
      <div className="walk-sheet-measure" ref={measuring} aria-hidden="true">
        <div className="walk-sheet-body" />
        {sections.map((section, index) => (
          <div key={section.items[0]?.key} data-section={index}>
            <StreetHeading section={section} continued={false} />
            {section.items.map((household) => door(household, true))}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="walk-sheet" data-testid="sheet">
      {pages.map((page, index) => (
        <section
          key={page[0] === undefined ? 'empty' : `${page[0].section}.${page[0].from}`}
          className="walk-sheet-page"
          data-testid="sheet.page"
        >
          <PageHeader
            turf={walkList.assignment.turfName}
            printedAt={printedAt}
            page={index + 1}
            pages={pages.length}
          />
          <div className="walk-sheet-body">
            {page.map((run) => {
              const section = sections[run.section];
              if (section === undefined) return null;
              return (
                <div key={section.items[run.from]?.key}>
                  <StreetHeading section={section} continued={run.continued} />
                  {section.items.slice(run.from, run.to).map((household) => door(household))}
                </div>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}

function PageHeader(props: {
  readonly turf: string;
  readonly printedAt: Date;
  readonly page: number;
  readonly pages: number;
}) {
  const l10n = useL10n();
  const date = new Intl.DateTimeFormat(l10n.localeName, { dateStyle: 'long' }).format(props.printedAt);
  return (
    <header className="walk-sheet-header">
      <span className="walk-sheet-turf">{props.turf}</span>
      <span>{date}</span>
      <span data-testid="sheet.pageNumber">{l10n.walkSheetPage(props.page, props.pages)}</span>
    </header>
  );
}

function StreetHeading({
  section,
  continued,
}: {
  readonly section: StreetSection<Household>;
  readonly continued: boolean;
}) {
  const l10n = useL10n();
  const side =
    section.side === 'odd' ? l10n.walkListOddSide : section.side === 'even' ? l10n.walkListEvenSide : '';
  return (
    <h2 className="walk-sheet-street" data-continued={continued || undefined}>
      {section.street || l10n.walkListOtherAddresses}
      {side && <span className="walk-sheet-side"> - {side}</span>}
    </h2>
  );
}

function SheetDoor(props: {
  readonly household: Household;
  /** The list's result codes, each once, with their labels. */
  readonly labels: ReadonlyMap<string, string>;
  readonly link: string;
  /** Drawn only to be measured: the code's square is left empty, as it is the same for every door. */
  readonly measuring: boolean;
}) {
  const { household, labels, link, measuring } = props;
  const l10n = useL10n();
  const address = household.address.shortLine(l10n);
  return (
    <article className="walk-sheet-door" data-testid={`sheet.door.${household.key}`}>
      <div className="walk-sheet-door-main">
        <h3 className="walk-sheet-address">
          <span data-testid="sheet.address">{address}</span>
          {household.address.cityLine && (
            <span className="walk-sheet-city"> {household.address.cityLine}</span>
          )}
        </h3>
        {household.people.length === 0 ? (
          <p className="walk-sheet-nobody">{l10n.householdNobodyListed}</p>
        ) : (
          <ul className="walk-sheet-people">
            {household.people.map((person) => (
              <li key={person.id} className="walk-sheet-person" data-testid={`sheet.person.${person.id}`}>
                <span className="walk-sheet-name">{person.fullName}</span>
                {person.tier && <span className="walk-sheet-tier">{tierLabel(l10n, person.tier)}</span>}
                {person.doNotContact ? (
                  <span className="walk-sheet-dnc">{l10n.personDoNotContact}</span>
                ) : (
                  <span className="walk-sheet-codes">
                    {[...labels.keys()].map((code) => (
                      <span key={code} className="walk-sheet-tick">
                        <span className="walk-sheet-box" aria-hidden="true" />
                        {codeLabel(l10n, labels, code)}
                      </span>
                    ))}
                  </span>
                )}
              </li>
            ))}
          </ul>
        )}
        <p className="walk-sheet-notes">
          {l10n.walkSheetNotes}
          <span className="walk-sheet-line" aria-hidden="true" />
        </p>
      </div>
      <div className="walk-sheet-qr">
        {measuring ? (
          <div className="walk-sheet-qr-space" />
        ) : (
          <QrCode text={link} label={l10n.walkSheetDoorCode(address)} testId={`sheet.qr.${household.key}`} />
        )}
      </div>
    </article>
  );
}
