import { IonIcon } from '@ionic/react';
import { bulbOutline } from 'ionicons/icons';
import { useId } from 'react';
import type { Briefing } from '../../api/records/Briefing';
import { IonProgressBar } from '../../ui/ionic/IonProgressBar';
import { useL10n } from '../../ui/L10nContext';
import { SectionHeader } from '../../ui/SectionHeader';
import { BriefingStats } from './BriefingStats';
import { weekGoal } from './weekGoal';

export interface BriefingContentProps {
  readonly briefing: Briefing;
  /** The briefing is the copy saved on the phone. */
  readonly fromCache: boolean;
}

/** The briefing itself: countdown, the user's and the team's numbers, the week's goal, tips. */
export function BriefingContent({ briefing, fromCache }: BriefingContentProps) {
  const l10n = useL10n();
  const goal = weekGoal(briefing);
  const goalTextId = useId();
  const daysLeft = briefing.daysLeft;
  return (
    <div className="today-briefing" data-testid="today.briefing">
      {fromCache && (
        <p className="today-from-cache" data-testid="today.fromCache">
          {l10n.todayFromCache}
        </p>
      )}
      {daysLeft !== null && (
        <div className="today-countdown" data-testid="today.countdown">
          <span className="today-countdown-days">{daysLeft}</span>
          <span className="today-countdown-text">
            {l10n.todayDaysUntil(daysLeft, briefing.electionName ?? l10n.todayElectionDay)}
          </span>
        </div>
      )}
      <SectionHeader title={l10n.todayYou} />
      <BriefingStats
        stats={[
          { label: l10n.todayDoorsToday, value: briefing.myDoorsToday, testId: 'today.me.doorsToday' },
          { label: l10n.todayTalkedTo, value: briefing.myContactsToday, testId: 'today.me.talkedTo' },
          { label: l10n.todayDoorsWeek, value: briefing.myDoorsWeek, testId: 'today.me.doorsWeek' },
        ]}
      />
      <SectionHeader title={l10n.todayTeam} />
      <BriefingStats
        stats={[
          { label: l10n.todayDoorsToday, value: briefing.teamDoorsToday, testId: 'today.team.doorsToday' },
          { label: l10n.todayTalkedTo, value: briefing.teamContactsToday, testId: 'today.team.talkedTo' },
          { label: l10n.todayOutNow, value: briefing.teamActiveNow, testId: 'today.team.outNow' },
        ]}
      />
      {goal !== null && (
        <div data-testid="today.goal">
          <SectionHeader title={l10n.todayWeekGoal(goal.week)} />
          <div className="today-goal">
            <p id={goalTextId} className="today-goal-text">
              {l10n.todayGoalProgress(goal.done, goal.goal)}
            </p>
            <IonProgressBar value={goal.fraction} aria-labelledby={goalTextId} data-testid="today.goal.bar" />
          </div>
        </div>
      )}
      {briefing.tips.length > 0 && (
        <div data-testid="today.tips">
          <SectionHeader title={l10n.todayTips} />
          {briefing.tips.map((tip, index) => (
            // Tips may repeat; their place in the list is what tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            <div className="today-tip" key={index}>
              <IonIcon icon={bulbOutline} aria-hidden="true" />
              <span>{tip}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
