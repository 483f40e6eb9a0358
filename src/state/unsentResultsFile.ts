import { type JsonObject, readObjects, readString } from '../api/json';
import type { Assignment } from '../api/records/Assignment';
import type { Household } from '../api/records/Household';
import type { Person } from '../api/records/Person';
import type { WalkList } from '../api/records/WalkList';
import { type Clock, isoUtc } from '../core/Clock';
import type { OutboxItem } from '../data/OutboxItem';
import type { OutboxRepo } from '../data/OutboxRepo';
import type { UnreadableOutboxRow } from '../data/UnreadableOutboxRow';
import type { WalkListRepo } from '../data/WalkListRepo';
import type { AppLocalizations } from '../l10n/en';
import { resultCodeLabel } from '../l10n/format/resultCodeLabel';
import type { SharedFile } from '../platform/share/ShareSheet';
import { csvText } from '../standalone/csvText';

/** Where the file's rows come from: `AppState` has all three. */
export interface UnsentResultsSources {
  readonly outbox: OutboxRepo;
  readonly walkLists: WalkListRepo;
  readonly clock: Clock;
}

/** The columns, one row per item: when, where, who, what was recorded, and why it is still here. */
export const UNSENT_RESULTS_COLUMNS = [
  'recorded_at',
  'status',
  'refusal_reason',
  'kind',
  'turf',
  'address',
  'unit',
  'city',
  'zip',
  'first_name',
  'last_name',
  'result',
  'result_label',
  'support_level',
  'answers',
  'notes',
  'follow_up',
  'phone',
  'email',
  'person_id',
  'household_key',
  'assignment_id',
  'client_id',
] as const;

type Column = (typeof UNSENT_RESULTS_COLUMNS)[number];

/**
 * Everything only this phone holds (results waiting for upload and results the server refused) as
 * a CSV file a spreadsheet opens, for the volunteer to keep or hand to an organizer before it is
 * deleted. Doors, people, questions and result names come from the walk lists still on the phone;
 * without them a row still has its ids, codes and answers.
 */
export async function unsentResultsFile(
  from: UnsentResultsSources,
  l10n: AppLocalizations,
): Promise<SharedFile> {
  const items = await from.outbox.unsent();
  const turfs = new Map((await from.walkLists.assignments()).map((turf) => [turf.id, turf]));
  const lists = new Map<string, WalkList | null>();
  for (const item of items) {
    const id = item.assignmentId;
    if (id !== null && !lists.has(id)) lists.set(id, await walkListOrNone(from.walkLists, id));
  }

  const rows = items.map((item) => {
    const id = item.assignmentId ?? '';
    return rowOf(item, lists.get(id) ?? null, turfs.get(id), l10n);
  });
  // Rows the phone can no longer read go in too, with what is known of them: never left out.
  for (const row of await from.outbox.unreadable()) {
    rows.push(unreadableRowOf(row, turfs.get(row.assignmentId ?? '')));
  }
  const day = isoUtc(from.clock.now()).slice(0, 10);
  return {
    name: `stoopwise_unsent_results_${day}.csv`,
    mimeType: 'text/csv',
    text: csvText([UNSENT_RESULTS_COLUMNS, ...rows.map((row) => UNSENT_RESULTS_COLUMNS.map((c) => row[c]))]),
  };
}

/** A walk list that no longer reads must not keep the results from being saved. */
async function walkListOrNone(walkLists: WalkListRepo, assignmentId: string): Promise<WalkList | null> {
  try {
    return await walkLists.walkList(assignmentId);
  } catch (error) {
    console.error('Could not read a walk list for the file of unsent results', error);
    return null;
  }
}

function rowOf(
  item: OutboxItem,
  list: WalkList | null,
  turf: Assignment | undefined,
  l10n: AppLocalizations,
): Partial<Record<Column, string | null>> {
  const { payload } = item;
  const { household, person } = doorOf(list, item.householdKey, item.personId);
  const door = item.kind === 'door_result';
  const code = readString(payload.result_code);
  return {
    recorded_at: isoUtc(item.createdAt),
    status: item.status === 'rejected' ? 'refused' : 'waiting',
    // A waiting item's message is the error of its last attempt, not a refusal.
    refusal_reason: item.status === 'rejected' ? item.message : null,
    kind: item.kind,
    turf: list?.assignment.turfName ?? turf?.turfName ?? null,
    address: household === null ? null : addressLine(household),
    unit: household?.address.unit ?? null,
    city: household?.address.city ?? null,
    zip: household?.address.zip ?? null,
    first_name: person?.firstName ?? null,
    last_name: person?.lastName ?? null,
    result: code,
    result_label: code === null ? null : resultLabel(list, code, l10n),
    support_level: readString(payload.support_level),
    answers: door ? answersText(list, payload) : null,
    notes: readString(payload.notes),
    follow_up: door ? (payload.follow_up === true ? 'yes' : 'no') : null,
    phone: door ? null : readString(payload.phone),
    email: door ? null : readString(payload.email),
    person_id: item.personId,
    household_key: item.householdKey,
    assignment_id: item.assignmentId,
    client_id: item.clientId,
  };
}

function unreadableRowOf(
  row: UnreadableOutboxRow,
  turf: Assignment | undefined,
): Partial<Record<Column, string | null>> {
  return {
    recorded_at: row.createdAt,
    status: row.setAside ? 'set_aside' : 'unreadable',
    refusal_reason: row.reason,
    kind: row.kind,
    turf: turf?.turfName ?? null,
    person_id: row.personId,
    household_key: row.householdKey,
    assignment_id: row.assignmentId,
    client_id: row.clientId,
  };
}

function doorOf(
  list: WalkList | null,
  householdKey: string | null,
  personId: string | null,
): { household: Household | null; person: Person | null } {
  if (list === null) return { household: null, person: null };
  const atKey = list.households.find((household) => household.key === householdKey) ?? null;
  // A result recorded without its door still names the person, who lives at one.
  const household =
    atKey ?? list.households.find((h) => h.people.some((person) => person.id === personId)) ?? null;
  const person = household?.people.find((p) => p.id === personId) ?? null;
  return { household, person };
}

function addressLine(household: Household): string {
  const line = household.address.line1.trim();
  return line !== '' ? line : `${household.houseNumber} ${household.street}`.trim();
}

function resultLabel(list: WalkList | null, code: string, l10n: AppLocalizations): string {
  return resultCodeLabel(l10n, code, list?.resultCodes.find((resultCode) => resultCode.code === code)?.label);
}

/** "Question: answer" for each answer, the script's words where the phone has them. */
function answersText(list: WalkList | null, payload: JsonObject): string | null {
  const answers = readObjects(payload.survey).map((answer) => {
    const questionId = readString(answer.question_id) ?? '';
    const optionId = readString(answer.option_id);
    const question = list?.script?.questions.find((q) => q.id === questionId);
    const option = question?.options.find((o) => o.id === optionId);
    const said = option?.label || readString(answer.text) || optionId || '';
    return `${question?.text || questionId}: ${said}`;
  });
  return answers.length === 0 ? null : answers.join('; ');
}
