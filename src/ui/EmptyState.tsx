import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

export interface EmptyStateProps {
  /** An ionicons icon. */
  readonly icon: string;
  readonly title: string;
  readonly message: string;
  /** Usually one filled `IonButton`. */
  readonly action?: ReactNode;
}

/** The placeholder for an empty screen or list; without an action there is no button and no gap. */
export function EmptyState({ icon, title, message, action }: EmptyStateProps) {
  return (
    <div className="sw-empty-state">
      <IonIcon className="sw-empty-state-icon" icon={icon} aria-hidden="true" />
      <h2 className="sw-empty-state-title">{title}</h2>
      <p className="sw-empty-state-message">{message}</p>
      {action ? <div className="sw-empty-state-action">{action}</div> : null}
    </div>
  );
}
