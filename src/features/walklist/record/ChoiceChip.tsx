/*
 * Draws a chip that works as a toggle button and leaves the selected state to its caller: a tap or
 * key press only calls onToggle.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import { IonChip } from '../../../ui/ionic/IonChip';
import { IonLabel } from '../../../ui/ionic/IonLabel';

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onToggle: () => void;
  readonly testId: string;
}

/** One choice of a wrapping row: tapping the chosen one clears it, so the caller toggles. */
export function ChoiceChip({ label, selected, onToggle, testId }: ChoiceChipProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // The chip is not a native button, so the browser does not turn Enter or Space into a click.
    // Without preventDefault, Space would also scroll the page.
    event.preventDefault();
    onToggle();
  };
  return (
    <IonChip
      role="button"
      tabIndex={0}
      aria-pressed={selected ? 'true' : 'false'}
      className={selected ? 'sw-selected record-chip' : 'record-chip'}
      onClick={onToggle}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
      <IonLabel>{label}</IonLabel>
    </IonChip>
  );
}
