import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useId } from 'react';

export interface InviteChoiceProps {
  readonly label: string;
  readonly testId: string;
  readonly value: string;
  /** Value and shown text of each entry, in order. */
  readonly entries: readonly (readonly [string, string])[];
  onChange(value: string): void;
}

/** One of the invite's choices: the phone's own drop-down, which big fingers and screen readers know. */
export function InviteChoice({ label, testId, value, entries, onChange }: InviteChoiceProps) {
  const id = useId();
  return (
    <div className="invite-choice">
      <label className="invite-choice-label" htmlFor={id}>
        {label}
      </label>
      <div className="invite-choice-box">
        <select
          id={id}
          className="invite-choice-native"
          value={value}
          onChange={(event) => onChange(event.currentTarget.value)}
          data-testid={testId}
        >
          {entries.map(([entryValue, text]) => (
            <option key={entryValue} value={entryValue}>
              {text}
            </option>
          ))}
        </select>
        <IonIcon className="invite-choice-chevron" icon={chevronDownOutline} aria-hidden="true" />
      </div>
    </div>
  );
}
