import { useRef } from 'react';
import type { WalkFilter } from '../../../doors/WalkFilter';
import { IonModal } from '../../../ui/ionic/IonModal';
import { FilterSheetBody } from './FilterSheetBody';
import './FilterSheet.css';

export interface FilterSheetProps {
  readonly isOpen: boolean;
  /** Where the choices start each time the sheet opens. */
  readonly filter: WalkFilter;
  /** The new filter after "Show doors"; null when the sheet was closed any other way. */
  readonly onClose: (filter: WalkFilter | null) => void;
}

/**
 * The walk list's filter as a bottom sheet as tall as its content (up to the whole screen).
 * Changes stay in the sheet until "Show doors"; closing it otherwise changes nothing.
 */
export function FilterSheet({ isOpen, filter, onClose }: FilterSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const applied = useRef<WalkFilter | null>(null);

  return (
    <IonModal
      ref={modal}
      className="sw-filter-sheet"
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onWillPresent={() => {
        applied.current = null;
      }}
      onDidDismiss={() => {
        const result = applied.current;
        applied.current = null;
        onClose(result);
      }}
      data-testid="filter.sheet"
    >
      {/* Mounted afresh for every opening, so the working copy starts from `filter`. */}
      {isOpen && (
        <FilterSheetBody
          initial={filter}
          onApply={(result) => {
            applied.current = result;
            void modal.current?.dismiss();
          }}
        />
      )}
    </IonModal>
  );
}
