/*
 * Serves a ping that needs no sign-in and the upload of outbox items. A batch passes two stages:
 * every item is first parsed against the schema, and one failure refuses the request before
 * anything is written. Then each item is checked against the database inside a single transaction,
 * where a problem rejects that item alone. Accepted items become rows of `sync_items`, the same
 * table that recognises repeats by client id and that the walk list reads.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { isoAt } from '../clock';
import { ApiError, type ErrorDetails } from './ApiError';
import { accessIn } from './access';
import { forbiddenUnless } from './accessChecks';
import { assignmentById } from './assignments';
import type { FieldEnv, FieldServices } from './FieldServices';
import { fieldErrors, parseJson, summary, validate } from './readBody';
import { requireCaller } from './requireCaller';
import { resultCodes, scriptVersion, supportLevels } from './scripts';
import { type DoorResultItem, type SyncItem, syncItem } from './syncItems';

/**
 * Results stand in the order of the uploaded items, and `message` is filled in for rejections
 * only.
 */
export interface SyncItemResult {
  client_id: string;
  status: 'accepted' | 'duplicate' | 'rejected';
  message?: string;
}

/** Why a valid-looking door result cannot be taken, or undefined when it can. */
function doorResultProblem(
  services: FieldServices,
  item: DoorResultItem,
  campaignId: string,
): string | undefined {
  if (!resultCodes(services.db, campaignId).some((code) => code.code === item.result_code)) {
    return `Unknown result code "${item.result_code}".`;
  }
  // The loose comparison lets both null and a missing field through, since a support level is
  // optional.
  if (item.support_level != null && !supportLevels.includes(item.support_level)) {
    return `Unknown support level "${item.support_level}".`;
  }
  // Question ids are looked up within a script version, so without one there is nothing to check
  // the survey against.
  if (item.script_version_id == null) return undefined;
  const script = scriptVersion(services.db, item.script_version_id);
  // A version that belongs to another campaign gets the same answer as one that doesn't exist.
  if (script === undefined || script.campaignId !== campaignId)
    return `Unknown script version "${item.script_version_id}".`;
  for (const answer of item.survey ?? []) {
    const question = script.questions.find((q) => q.id === answer.question_id);
    if (question === undefined) return `Unknown survey question "${answer.question_id}".`;
    // Only a chosen option is checked against the question; an answer made of free text has a null
    // option and passes.
    if (answer.option_id != null && !question.options.some((option) => option.id === answer.option_id)) {
      return `Unknown answer "${answer.option_id}" to survey question "${answer.question_id}".`;
    }
  }
  return undefined;
}

/**
 * Takes a batch of outbox items. Each item is answered by its client id: accepted (stored
 * now), duplicate (stored before; the phone may mark it uploaded) or rejected with a reason.
 * A malformed item fails the whole batch with a validation error, so the phone can split it.
 */
