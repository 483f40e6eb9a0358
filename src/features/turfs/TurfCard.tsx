import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, cloudDownloadOutline } from 'ionicons/icons';
import { type MouseEvent, memo, useId } from 'react';
import type { Assignment } from '../../api/records/Assignment';
import { clockTime, timeAgo, wholeMinutesAgo } from '../../l10n/format';
import { barValue } from '../../ui/barValue';
import { IonCard } from '../../ui/ionic/IonCard';
import { IonProgressBar } from '../../ui/ionic/IonProgressBar';
import { useL10n } from '../../ui/L10nContext';

export interface TurfCardProps {
  readonly assignment: Assignment;
  /** When its walk list was stored; null when it is not on the phone. */
  readonly downloadedAt: Date | null;
  readonly downloading: boolean;
  /** The time the download age is told from. */
  readonly now: Date;
  onOpen(assignment: Assignment): void;
  onDownload(assignment: Assignment): void;
}

/**
 * Whether a card would draw the same: a later `now` changes it only once the download's age
 * reads differently. The screen draws again when a turf is opened, several times on its way out.
 */
function sameTurfCard(prev: TurfCardProps, next: TurfCardProps): boolean {
  return (
    prev.assignment === next.assignment &&
    prev.downloadedAt === next.downloadedAt &&
    prev.downloading === next.downloading &&
    prev.onOpen === next.onOpen &&
    prev.onDownload === next.onDownload &&
    (next.downloadedAt === null ||
      wholeMinutesAgo(next.downloadedAt, prev.now) === wholeMinutesAgo(next.downloadedAt, next.now))
  );
}

/**
 * One turf: its progress, whether its walk list is on the phone, and the ways to open or fetch it.
 * Give it stable callbacks, so that a card whose turf is unchanged is not drawn again.
 */
export const TurfCard = memo(TurfCardView, sameTurfCard);

function TurfCardView({ assignment, downloadedAt, downloading, now, onOpen, onDownload }: TurfCardProps) {
  const l10n = useL10n();
  const key = `turf.${assignment.id}`;
  const onPhone = downloadedAt !== null;
  const nameId = useId();
  const progressId = useId();
  // The buttons sit on the card, which opens the walk list too.
  const button = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };

  return (
    <IonCard
      className={onPhone ? 'turf-card turf-card-open' : 'turf-card'}
      onClick={onPhone ? () => onOpen(assignment) : undefined}
      data-testid={key}
    >
      <div className="turf-card-body">
        <h2 id={nameId} className="turf-card-name">
          {assignment.turfName}
        </h2>
        <p id={progressId} className="turf-card-progress" data-testid={`${key}.progress`}>
          {l10n.turfsCardProgress(assignment.doorsDone, assignment.doorsTotal, assignment.peopleTotal)}
        </p>
        {assignment.dueTime && (
          <p className="turf-card-due">{l10n.turfsDueBy(clockTime(l10n, assignment.dueTime))}</p>
        )}
        <IonProgressBar
          className="turf-card-bar"
          value={barValue(assignment.completionPct / 100)}
          aria-labelledby={`${nameId} ${progressId}`}
          data-testid={`${key}.bar`}
        />
        <p
          className={onPhone ? 'turf-card-status turf-card-status-on-phone' : 'turf-card-status'}
          data-testid={`${key}.status`}
          data-on-phone={onPhone}
        >
          <IonIcon icon={onPhone ? checkmarkCircle : cloudDownloadOutline} aria-hidden="true" />
          <span>
            {onPhone ? l10n.turfsDownloadedAgo(timeAgo(l10n, downloadedAt, now)) : l10n.turfsNotDownloaded}
          </span>
        </p>
        <div className="turf-card-buttons">
          {onPhone && (
            <IonButton onClick={button(() => onOpen(assignment))} data-testid={`${key}.open`}>
              {l10n.turfsOpen}
            </IonButton>
          )}
          <IonButton
            fill={onPhone ? 'outline' : 'solid'}
            disabled={downloading}
            onClick={button(() => onDownload(assignment))}
            data-testid={`${key}.download`}
          >
            {downloading && <IonSpinner slot="start" name="crescent" aria-hidden="true" />}
            {downloading ? l10n.turfsDownloading : onPhone ? l10n.turfsUpdate : l10n.turfsDownload}
          </IonButton>
        </div>
      </div>
    </IonCard>
  );
}
