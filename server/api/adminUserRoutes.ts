/*
 * Lets organizers list a campaign's team, create accounts, turn them on or off, and grant or take
 * away roles. Each handler runs behind requireCaller and checks permissions first; those that act
 * on an existing user then make sure that person is on the caller's team. Creating a user and
 * granting a role compare the role's level with the caller's level in the target campaign, which
 * may not be the one the caller is signed in to. Answers about a user are read from the database
 * after the write, so the client sees what was stored.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { hashPassword } from '../auth/passwords';
import { newId } from '../auth/secrets';
import { isoAt } from '../clock';
import { ApiError } from './ApiError';
import { accessIn } from './access';
import { forbiddenUnless } from './accessChecks';
import { adminUserJson, escalation, isOnTeam, managerLevelIn, roleById, unknownRole } from './adminUsers';
import type { FieldEnv, FieldServices } from './FieldServices';
import { readBody, validate } from './readBody';
import { requireCaller } from './requireCaller';

const campaignId = z.string().trim().min(1).max(100);

/**
 * The username may be missing or empty; otherwise the pattern wants one letter or digit plus 2 to
 * 39 more characters, which makes 3 to 40. The password is not trimmed, so spaces at its ends
 * count.
 */
const createBody = z.object({
  display_name: z.string().trim().min(1).max(100),
  email: z.string().trim().pipe(z.email().max(254)),
  username: z
    .string()
    .trim()
    .regex(/^$|^[A-Za-z0-9][A-Za-z0-9._-]{2,39}$/, 'Use 3 to 40 letters, digits, ".", "_" or "-".')
    .optional(),
  password: z.string().min(8).max(200),
  role_id: z.string().trim().min(1).max(100),
  campaign_id: campaignId.optional(),
});

const statusBody = z.object({ status: z.enum(['active', 'disabled']) });
/**
 * A null or missing campaign_id stands for the caller's own campaign, so this body cannot ask for
 * a grant that covers all campaigns.
 */
const grantBody = z.object({ role_id: z.string().trim().min(1).max(100), campaign_id: campaignId.nullish() });
const searchQuery = z.object({ q: z.string().trim().max(100).optional() });

/**
 * Makes a "contains" pattern in which the user's own wildcards are plain text: `50%` becomes
 * `%50\%%`. The backslash is escaped in the same pass, so the added ones are not doubled. It works
 * only in a query that says ESCAPE with a backslash.
 */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/** Users and roles, for organizers with "admin.users". */
