import { useL10n } from '../../ui/L10nContext';
import { SectionHeader } from '../../ui/SectionHeader';

export interface StreetHeadingProps {
  readonly street: string;
  /** Lower-cased; "odd" and "even" get a chip. */
  readonly side: string;
  readonly testId: string;
}

/** The heading of a run of doors on one street and side. */
export function StreetHeading({ street, side, testId }: StreetHeadingProps) {
  const l10n = useL10n();
  // Any other side has no words to show, and an empty chip would only look broken.
  const sideLabel = side === 'odd' ? l10n.walkListOddSide : side === 'even' ? l10n.walkListEvenSide : null;
  return (
    <div className="walk-list-street" data-testid={testId}>
      <SectionHeader
        title={street === '' ? l10n.walkListOtherAddresses : street}
        trailing={sideLabel === null ? undefined : <span className="walk-list-side">{sideLabel}</span>}
      />
    </div>
  );
}
