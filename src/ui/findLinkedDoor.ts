import type { WalkList } from '../api/records/WalkList';
import { readDoorLink } from './doorLinks';
import { doorPath } from './paths';

/**
 * Where a scanned or opened door link leads: `door`, the door's screen; `notADoor`, the text is
 * no door link (another app's code, an invite); `otherTurf`, a door of a list that is not on this
 * phone; `goneDoor`, the list is here but no longer has that door (downloaded again since).
 */
export type LinkedDoor =
  | { readonly status: 'door'; readonly path: string }
  | { readonly status: 'notADoor' }
  | { readonly status: 'otherTurf' }
  | { readonly status: 'goneDoor' };

export interface StoredWalkLists {
  walkList(assignmentId: string): Promise<WalkList | null>;
}

/** Opens a door only from a list this phone holds, so a link never lands on an empty screen. */
export async function findLinkedDoor(walkLists: StoredWalkLists, text: string): Promise<LinkedDoor> {
  const link = readDoorLink(text);
  if (link === null) return { status: 'notADoor' };
  const walkList = await walkLists.walkList(link.assignmentId);
  if (walkList === null) return { status: 'otherTurf' };
  if (!walkList.households.some((door) => door.key === link.householdKey)) return { status: 'goneDoor' };
  return { status: 'door', path: doorPath(link.assignmentId, link.householdKey) };
}
