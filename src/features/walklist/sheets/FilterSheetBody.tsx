/*
 * Edits a private copy of a filter and hands it over only when "Show doors" is tapped. The side
 * and the switches go through `change`, which replaces the copy with one field altered, and the
 * controls are drawn from that copy. The copy is seeded from `initial` on mount alone, so the
 * parent has to mount the component anew for each opening; a later change of the prop has no
 * effect.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { doorStates } from '../../../core/DoorState';
import { type SideFilter, sideFilters, WalkFilter, type WalkFilterFields } from '../../../doors/WalkFilter';
import type { AppLocalizations } from '../../../l10n/en';
import { doorStateLabel } from '../../../l10n/format';
import { IonLabel } from '../../../ui/ionic/IonLabel';
import { IonSegment } from '../../../ui/ionic/IonSegment';
import { IonSegmentButton } from '../../../ui/ionic/IonSegmentButton';
import { IonToggle } from '../../../ui/ionic/IonToggle';
import { useL10n } from '../../../ui/L10nContext';
import { DoorStateIcon } from '../rows/DoorStateIcon';

/**
 * The fields shown as on/off switches. A field added to `WalkFilterFields` joins this union by
 * itself, but gets no switch until a row is added to `switches`.
 */
type Flag = Exclude<keyof WalkFilterFields, 'side'>;

/**
 * `key` becomes the test id. `text` is a function, so the label is looked up at render with the
 * localizations then in use.
 */
interface Switch {
  readonly flag: Flag;
  readonly key: string;
  readonly text: (l10n: AppLocalizations) => string;
}

/**
 * The order here is the order on the sheet.
 */
const switches: readonly Switch[] = [
  { flag: 'onlyNotVisited', key: 'filter.notVisited', text: (l) => l.filterSheetNotVisited },
  { flag: 'hideVoted', key: 'filter.hideVoted', text: (l) => l.filterSheetHideVoted },
  { flag: 'hideFinished', key: 'filter.hideFinished', text: (l) => l.filterSheetHideFinished },
  { flag: 'highPriorityOnly', key: 'filter.highPriority', text: (l) => l.filterSheetHighPriority },
];

/**
 * Keyed by every `SideFilter`, so a new side without a label fails to compile.
 */
const sideLabels: Readonly<Record<SideFilter, (l10n: AppLocalizations) => string>> = {
  all: (l) => l.filterSheetSideAll,
  odd: (l) => l.filterSheetSideOdd,
  even: (l) => l.filterSheetSideEven,
};

export interface FilterSheetBodyProps {
  readonly initial: WalkFilter;
  readonly onApply: (filter: WalkFilter) => void;
}

/** The sheet's content: side, four switches, the icon legend, "Clear" and "Show doors". */
export function FilterSheetBody({ initial, onApply }: FilterSheetBodyProps) {
  const l10n = useL10n();
  // The working copy: every control replaces it with one field changed.
  const [working, setWorking] = useState(initial);
  // Starts from the current state rather than from `working`, so two changes before a render both
  // count: "hide voted" followed by "odd" keeps both, where a stale copy would drop the first.
  const change = (fields: Partial<WalkFilterFields>) => setWorking((current) => current.copyWith(fields));

  // "Clear" resets the copy to the default filter and leaves the sheet open. "Show doors" passes
  // the copy on even when nothing was changed, so the caller gets a filter then, too.
  return (
    <div className="sw-filter-body">
      <h2 className="sw-filter-title">{l10n.filterSheetTitle}</h2>
      <IonSegment
        className="sw-filter-side"
        value={working.side}
        aria-label={l10n.filterSheetSide}
        onIonChange={(event) => {
          // The event's value is typed more loosely than a side. Looking it up narrows the type,
          // and a value that is no known side leaves the copy as it is.
          const side = sideFilters.find((s) => s === event.detail.value);
          if (side) change({ side });
        }}
        data-testid="filter.side"
      >
        {sideFilters.map((side) => (
          <IonSegmentButton key={side} value={side} data-testid={`filter.side.${side}`}>
            <IonLabel>{sideLabels[side](l10n)}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="sw-filter-switches">
        {switches.map(({ flag, key, text }) => (
          <IonToggle
            key={flag}
            className="sw-filter-switch"
            checked={working[flag]}
            justify="space-between"
            labelPlacement="start"
            onIonChange={(event) => change({ [flag]: event.detail.checked })}
            data-testid={key}
          >
            {text(l10n)}
          </IonToggle>
        ))}
      </div>
      <h3 className="sw-filter-legend">{l10n.filterSheetLegend}</h3>
      <ul className="sw-filter-legend-rows" data-testid="filter.legend">
        {doorStates.map((state) => (
          <li key={state}>
            {/* The label beside it says the same. */}
            <span aria-hidden="true">
              <DoorStateIcon state={state} size={20} />
            </span>
            <span>{doorStateLabel(l10n, state)}</span>
          </li>
        ))}
      </ul>
      <div className="sw-filter-buttons">
        <IonButton fill="clear" onClick={() => setWorking(WalkFilter.default)} data-testid="filter.clear">
          {l10n.filterSheetClear}
        </IonButton>
        <IonButton onClick={() => onApply(working)} data-testid="filter.apply">
          {l10n.filterSheetApply}
        </IonButton>
      </div>
    </div>
  );
}
