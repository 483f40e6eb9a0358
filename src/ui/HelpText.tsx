import { IonIcon } from '@ionic/react';

export interface HelpTextProps {
  readonly text: string;
  /** An ionicons icon; callers usually pass an information icon. */
  readonly icon: string;
  readonly testId?: string;
}

/** A hint box in the secondary-container colour, wrapping over as many lines as it needs. */
export function HelpText({ text, icon, testId }: HelpTextProps) {
  return (
    <div className="sw-help-text" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
