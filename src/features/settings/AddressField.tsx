import { IonButton, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { IonInput } from '../../ui/ionic/IonInput';

export interface AddressFieldProps {
  readonly label: string;
  /** Shown while the field is empty: the address a blank field stands for. */
  readonly placeholder: string;
  readonly value: string;
  /** Shown under the field, which is then marked invalid. */
  readonly errorText?: string;
  readonly onChange: (text: string) => void;
  /** The keyboard's done key. */
  readonly onSubmit: () => void;
  /** Puts the default back in the field, without saving it. */
  readonly onReset: () => void;
  readonly resetLabel: string;
  readonly testId: string;
  readonly resetTestId: string;
}

/** A web address typed on a phone keyboard: no autocorrect or capitals, a reset button at its end. */
export function AddressField(props: AddressFieldProps) {
  const { label, placeholder, value, errorText, onChange, onSubmit, onReset, resetLabel } = props;
  return (
    <IonInput
      className={
        errorText === undefined ? 'settings-server-field' : 'settings-server-field ion-invalid ion-touched'
      }
      label={label}
      labelPlacement="stacked"
      fill="outline"
      type="url"
      inputmode="url"
      autocorrect={false}
      autocapitalize="off"
      spellcheck={false}
      enterkeyhint="done"
      placeholder={placeholder}
      value={value}
      errorText={errorText}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmit();
      }}
      data-testid={props.testId}
    >
      <IonButton
        slot="end"
        fill="clear"
        className="settings-server-reset"
        onClick={onReset}
        title={resetLabel}
        aria-label={resetLabel}
        data-testid={props.resetTestId}
      >
        <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
      </IonButton>
    </IonInput>
  );
}
