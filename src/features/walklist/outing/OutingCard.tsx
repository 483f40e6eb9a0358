/*
 * Shows one of two cards for a turf: an invitation to start an outing, or the running outing with
 * its start time, sharing switch and finish button. The state lives in the controller; the card
 * watches it and redraws, so a press changes the controller first and the view follows. Starting
 * and finishing share one guard against overlapping presses, and both read the controller again
 * around their dialogs, because the outing can change while a question is open.
 */
import { IonButton, IonIcon, type ToggleCustomEvent } from '@ionic/react';
import { flagOutline, play, stop, walkOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Clock } from '../../../core/Clock';
import { clockTime, timeAgo } from '../../../l10n/format';
import type { OutingController } from '../../../sync/OutingController';
import { confirm } from '../../../ui/confirm';
import { IonCard } from '../../../ui/ionic/IonCard';
import { IonToggle } from '../../../ui/ionic/IonToggle';
import { useL10n } from '../../../ui/L10nContext';
import { showMessage } from '../../../ui/showMessage';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useObservable } from '../../../ui/useObservable';
import { useOneAtATime } from '../../../ui/useOneAtATime';
import './OutingCard.css';

export interface OutingCardProps {
  readonly assignmentId: string;
  readonly outing: OutingController;
  readonly clock: Clock;
}

/** The time-ago line moves on by itself while the card is shown. */
const refreshMs = 30_000;

/**
 * Starts and finishes the outing of this turf, and switches sharing the position with the
 * organizer. Everything it does is the controller's; the card only asks first where it must.
 */
export function OutingCard({ assignmentId, outing, clock }: OutingCardProps) {
  const l10n = useL10n();
  // No outing data is copied into component state, so this subscription is what makes the card
  // follow the controller.
  useObservable(outing);
  const mounted = useMountedRef();
  // The count itself is not read; setting it just forces a render, which works out the time-ago
  // text again.
  const [, setTick] = useState(0);

  // Null also when an outing runs for a different turf, so this card then offers to start its own.
  const current = outing.isActiveFor(assignmentId) ? outing.current : null;
  const lastPingAt = outing.lastPingAt;

  // The timer runs only while this turf's outing does. The cleanup stops it when the outing
  // changes or the card goes away, so timers do not pile up.
  useEffect(() => {
    if (current === null) return;
    const timer = setInterval(() => setTick((tick) => tick + 1), refreshMs);
    return () => clearInterval(timer);
  }, [current]);

  /** One button press at a time: a double tap must not start or finish twice. */
  const [once] = useOneAtATime((action: () => Promise<void>) => action());

  const start = () =>
    once(async () => {
      // Read from the controller at the time of the press, because the card's own current is null
      // for another turf's outing and could not reveal it.
      const other = outing.current;
      if (other !== null && other.assignmentId !== assignmentId) {
        const switching = await confirm(l10n, {
          title: l10n.outingSwitchTitle,
          message: l10n.outingSwitchMessage,
          confirmLabel: l10n.outingSwitch,
        });
        // If the card was left while the question was open, a late yes starts nothing.
        if (!switching || !mounted.current) return;
      }
      await outing.start(assignmentId);
    });

  const finish = () =>
    once(async () => {
      const finishing = await confirm(l10n, {
        title: l10n.outingFinishTitle,
        message: l10n.outingFinishMessage,
        confirmLabel: l10n.outingFinishConfirm,
      });
      // Checked again after the answer: stop takes no turf, so if another outing had replaced this
      // one meanwhile, it would be the one stopped.
      if (finishing && outing.isActiveFor(assignmentId)) await outing.stop();
    });

  // The switch changes on screen before the controller has agreed, so a refusal has to be undone
  // by hand.
  const share = async (event: ToggleCustomEvent) => {
    const toggle = event.target;
    const on = event.detail.checked;
    const accepted = await outing.setShareLocation(on);
    if (accepted) return;
    // The switch moved under the finger; put it back to what the outing says.
    toggle.checked = outing.current?.shareLocation ?? false;
    // Only a refused attempt to turn sharing on is explained. A refused attempt to turn it off
    // just puts the switch back.
    if (on && mounted.current) void showMessage(l10n.outingLocationRefused);
  };

  // The data-running attribute differs between the two branches, while both carry the same test
  // id, so tests can read the state from one element.
  if (current === null) {
    return (
      <IonCard className="outing-card" data-testid="outing.card" data-running="false">
        <div className="outing-card-row">
          <IonIcon className="outing-card-icon" icon={flagOutline} aria-hidden="true" />
          <div className="outing-card-text">
            <p className="outing-card-title">{l10n.outingStartPrompt}</p>
            <p className="outing-card-line">{l10n.outingStartHint}</p>
          </div>
        </div>
        <IonButton className="outing-card-button" onClick={() => void start()} data-testid="outing.start">
          <IonIcon slot="start" icon={play} aria-hidden="true" />
          {l10n.outingStart}
        </IonButton>
      </IonCard>
    );
  }

  return (
    <IonCard className="outing-card outing-card-running" data-testid="outing.card" data-running="true">
      <div className="outing-card-row">
        <IonIcon className="outing-card-icon" icon={walkOutline} aria-hidden="true" />
        <p className="outing-card-title" data-testid="outing.since">
          {l10n.outingRunningSince(clockTime(l10n, current.startedAt))}
        </p>
      </div>
      <IonToggle
        className="outing-card-share"
        checked={current.shareLocation}
        onIonChange={(event) => void share(event)}
        labelPlacement="start"
        justify="space-between"
        data-testid="outing.share"
      >
        <span className="outing-card-share-label">{l10n.outingShareLocation}</span>
        <span className="outing-card-line">{l10n.outingShareLocationHint}</span>
      </IonToggle>
      {lastPingAt !== null && (
        <p className="outing-card-line" data-testid="outing.lastUpdate">
          {l10n.outingLastUpdate(timeAgo(l10n, lastPingAt, clock.now()))}
        </p>
      )}
      <IonButton
        className="outing-card-button"
        fill="outline"
        onClick={() => void finish()}
        data-testid="outing.finish"
      >
        <IonIcon slot="start" icon={stop} aria-hidden="true" />
        {l10n.outingFinish}
      </IonButton>
    </IonCard>
  );
}
