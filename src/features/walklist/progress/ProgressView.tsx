/*
 * Draws the counts of one walk list: finished doors as a sentence and a bar, then people by state,
 * then this phone's results and support levels. The codes taken from `latest` are joined with the
 * team's visits into door states, and progressFigures counts from those together with the list and
 * the full results. The figures hold keys and numbers only; keys become text when the rows are
 * drawn. The last two sections disappear with their headers when they have no rows.
 */
import { useId, useMemo } from 'react';
import type { TeamVisit } from '../../../api/records/TeamProgress';
import type { WalkList } from '../../../api/records/WalkList';
import type { OutboxItem } from '../../../data/OutboxItem';
import { DoorStates, localResultCodes } from '../../../doors/DoorStates';
import { doorStateLabel, supportLevelLabel } from '../../../l10n/format';
import { useL10n } from '../../../ui/L10nContext';
import { SectionHeader } from '../../../ui/SectionHeader';
import { codeLabel, codeLabels } from '../household/codeLabels';
import { DoorStateIcon } from '../rows/DoorStateIcon';
import { progressFigures } from './progressFigures';
import './ProgressScreen.css';

export interface ProgressViewProps {
  /**
   * Decides which doors and people are counted, and supplies the result codes whose labels are
   * shown.
   */
  readonly walkList: WalkList;
  /** This phone's latest door result per person id. */
  readonly latest: ReadonlyMap<string, OutboxItem>;
  /** The teammates' latest visit per person id, as last cached. */
  readonly team: ReadonlyMap<string, TeamVisit>;
}

/** The figures of one walk list, recomputed from the rows it is given. */
export function ProgressView({ walkList, latest, team }: ProgressViewProps) {
  const l10n = useL10n();
  // Ties the bar to the sentence above it, which serves as its accessible name. A generated id
  // cannot clash with another copy of this view in the document.
  const doneId = useId();
  // `latest` is used twice: reduced to codes for the door states, and in full for the results and
  // support levels. The memo compares the maps by identity, so a recount needs new maps; changing
  // one in place would leave the old figures on screen.
  const figures = useMemo(
    () => progressFigures(walkList, latest, DoorStates.forWalkList(walkList, localResultCodes(latest), team)),
    [walkList, latest, team],
  );
  // Depends on the list alone, so a newly queued result does not rebuild the labels.
  const labels = useMemo(() => codeLabels(walkList.resultCodes), [walkList]);
  const { done, total } = figures;
  // A list without doors would give 0 / 0, which is NaN and no valid width, so the bar stays empty
  // instead. With 2 of 3 doors done it is about 66.7 percent. The aria values use the plain door
  // counts, not this percentage.
  const filled = total > 0 ? (done / total) * 100 : 0;

  return (
    <div className="progress-body">
      <p id={doneId} className="progress-done" data-testid="progress.done">
        {l10n.progressDone(done, total)}
      </p>
      <div
        className="progress-bar"
        role="progressbar"
        aria-labelledby={doneId}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        data-testid="progress.bar"
      >
        <div className="progress-bar-fill" style={{ width: `${filled}%` }} />
      </div>

      <SectionHeader title={l10n.progressPeople} />
      <ul className="progress-rows">
        {figures.states.map(({ key, count }) => (
          <li key={key} className="progress-row" data-testid={`progress.state.${key}`}>
            {/* The label beside it already says the state. */}
            <span aria-hidden="true" className="progress-row-icon">
              <DoorStateIcon state={key} size={24} />
            </span>
            <span className="progress-row-label">{doorStateLabel(l10n, key)}</span>
            <span className="progress-row-count">{count}</span>
          </li>
        ))}
      </ul>

      {figures.results.length > 0 && (
        <>
          <SectionHeader title={l10n.progressYourResults} />
          <ul className="progress-rows">
            {figures.results.map(({ key, count }) => (
              <li key={key} className="progress-row" data-testid={`progress.result.${key}`}>
                <span className="progress-row-label">{codeLabel(l10n, labels, key)}</span>
                <span className="progress-row-count">{count}</span>
              </li>
            ))}
          </ul>
        </>
      )}

      {figures.supportLevels.length > 0 && (
        <>
          <SectionHeader title={l10n.progressHowPeopleFeel} />
          <ul className="progress-rows">
            {figures.supportLevels.map(({ key, count }) => (
              <li key={key} className="progress-row" data-testid={`progress.support.${key}`}>
                <span className="progress-row-label">{supportLevelLabel(l10n, key)}</span>
                <span className="progress-row-count">{count}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
