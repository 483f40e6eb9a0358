import { IonIcon } from '@ionic/react';
import { personAddOutline, qrCodeOutline } from 'ionicons/icons';
import type { AdminTurf } from '../../../api/records/AdminTurf';
import { IonCard } from '../../../ui/ionic/IonCard';
import { useL10n } from '../../../ui/L10nContext';

export interface AssignTurfCardProps {
  readonly turf: AdminTurf;
  /** Tapping chooses who knocks it (true) or makes an invite that comes with it (false). */
  readonly picksUser: boolean;
  onTap(turf: AdminTurf): void;
}

/** One turf: its name, its size and who has it. */
export function AssignTurfCard({ turf, picksUser, onTap }: AssignTurfCardProps) {
  const l10n = useL10n();
  const names = turf.assignedTo.map((user) => user.displayName).join(', ');
  return (
    <IonCard
      button
      className="assign-card"
      onClick={() => onTap(turf)}
      data-testid={`assign.turf.${turf.id}`}
    >
      {/* The card's own box is inside its shadow root; this row lays the words and the icon out. */}
      <div className="assign-card-row">
        <div className="assign-card-words">
          <h2 className="assign-card-name">{turf.name}</h2>
          <p className="assign-card-line" data-testid="assign.size">
            {l10n.assignTurfSize(turf.doorsTotal, turf.peopleTotal)}
          </p>
          <p className="assign-card-line" data-testid="assign.with">
            {l10n.assignWith(names || l10n.assignNobody)}
          </p>
        </div>
        <IonIcon
          className="assign-card-icon"
          icon={picksUser ? personAddOutline : qrCodeOutline}
          aria-hidden="true"
          data-testid="assign.icon"
        />
      </div>
    </IonCard>
  );
}
