/*
 * Serves the turf list with its progress, puts people on turfs and creates invites. Each handler
 * runs behind requireCaller, takes the campaign from the caller and not from the request, and
 * checks permissions before it reads a body. Turf ids sent by the client go through one shared
 * lookup that ties them to that campaign. Refusals are thrown as ApiError, and a handler writes
 * only after its checks have passed.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { inviteCodeHash } from '../auth/inviteCodes';
import { newId, newInviteCode } from '../auth/secrets';
import { hour, isoAt } from '../clock';
import { ApiError } from './ApiError';
import { forbiddenUnless } from './accessChecks';
import { escalation, isOnTeam, roleById, unknownRole } from './adminUsers';
import { assignmentById, assignmentJson, turfCounts } from './assignments';
import type { FieldEnv, FieldServices } from './FieldServices';
import { readBody } from './readBody';
import { requireCaller } from './requireCaller';

const assignBody = z.object({ user_id: z.string().trim().min(1).max(100) });

/**
 * Missing and null mean the same for role_id, turf_id and max_uses: both end up as NULL in the
 * table. Trimming comes before the length check, so a label of only spaces is refused. The expiry
 * is required and runs from 1 to 2160 whole hours.
 */
const inviteBody = z.object({
  label: z.string().trim().min(1).max(100),
  role_id: z.string().trim().min(1).max(100).nullish(),
  turf_id: z.string().trim().min(1).max(100).nullish(),
  // 0 is a request the app may send ("How many people can use it" set to 0): an invite nobody can use.
  max_uses: z.int().min(0).max(10_000).nullish(),
  expires_in_hours: z
    .int()
    .min(1)
    .max(90 * 24),
});

/** Turfs and who knocks them, and invites, for organizers and canvass leads. */
export function adminTurfRoutes(services: FieldServices): Hono<FieldEnv> {
  const { db, clock } = services;
  const app = new Hono<FieldEnv>();
  const auth = requireCaller(services);

  // The campaign is part of the WHERE clause, so a turf of another campaign gives undefined just
  // like an id that does not exist, and the answers built on it cannot tell the two apart.
  const turfInCampaign = (turfId: string, campaignId: string) =>
    db.one<{ id: string; name: string }>(
      'SELECT id, name FROM turfs WHERE id = ? AND campaign_id = ?',
      turfId,
      campaignId,
    );

  app.get('/admin/turfs', auth, (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'turfs.assign');
    const turfs = db.all<{ id: string; name: string }>(
      'SELECT id, name FROM turfs WHERE campaign_id = ? ORDER BY sort, name',
      caller.campaignId,
    );
    return c.json({
      data: turfs.map((turf) => {
        // The counts take three queries and the names below take one, for each turf: a campaign
        // with 20 turfs costs 1 + 20 * 4 = 81 queries.
        const counts = turfCounts(db, turf.id);
        // Only the assignment has to be active here. Someone whose account is turned off stays in
        // the list, and the status column lets the client show that.
        const assigned = db.all<{ user_id: string; display_name: string; status: string }>(
          `SELECT a.user_id, u.display_name, u.status FROM assignments a JOIN users u ON u.id = a.user_id
            WHERE a.turf_id = ? AND a.status = 'active' ORDER BY u.display_name COLLATE NOCASE`,
          turf.id,
        );
        return {
          id: turf.id,
          name: turf.name,
          doors_total: counts.doors,
          doors_done: counts.done,
          people_total: counts.people,
          assigned_to: assigned,
        };
      }),
    });
  });

  app.post('/admin/turfs/:id/assign', auth, async (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'turfs.assign');
    const body = await readBody(c, assignBody);
    const turf = turfInCampaign(c.req.param('id'), caller.campaignId);
    if (turf === undefined) throw new ApiError('not_found', 'There is no such turf in this campaign.');
    // An unknown user and one outside the team get the same answer, so the route does not reveal
    // which accounts exist elsewhere.
    const user = db.one<{ status: string }>('SELECT status FROM users WHERE id = ?', body.user_id);
    if (user === undefined || !isOnTeam(db, body.user_id, caller.campaignId)) {
      throw new ApiError('validation_error', 'That person is not on this campaign team.', {
        user_id: 'That person is not on this campaign team.',
      });
    }
    if (user.status !== 'active') {
      throw new ApiError('validation_error', 'This account is turned off.', {
        user_id: 'This account is turned off.',
      });
    }
    // The lookup ignores the status on purpose of reuse: a turf that was taken back is switched on
    // again under its old id and created_at, and assigning twice adds no second row.
    const existing = db.one<{ id: string }>(
      'SELECT id FROM assignments WHERE turf_id = ? AND user_id = ?',
      turf.id,
      body.user_id,
    );
    let id = existing?.id;
    if (id !== undefined) {
      db.run("UPDATE assignments SET status = 'active' WHERE id = ?", id);
    } else {
      id = newId('asg');
      db.run(
        `INSERT INTO assignments (id, turf_id, user_id, status, created_at) VALUES (?, ?, ?, 'active', ?)`,
        id,
        turf.id,
        body.user_id,
        isoAt(clock()),
      );
    }
    // Read back through the join, because assignmentJson needs the turf name, which the insert
    // does not have.
    const row = assignmentById(db, id);
    if (row === undefined) throw new Error('the assignment is missing');
    // `existing` still holds the first lookup, so a reused row answers 200 and a new one 201.
    return c.json({ data: assignmentJson(db, row) }, existing ? 200 : 201);
  });

  app.post('/admin/invites', auth, async (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'volunteers.manage', 'turfs.assign');
    const body = await readBody(c, inviteBody);
    if (body.role_id != null) {
      const role = roleById(db, body.role_id);
      if (role === undefined) throw unknownRole();
      // An equal level passes: a caller at level 20 may hand out a role of level 20 but not one of
      // level 21.
      if (role.level > caller.level) throw escalation();
    }
    if (body.turf_id != null) {
      // An invite that carries a turf needs this permission in its own right, whatever let the
      // caller past the check at the top.
      forbiddenUnless(caller, 'turfs.assign');
      if (turfInCampaign(body.turf_id, caller.campaignId) === undefined) {
        throw new ApiError('validation_error', 'There is no such turf in this campaign.', {
          turf_id: 'There is no such turf in this campaign.',
        });
      }
    }
    const code = newInviteCode();
    const id = newId('inv');
    const now = clock();
    // Both timestamps come from the single clock reading above, so 24 hours means 24 hours after
    // created_at.
    const expiresAt = isoAt(now + body.expires_in_hours * hour);
    // The optional values use `??` so that a max_uses of 0 is stored as 0; `||` would turn it into
    // NULL, the value for an invite sent without a limit.
    db.run(
      `INSERT INTO invites (id, code_hash, campaign_id, label, role_id, turf_id, max_uses, uses, expires_at, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
      id,
      inviteCodeHash(code),
      caller.campaignId,
      body.label,
      body.role_id ?? null,
      body.turf_id ?? null,
      body.max_uses ?? null,
      expiresAt,
      caller.userId,
      isoAt(now),
    );
    // The code is shown once, in this answer; only its hash is kept.
    return c.json(
      {
        data: {
          id,
          code,
          join_url: `${new URL(c.req.url).origin}/join/${code}`,
          label: body.label,
          role_id: body.role_id ?? null,
          turf_id: body.turf_id ?? null,
          expires_at: expiresAt,
          max_uses: body.max_uses ?? null,
          uses: 0,
        },
      },
      201,
    );
  });

  return app;
}