export function syncRoutes(services: FieldServices): Hono<FieldEnv> {
  const { db, clock, limits } = services;
  const app = new Hono<FieldEnv>();
  const auth = requireCaller(services);
  // Items stay unknown here so that each can be parsed on its own below, with errors named by its
  // position.
  const batch = z.object({ items: z.array(z.unknown()).max(limits.maxSyncItems) });

  app.get('/ping', (c) => c.json({ data: { ok: true, time: isoAt(clock()) } }));

  app.post('/sync', auth, async (c) => {
    const { caller } = c.var;
    // This asks about the caller as signed in. The loop asks again for the campaign of each item's
    // assignment.
    forbiddenUnless(caller, 'canvass.record');
    const { items: raw } = validate(batch, parseJson(await c.req.text()));

    const items: SyncItem[] = [];
    const details: ErrorDetails = {};
    // All items are parsed before anything is refused, so one answer names the bad fields of the
    // whole batch.
    raw.forEach((input, index) => {
      const parsed = syncItem.safeParse(input);
      if (parsed.success) items.push(parsed.data);
      else
        Object.assign(
          details,
          fieldErrors(parsed.error.issues, input, raw.length === 1 ? '' : `items.${index}.`),
        );
    });
    // Throwing before the transaction opens keeps a malformed batch from storing anything. Past
    // this line `items` matches the raw list one to one.
    if (Object.keys(details).length > 0) throw new ApiError('validation_error', summary(details), details);

    // Rejections are returned, not thrown, so items accepted earlier in the batch stay. Lookups
    // see rows inserted earlier in the same run.
    const results = db.transaction(() => {
      // The whole batch shares one receipt time.
      const receivedAt = isoAt(clock());
      return items.map((item): SyncItemResult => {
        const reject = (message: string): SyncItemResult => ({
          client_id: item.client_id,
          status: 'rejected',
          message,
        });
        // This comes before the other checks, so resending a stored item is still a duplicate even
        // if its assignment or codes have changed since. A rejected item leaves no row, so its
        // client id stays free for another try.
        const earlier = db.one<{ user_id: string }>(
          'SELECT user_id FROM sync_items WHERE client_id = ?',
          item.client_id,
        );
        if (earlier) {
          return earlier.user_id === caller.userId
            ? { client_id: item.client_id, status: 'duplicate' }
            : reject('This client id was already used by someone else.');
        }
        const assignment = assignmentById(db, item.assignment_id);
        // An unknown assignment and someone else's get the same answer, which doesn't reveal
        // whether the id exists.
        if (assignment === undefined || assignment.user_id !== caller.userId) {
          return reject(`The turf assignment "${item.assignment_id}" is not yours.`);
        }
        // A turf taken back still takes its results: they were knocked while it was the
        // volunteer's, perhaps offline, and refusing them would lose them for good.
        if (!accessIn(db, caller.userId, assignment.campaign_id).permissions.has('canvass.record')) {
          return reject('Your account may not record results in this campaign.');
        }
        // The join ties the person to the assignment's turf and also yields the household id
        // stored with the item.
        const person = db.one<{ household_id: string }>(
          'SELECT p.household_id FROM people p JOIN households h ON h.id = p.household_id WHERE p.id = ? AND h.turf_id = ?',
          item.person_id,
          assignment.turf_id,
        );
        if (person === undefined) return reject(`Unknown person "${item.person_id}" in this turf.`);
        if (item.kind === 'door_result') {
          const problem = doorResultProblem(services, item, assignment.campaign_id);
          if (problem !== undefined) return reject(problem);
        }
        // One of these two is undefined, so the columns that belong to the other kind are stored
        // as null.
        const door = item.kind === 'door_result' ? item : undefined;
        const update = item.kind === 'person_update' ? item : undefined;
        // Values are bound by position and must follow the column list. The recorded time is
        // rewritten in UTC, so 17:30+02:00 is stored as 15:30Z and times sort correctly as text.
        // Blank notes become null, but an empty phone or email is kept because it means "clear".
        db.run(
          `INSERT INTO sync_items (client_id, user_id, kind, person_id, household_id, assignment_id, turf_id, campaign_id,
             result_code, support_level, script_version_id, survey, notes, follow_up, phone, email, latitude, longitude,
             recorded_at, received_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          item.client_id,
          caller.userId,
          item.kind,
          item.person_id,
          person.household_id,
          assignment.id,
          assignment.turf_id,
          assignment.campaign_id,
          door?.result_code ?? null,
          door?.support_level ?? null,
          door?.script_version_id ?? null,
          door ? JSON.stringify(door.survey ?? []) : null,
          door?.notes?.trim() || null,
          door ? (door.follow_up ? 1 : 0) : null,
          update?.phone ?? null,
          update?.email ?? null,
          door?.latitude ?? null,
          door?.longitude ?? null,
          new Date(item.recorded_at).toISOString(),
          receivedAt,
        );
        return { client_id: item.client_id, status: 'accepted' };
      });
    });
    return c.json({ data: { items: results } });
  });

  return app;
}
