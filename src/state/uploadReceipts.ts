import type { WalkList } from '../api/records/WalkList';
import type { Clock } from '../core/Clock';
import type { OutboxItem } from '../data/OutboxItem';
import type { OutboxRepo } from '../data/OutboxRepo';
import type { WalkListRepo } from '../data/WalkListRepo';

/** Where one result is on its way to the server. */
export type ReceiptState =
  | { readonly kind: 'waiting' }
  /** Sent, but no answer confirmed it yet: it goes again after its back-off. */
  | { readonly kind: 'sent'; readonly attempts: number }
  | { readonly kind: 'onServer'; readonly since: Date }
  | { readonly kind: 'refused'; readonly reason: string | null };

/** One result recorded on this phone, as its receipt shows it. */
export interface UploadReceipt {
  readonly clientId: string;
  readonly item: OutboxItem;
  readonly state: ReceiptState;
  /** The person's name and the door, from the walk list while it is on the phone. */
  readonly personName: string | null;
  readonly address: string | null;
  /** The result code's label in the walk list, the campaign's word for it, when the list has one. */
  readonly listLabel: string | null;
}

export function receiptState(item: OutboxItem): ReceiptState {
  switch (item.status) {
    case 'synced':
      // A row confirmed before the time was kept still counts as on the server.
      return { kind: 'onServer', since: item.syncedAt ?? item.createdAt };
    case 'rejected':
      return { kind: 'refused', reason: item.message };
    case 'pending':
      return item.attempts > 0 ? { kind: 'sent', attempts: item.attempts } : { kind: 'waiting' };
  }
}

interface Place {
  readonly personName: string | null;
  readonly address: string | null;
}

interface ListPlaces {
  readonly people: ReadonlyMap<string, Place>;
  readonly codeLabels: ReadonlyMap<string, string>;
}

/**
 * The names, doors and code labels of the walk lists already read, by assignment id. A walk list
 * is read once per screen, whatever the number of reloads: the receipts change, the doors do not.
 */
export type ReceiptPlaces = Map<string, ListPlaces | null>;

export interface ReceiptSources {
  readonly outbox: OutboxRepo;
  readonly walkLists: WalkListRepo;
  readonly clock: Clock;
}

/** Local midnight of the clock's day: "today" is the volunteer's day, not the UTC one. */
export function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Today's receipts, newest first, and any older result not on the server yet. Names and doors
 * come from the walk lists still on the phone; without one a receipt still has its result.
 */
export async function loadUploadReceipts(
  from: ReceiptSources,
  places: ReceiptPlaces,
): Promise<UploadReceipt[]> {
  const items = await from.outbox.receiptsSince(startOfDay(from.clock.now()));
  await readPlaces(from, places, items);
  return items.reverse().map((item) => {
    const list = places.get(item.assignmentId ?? '');
    const place = item.personId === null ? undefined : list?.people.get(item.personId);
    const code = item.payload.result_code;
    return {
      listLabel: typeof code === 'string' ? (list?.codeLabels.get(code) ?? null) : null,
      clientId: item.clientId,
      item,
      state: receiptState(item),
      personName: place?.personName ?? null,
      address: place?.address ?? null,
    };
  });
}

/** Reads the walk lists of these rows that were not read yet. */
export async function readPlaces(
  from: ReceiptSources,
  places: ReceiptPlaces,
  rows: readonly { readonly assignmentId: string | null }[],
): Promise<void> {
  for (const { assignmentId: id } of rows) {
    if (id !== null && !places.has(id)) places.set(id, placesOf(await walkListOrNone(from.walkLists, id)));
  }
}

/** "Name, door" of a person in a walk list already read, or none. */
export function placeText(
  places: ReceiptPlaces,
  assignmentId: string | null,
  personId: string | null,
): string | null {
  if (assignmentId === null || personId === null) return null;
  const place = places.get(assignmentId)?.people.get(personId);
  const parts = [place?.personName ?? null, place?.address ?? null].filter((part) => part !== null);
  return parts.length === 0 ? null : parts.join(', ');
}

async function walkListOrNone(walkLists: WalkListRepo, assignmentId: string): Promise<WalkList | null> {
  try {
    return await walkLists.walkList(assignmentId);
  } catch (error) {
    // The receipts must show even when a walk list does not read.
    console.error('Could not read a walk list for the receipts', error);
    return null;
  }
}

function placesOf(list: WalkList | null): ListPlaces | null {
  if (list === null) return null;
  const places = new Map<string, Place>();
  for (const household of list.households) {
    const line = household.address.line1.trim();
    const address = line !== '' ? line : `${household.houseNumber} ${household.street}`.trim() || null;
    for (const person of household.people) {
      const name = `${person.firstName} ${person.lastName}`.trim();
      places.set(person.id, { personName: name === '' ? null : name, address });
    }
  }
  return { people: places, codeLabels: new Map(list.resultCodes.map((code) => [code.code, code.label])) };
}
