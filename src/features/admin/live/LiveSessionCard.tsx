/*
 * Draws one session as a card with its name, turf, counts and age of the last report. It holds no
 * state: the session and the current time come in as props, and a tap on the map button goes back
 * out through `onShowOnMap`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { mapOutline, walkOutline } from 'ionicons/icons';
import type { LiveSession } from '../../../api/records/LiveSession';
import { timeAgo } from '../../../l10n/format';
import { IonCard } from '../../../ui/ionic/IonCard';
import { useL10n } from '../../../ui/L10nContext';
import { positionOf } from './liveTotals';

export interface LiveSessionCardProps {
  readonly session: LiveSession;
  /**
   * Prefix for the ids inside the card: `live.session.0` gives `live.session.0.name`, `.counts`
   * and `.map`.
   */
  readonly testId: string;
  /** The time "Last update" is told from. */
  readonly now: Date;
  /**
   * Called with the coordinates of the session as last rendered.
   */
  onShowOnMap(lat: number, lng: number): void;
}

/** One canvasser out now: their turf, counts and last report, and their shared position if any. */
export function LiveSessionCard({ session, testId, now, onShowOnMap }: LiveSessionCardProps) {
  const l10n = useL10n();
  // Null unless both coordinates are present, and then there is no map button. A position of 0, 0
  // is still an object, so it keeps its button.
  const position = positionOf(session);
  return (
    <IonCard className="live-card" data-testid={testId}>
      <IonIcon className="live-card-icon" icon={walkOutline} aria-hidden="true" />
      <div className="live-card-words">
        <h2 className="live-card-name" data-testid={`${testId}.name`}>
          {session.user}
        </h2>
        {session.turf ? <p className="live-card-line">{session.turf}</p> : null}
        <p className="live-card-line" data-testid={`${testId}.counts`}>
          {l10n.liveCounts(session.doorsKnocked, session.contactsMade)}
        </p>
        <p className="live-card-line">{l10n.liveLastUpdate(timeAgo(l10n, session.lastPingAt, now))}</p>
      </div>
      {position ? (
        <IonButton
          className="live-card-map"
          fill="clear"
          title={l10n.liveShowOnMap}
          aria-label={l10n.liveShowOnMap}
          onClick={() => onShowOnMap(position.lat, position.lng)}
          data-testid={`${testId}.map`}
        >
          <IonIcon slot="icon-only" icon={mapOutline} aria-hidden="true" />
        </IonButton>
      ) : null}
    </IonCard>
  );
}
