import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { ResultCode } from '../../../api/records/ResultCode';
import { resultCodeLabel } from '../../../l10n/format';
import { useL10n } from '../../../ui/L10nContext';
import { SectionHeader } from '../../../ui/SectionHeader';
import { occurrenceKeys } from './occurrenceKeys';

export interface ResultCodeButtonsProps {
  /** In the walk list's order. */
  readonly codes: readonly ResultCode[];
  readonly selected: string | null;
  readonly onSelect: (code: string) => void;
}

/** "What happened?": one full-width button per result code, the chosen one filled. */
export function ResultCodeButtons({ codes, selected, onSelect }: ResultCodeButtonsProps) {
  const l10n = useL10n();
  // A list may name a code twice; both buttons then choose the same code.
  const keys = occurrenceKeys(codes.map((code) => code.code));
  return (
    <section>
      <SectionHeader title={l10n.recordWhatHappened} />
      <div className="record-codes">
        {codes.map((code, index) => {
          const chosen = code.code === selected;
          return (
            <IonButton
              key={keys[index]}
              expand="block"
              fill={chosen ? 'solid' : 'outline'}
              aria-pressed={chosen ? 'true' : 'false'}
              onClick={() => onSelect(code.code)}
              data-testid={`result.${code.code}`}
            >
              {chosen && <IonIcon slot="start" icon={checkmarkCircle} aria-hidden="true" />}
              {resultCodeLabel(l10n, code.code, code.label)}
            </IonButton>
          );
        })}
      </div>
    </section>
  );
}