export function adminUserRoutes(services: FieldServices): Hono<FieldEnv> {
  const { db, clock } = services;
  const app = new Hono<FieldEnv>();
  const auth = requireCaller(services);

  // Organizers act on the team of the campaign they are signed in to; anyone else is not there
  // for them, as in the user list.
  const onTeamOrNotFound = (userId: string, campaign: string) => {
    if (!isOnTeam(db, userId, campaign))
      throw new ApiError('not_found', 'There is no such user on this team.');
  };

  app.get('/admin/users', auth, (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'admin.users');
    const q = validate(searchQuery, c.req.query()).q ?? '';
    const pattern = likePattern(q);
    // EXISTS lists a person with several grants once, where a join would repeat them. `q` is bound
    // by itself only to turn the search off when it is empty. The placeholders are positional, so
    // the pattern is passed three times, once for each column. The list stops at 200 people
    // without telling the client.
    const ids = db.all<{ id: string }>(
      `SELECT u.id FROM users u
        WHERE EXISTS (SELECT 1 FROM role_grants g WHERE g.user_id = u.id AND (g.campaign_id = ? OR g.campaign_id IS NULL))
          AND (? = '' OR u.display_name LIKE ? ESCAPE '\\' OR u.username LIKE ? ESCAPE '\\' OR u.email LIKE ? ESCAPE '\\')
        ORDER BY u.display_name COLLATE NOCASE LIMIT 200`,
      caller.campaignId,
      q,
      pattern,
      pattern,
      pattern,
    );
    // adminUserJson runs two queries for each person, so a full list of 200 adds 400.
    return c.json({ data: { items: ids.map(({ id }) => adminUserJson(db, id)) } });
  });

  app.post('/admin/users', auth, async (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'admin.users');
    const body = await readBody(c, createBody);
    const campaign = body.campaign_id ?? caller.campaignId;
    // Throws when the caller does not manage users in the target campaign; the permission checked
    // above does not carry over to another campaign.
    const level = managerLevelIn(db, caller, campaign);
    const role = roleById(db, body.role_id);
    if (role === undefined) throw unknownRole();
    if (role.level > level) throw escalation();
    // `||` is needed here because an empty username passes validation. It becomes NULL, so
    // accounts without a username do not all claim the same empty one.
    const username = body.username || null;
    // Both fields are checked before throwing, so a form can mark the email and the username in
    // one go; the message then joins both sentences with a space.
    const taken: Record<string, string> = {};
    if (db.one('SELECT 1 AS x FROM users WHERE email = ?', body.email))
      taken.email = 'This email is already in use.';
    if (username && db.one('SELECT 1 AS x FROM users WHERE username = ?', username))
      taken.username = 'This username is taken.';
    if (Object.keys(taken).length > 0) {
      throw new ApiError('validation_error', Object.values(taken).join(' '), taken);
    }
    // Hashed before the transaction, because the transaction callback is synchronous and cannot
    // await. Coming after the checks, the work is also not spent on refused requests.
    const hash = await hashPassword(body.password, services.scryptCost);
    const userId = newId('usr');
    const now = isoAt(clock());
    // The account and its first role are written together. A user left without a grant would be on
    // no team, and the routes here would answer that there is no such user.
    db.transaction(() => {
      db.run(
        `INSERT INTO users (id, username, email, display_name, password_hash, status, created_at) VALUES (?, ?, ?, ?, ?, 'active', ?)`,
        userId,
        username,
        body.email,
        body.display_name,
        hash,
        now,
      );
      db.run(
        'INSERT INTO role_grants (id, user_id, role_id, campaign_id, created_at) VALUES (?, ?, ?, ?, ?)',
        newId('grant'),
        userId,
        role.id,
        campaign,
        now,
      );
    });
    return c.json({ data: adminUserJson(db, userId) }, 201);
  });

  app.patch('/admin/users/:id', auth, async (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'admin.users');
    const body = await readBody(c, statusBody);
    const userId = c.req.param('id');
    onTeamOrNotFound(userId, caller.campaignId);
    // Only turning yourself off is refused; sending "active" for your own account goes through.
    if (userId === caller.userId && body.status === 'disabled') {
      throw new ApiError('forbidden', 'You cannot turn off your own account.');
    }
    // Applies to turning on as well as off. People of equal level may do this to each other.
    if (accessIn(db, userId, caller.campaignId).level > caller.level) {
      throw new ApiError('forbidden', 'This account has more power than yours; ask someone above you.');
    }
    const now = isoAt(clock());
    // Turning an account off also ends its sessions and frees the doors it holds, all or nothing.
    // The IS NULL conditions keep the times of tokens and holds that ended earlier. Turning it on
    // again does not bring back revoked tokens, so the person has to sign in anew.
    db.transaction(() => {
      if (body.status === 'disabled') {
        db.run("UPDATE users SET status = 'disabled' WHERE id = ?", userId);
        db.run('UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL', now, userId);
        db.run('UPDATE holds SET released_at = ? WHERE user_id = ? AND released_at IS NULL', now, userId);
      } else {
        // Turning an account on also lifts a lock-out: "ask your organizer" has an answer.
        db.run(
          "UPDATE users SET status = 'active', failed_logins = 0, locked_until = NULL WHERE id = ?",
          userId,
        );
      }
    });
    return c.json({ data: adminUserJson(db, userId) });
  });

  app.get('/admin/roles', auth, (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'admin.users', 'volunteers.manage');
    const roles = db.all<{
      id: string;
      name: string;
      description: string | null;
      level: number;
      permissions: string;
    }>('SELECT * FROM roles ORDER BY level, name');
    // `assignable` is worked out from the caller's level in the current campaign, while a grant is
    // checked against the level in its target campaign, so the two can differ. Permissions are
    // stored as JSON text and parsed for the client.
    return c.json({
      data: roles.map((role) => ({
        id: role.id,
        name: role.name,
        description: role.description,
        level: role.level,
        permissions: JSON.parse(role.permissions) as string[],
        assignable: role.level <= caller.level,
      })),
    });
  });

  app.post('/admin/users/:id/roles', auth, async (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'admin.users');
    const body = await readBody(c, grantBody);
    const userId = c.req.param('id');
    onTeamOrNotFound(userId, caller.campaignId);
    const campaign = body.campaign_id ?? caller.campaignId;
    // Checked before the caller's level, so a mistyped campaign gives an error on that field and
    // not a "forbidden".
    if (!db.one('SELECT 1 AS x FROM campaigns WHERE id = ?', campaign)) {
      throw new ApiError('validation_error', 'There is no such campaign.', {
        campaign_id: 'There is no such campaign.',
      });
    }
    const level = managerLevelIn(db, caller, campaign);
    const role = roleById(db, body.role_id);
    if (role === undefined) throw unknownRole();
    if (role.level > level) throw escalation();
    // Granting the same role twice changes nothing and answers like the first time. A grant for
    // all campaigns has a NULL campaign_id, which `=` does not match, so it does not count as held
    // here.
    const held = db.one(
      'SELECT 1 AS x FROM role_grants WHERE user_id = ? AND role_id = ? AND campaign_id = ?',
      userId,
      role.id,
      campaign,
    );
    if (!held) {
      db.run(
        'INSERT INTO role_grants (id, user_id, role_id, campaign_id, created_at) VALUES (?, ?, ?, ?, ?)',
        newId('grant'),
        userId,
        role.id,
        campaign,
        isoAt(clock()),
      );
    }
    return c.json({ data: adminUserJson(db, userId) });
  });

  app.delete('/admin/users/:id/roles/:grantId', auth, (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'admin.users');
    const userId = c.req.param('id');
    onTeamOrNotFound(userId, caller.campaignId);
    // The user id is part of the lookup, so a grant that belongs to someone else is not found
    // under this person's address.
    const grant = db.one<{ id: string; role_id: string; campaign_id: string | null }>(
      'SELECT id, role_id, campaign_id FROM role_grants WHERE id = ? AND user_id = ?',
      c.req.param('grantId'),
      userId,
    );
    if (grant === undefined) throw new ApiError('not_found', 'That person does not hold this role.');
    const level = managerLevelIn(db, caller, grant.campaign_id ?? caller.campaignId);
    const role = roleById(db, grant.role_id);
    // A grant whose role cannot be found has no level to compare and may still be removed. The
    // error is built here because the text of escalation() speaks of giving a role.
    if (role !== undefined && role.level > level) {
      throw new ApiError('role_escalation', 'You cannot take away a role with more power than your own.');
    }
    // Removing the last grant that covers this campaign takes the person off the team. The answer
    // below still works, since adminUserJson does not look at teams, but the next request for that
    // person gets not_found.
    db.run('DELETE FROM role_grants WHERE id = ?', grant.id);
    return c.json({ data: adminUserJson(db, userId) });
  });

  return app;
}
