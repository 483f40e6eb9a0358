/*
 * Gives a door to one volunteer at a time. Taking a door checks permission, body, door and
 * assignment first; a transaction then looks for a teammate's hold, ends the caller's holds
 * elsewhere, and extends the caller's own hold or adds one. A hold counts while `released_at` is
 * null and `held_until` lies ahead, so it runs out by itself without any write.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { newId } from '../auth/secrets';
import { isoAt, minute } from '../clock';
import { ApiError } from './ApiError';
import { forbiddenUnless } from './accessChecks';
import { hasActiveAssignment } from './assignments';
import type { FieldEnv, FieldServices } from './FieldServices';
import { readBody } from './readBody';
import { requireCaller } from './requireCaller';

/**
 * At least one of the two ids is needed. If both come, the route goes by `household_id` and
 * ignores the other.
 */
const holdBody = z
  .object({
    household_id: z.string().trim().min(1).max(100).optional(),
    address_id: z.string().trim().min(1).max(100).optional(),
  })
  .refine((body) => body.household_id !== undefined || body.address_id !== undefined, {
    message: 'Give a household_id or an address_id.',
    path: ['household_id'],
  });

interface HoldRow {
  id: string;
  user_id: string;
  held_until: string;
  display_name: string;
}

/** Door holds: a volunteer claims a door for a few minutes so teammates skip it. */
export function holdRoutes(services: FieldServices): Hono<FieldEnv> {
  const { db, clock, limits } = services;
  const app = new Hono<FieldEnv>();
  const auth = requireCaller(services);

  app.post('/holds', auth, async (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'canvass.record');
    const body = await readBody(c, holdBody);
    // The last fallback is not reached, since `holdBody` refuses a body with neither id.
    const household = db.one<{ id: string; turf_id: string }>(
      body.household_id !== undefined
        ? 'SELECT id, turf_id FROM households WHERE id = ?'
        : 'SELECT id, turf_id FROM households WHERE address_id = ?',
      body.household_id ?? body.address_id ?? '',
    );
    if (household === undefined) throw new ApiError('not_found', 'There is no such door.');
    if (!hasActiveAssignment(db, caller.userId, household.turf_id))
      throw new ApiError('forbidden', 'This door is not in one of your turfs.');

    // Read once, so that the end of the hold, the search for live holds and the release times all
    // go by the same moment.
    const now = clock();
    const heldUntil = isoAt(now + limits.holdMinutes * minute);
    const result = db.transaction((): { held: HoldRow } | { id: string } => {
      // A hold ending exactly now no longer counts, so the door is free from that moment.
      const active = db.all<HoldRow>(
        `SELECT ho.id, ho.user_id, ho.held_until, u.display_name FROM holds ho JOIN users u ON u.id = ho.user_id
          WHERE ho.household_id = ? AND ho.released_at IS NULL AND ho.held_until > ? ORDER BY ho.held_until DESC`,
        household.id,
        isoAt(now),
      );
      // Must come before the release below: a caller refused here keeps the hold they already have
      // at another door.
      const other = active.find((hold) => hold.user_id !== caller.userId);
      if (other) return { held: other };
      // One door at a time: a new hold ends the caller's holds elsewhere.
      db.run(
        'UPDATE holds SET released_at = ? WHERE user_id = ? AND household_id <> ? AND released_at IS NULL AND held_until > ?',
        isoAt(now),
        caller.userId,
        household.id,
        isoAt(now),
      );
      // Renewal counts from now and does not add to the old end: with 10 minutes, a hold taken at
      // 9:00 and asked for again at 9:05 ends at 9:15 and keeps its id.
      const mine = active.find((hold) => hold.user_id === caller.userId);
      if (mine) {
        db.run('UPDATE holds SET held_until = ? WHERE id = ?', heldUntil, mine.id);
        return { id: mine.id };
      }
      const id = newId('hold');
      db.run(
        'INSERT INTO holds (id, household_id, user_id, created_at, held_until) VALUES (?, ?, ?, ?, ?)',
        id,
        household.id,
        caller.userId,
        isoAt(now),
        heldUntil,
      );
      return { id };
    });
    if ('held' in result) {
      throw new ApiError('door_held', `${result.held.display_name} is already at this door.`, {
        held_by: result.held.display_name,
        held_until: result.held.held_until,
      });
    }
    return c.json({ data: { hold_id: result.id, household_id: household.id, held_until: heldUntil } }, 201);
  });

  app.delete('/holds/:id', auth, (c) => {
    const { caller } = c.var;
    const hold = db.one<{ user_id: string; released_at: string | null }>(
      'SELECT user_id, released_at FROM holds WHERE id = ?',
      c.req.param('id'),
    );
    // Someone else's hold gets the same answer as a missing one, so ids cannot be used to find out
    // who holds what.
    if (hold === undefined || hold.user_id !== caller.userId)
      throw new ApiError('not_found', 'There is no such hold.');
    // A second release changes nothing and still answers with success; the first release time
    // stays.
    if (hold.released_at === null)
      db.run('UPDATE holds SET released_at = ? WHERE id = ?', isoAt(clock()), c.req.param('id'));
    return c.json({ data: null });
  });

  return app;
}
