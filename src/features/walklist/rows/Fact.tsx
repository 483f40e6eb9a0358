import { IonIcon } from '@ionic/react';
import './doorRows.css';

export interface FactProps {
  /** An ionicons icon. */
  readonly icon: string;
  readonly text: string;
}

/** One short fact about a person (support level, last contact, phone), as wide as its text. */
export function Fact({ icon, text }: FactProps) {
  return (
    <span className="sw-fact">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </span>
  );
}
