import type { WalkList } from '../../api/records/WalkList';
import type { WalkListRepo } from '../../data/WalkListRepo';
import type { DoorStates } from '../../doors/DoorStates';
import { milestoneToShow } from '../../doors/doorLogic';
import { listProgress } from './walkListRows';

/**
 * Celebrates the milestone the list has just reached, if any: it is stored as shown before the
 * dialog opens, so closing the app with the dialog up never shows it twice. `show` resolves when
 * the dialog is closed; `stillShown` is asked after every wait. Returns the milestone shown.
 * Callers run one at a time, or two recordings in a row could both find the same one due.
 */
export async function celebrateMilestone(
  walkLists: Pick<WalkListRepo, 'lastMilestone' | 'saveMilestone'>,
  walkList: WalkList,
  states: DoorStates,
  stillShown: () => boolean,
  show: (milestone: number) => Promise<unknown>,
): Promise<number | null> {
  const assignmentId = walkList.assignment.id;
  const { done, total, talked } = listProgress(walkList, states);
  const last = await walkLists.lastMilestone(assignmentId);
  const milestone = milestoneToShow(done, total, last, talked);
  if (milestone === null || !stillShown()) return null;
  await walkLists.saveMilestone(assignmentId, milestone);
  if (!stillShown()) return null;
  await show(milestone);
  return milestone;
}
