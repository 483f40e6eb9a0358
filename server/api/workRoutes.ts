/*
 * Builds the Hono sub-app through which volunteers read their work and add turfs to it. Each route
 * first passes the shared `auth` handler, which supplies `caller`, and then limits what it reads
 * by the caller's user or campaign. Successful answers are wrapped in `data`, while refusals are
 * thrown as `ApiError`. Joining a list is the one route that writes, and its checks run in a fixed
 * order before a transaction creates or revives the assignment.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { inviteCodeHash, inviteCodeIn } from '../auth/inviteCodes';
import { newId } from '../auth/secrets';
import { isoAt } from '../clock';
import { ApiError } from './ApiError';
import { campaignById } from './access';
import { forbiddenUnless } from './accessChecks';
import { assignmentById, assignmentJson, assignmentsOf, ownAssignment } from './assignments';
import { briefingJson } from './briefing';
import type { FieldEnv, FieldServices } from './FieldServices';
import { readBody } from './readBody';
import { requireCaller } from './requireCaller';
import { walkListJson } from './walkList';

/**
 * Trimming comes before the length check, so a code of blanks is refused. The upper limit leaves
 * room for a pasted link.
 */
const joinListBody = z.object({ invite_code: z.string().trim().min(1).max(2048) });

/**
 * The invite columns the join route reads. A null `turf_id` means the invite carries no list, and
 * a null `max_uses` means it has no limit on uses.
 */
interface ListInvite {
  id: string;
  campaign_id: string;
  turf_id: string | null;
  max_uses: number | null;
  uses: number;
  expires_at: string;
}

/** A volunteer's work: the briefing, assigned turfs, walk lists, list codes, team progress. */
export function workRoutes(services: FieldServices): Hono<FieldEnv> {
  const { db, clock, limits, failures } = services;
  const app = new Hono<FieldEnv>();
  const auth = requireCaller(services);

  app.get('/briefing', auth, (c) => {
    const { caller } = c.var;
    const campaign = campaignById(db, caller.campaignId);
    if (campaign === undefined) throw new ApiError('not_found', 'There is no such campaign.');
    return c.json({ data: briefingJson(db, campaign, caller.userId, clock(), limits.liveHours) });
  });

  app.get('/assignments', auth, (c) => {
    const { caller } = c.var;
    return c.json({
      data: assignmentsOf(db, caller.userId, caller.campaignId).map((row) => assignmentJson(db, row)),
    });
  });

  app.get('/assignments/:id/walklist', auth, (c) => {
    const { caller } = c.var;
    const assignment = ownAssignment(db, caller.userId, c.req.param('id'));
    return c.json({ data: walkListJson(db, assignment, caller.userId, clock()) });
  });

  app.get('/assignments/:id/team-progress', auth, (c) => {
    const { caller } = c.var;
    const assignment = ownAssignment(db, caller.userId, c.req.param('id'));
    const people: Record<string, { result: string; at: string; by_other: boolean }> = {};
    // Covers the whole turf, not just the caller's visits. `received_at` breaks ties between
    // visits recorded at the same moment, so the later arrival wins.
    const rows = db.all<{ person_id: string; result_code: string; recorded_at: string; user_id: string }>(
      `SELECT person_id, result_code, recorded_at, user_id FROM sync_items
        WHERE turf_id = ? AND kind = 'door_result' ORDER BY recorded_at, received_at`,
      assignment.turf_id,
    );
    // Later rows replace earlier ones: each person's latest visit by anyone on the team.
    for (const row of rows) {
      // If the caller records one result at 10:00 and a teammate another at 10:05, the teammate's
      // result stays and `by_other` is true.
      people[row.person_id] = {
        result: row.result_code,
        at: row.recorded_at,
        by_other: row.user_id !== caller.userId,
      };
    }
    return c.json({ data: { assignment_id: assignment.id, generated_at: isoAt(clock()), people } });
  });

  app.post('/me/join-list', auth, async (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'canvass.record');
    const body = await readBody(c, joinListBody);
    // Wrong codes are counted per user, and the prefix keeps them apart from other keys in the
    // same counter.
    const failureKey = `list:${caller.userId}`;
    // Checked before the lookup, so once the limit is reached even a correct code is refused until
    // the wait is over.
    if (failures.count(failureKey) >= limits.listCodeFailures) {
      throw new ApiError(
        'rate_limited',
        'Too many wrong codes. Please wait and try again.',
        {},
        undefined,
        failures.retryAfterSeconds(failureKey),
      );
    }
    const code = inviteCodeIn(body.invite_code);
    // Text without a readable code skips the query and is then treated like an unknown code.
    const invite =
      code && db.one<ListInvite>('SELECT * FROM invites WHERE code_hash = ?', inviteCodeHash(code));
    if (!invite) {
      // Only unknown or unreadable codes count as failures; expired, used-up or list-less invites
      // do not.
      failures.add(failureKey);
      throw new ApiError('not_found', 'There is no list with that code.');
    }
    const now = isoAt(clock());
    // ISO times in UTC sort as text in time order, so a string comparison is enough if
    // `expires_at` has the form `isoAt` produces. An invite expiring exactly now is refused, as is
    // one with `max_uses` 1 and `uses` 1.
    if (invite.expires_at <= now || (invite.max_uses !== null && invite.uses >= invite.max_uses)) {
      throw new ApiError('invite_invalid', 'This list code has expired or was already used.');
    }
    if (invite.turf_id === null) {
      throw new ApiError('validation_error', 'This code is an invite without a list.', {
        invite_code: 'This code does not come with a list of doors.',
      });
    }
    if (invite.campaign_id !== caller.campaignId) {
      throw new ApiError('forbidden', 'That list belongs to another campaign. Switch campaign first.');
    }
    // Past the null check this is a plain string, and the constant keeps that type inside the
    // callback.
    const turfId = invite.turf_id;
    // The new assignment and the raised use count belong together: both are stored or neither is.
    const assignmentId = db.transaction(() => {
      const existing = db.one<{ id: string; status: string }>(
        'SELECT id, status FROM assignments WHERE turf_id = ? AND user_id = ?',
        turfId,
        caller.userId,
      );
      // Joining again makes the old assignment active, keeps its id and does not spend a use of
      // the invite.
      if (existing) {
        db.run("UPDATE assignments SET status = 'active' WHERE id = ?", existing.id);
        return existing.id;
      }
      const id = newId('asg');
      db.run(
        `INSERT INTO assignments (id, turf_id, user_id, status, created_at) VALUES (?, ?, ?, 'active', ?)`,
        id,
        turfId,
        caller.userId,
        now,
      );
      db.run('UPDATE invites SET uses = uses + 1 WHERE id = ?', invite.id);
      return id;
    });
    const row = assignmentById(db, assignmentId);
    if (row === undefined) throw new Error('the new assignment is missing');
    return c.json({ data: assignmentJson(db, row) });
  });

  return app;
}
