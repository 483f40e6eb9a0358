/*
 * Builds the routes through which a phone starts, reports and ends an outing, and through which
 * organizers see those still running. The shared state is the outings table: a start inserts a
 * row, a ping overwrites its counts, time and position, and an end stamps ended_at. The live view
 * reads unended rows heard from recently. Counts replace the stored ones and are not added up, so
 * a phone must send running totals, and a lost ping is made good by the next.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { newId } from '../auth/secrets';
import { hour, isoAt } from '../clock';
import { ApiError } from './ApiError';
import { forbiddenUnless } from './accessChecks';
import { ownAssignment } from './assignments';
import type { FieldEnv, FieldServices } from './FieldServices';
import { readBody } from './readBody';
import { requireCaller } from './requireCaller';

/**
 * Trimming comes before the length check, so an id of spaces only is refused as empty.
 */
const startBody = z.object({
  client_id: z.string().trim().min(1).max(100),
  assignment_id: z.string().trim().min(1).max(100),
});

/**
 * Both ends are allowed, 0 and 1,000,000. Text is not converted: '3' is refused.
 */
const count = z.int().min(0).max(1_000_000);

/**
 * In the pair check, null and a missing field mean the same. Latitude 39.7 alone gives false ===
 * true and is refused; 0 and 0 pass, since zero is a position. The error is filed under longitude
 * even when latitude is the one left out.
 */
const pingBody = z
  .object({
    doors_knocked: count,
    contacts_made: count,
    latitude: z.number().min(-90).max(90).nullish(),
    longitude: z.number().min(-180).max(180).nullish(),
  })
  .refine((body) => ((body.latitude ?? null) === null) === ((body.longitude ?? null) === null), {
    message: 'Give both latitude and longitude, or neither.',
    path: ['longitude'],
  });

/**
 * Takes no position: ending leaves the stored one as it is, and the row drops out of the live view
 * anyway.
 */
const endBody = z.object({ doors_knocked: count, contacts_made: count });

interface OutingRow {
  id: string;
  user_id: string;
  started_at: string;
  ended_at: string | null;
}

/** Outings (the phone's canvassing sessions) and the organizers' live view of them. */
export function outingRoutes(services: FieldServices): Hono<FieldEnv> {
  const { db, clock, limits } = services;
  const app = new Hono<FieldEnv>();
  const auth = requireCaller(services);

  // Finds an outing for its owner. An unknown id and another user's outing get the same error, so
  // the answer does not reveal which ids exist. Ended outings are returned too; the caller has to
  // look at ended_at.
  const ownOuting = (userId: string, id: string): OutingRow => {
    const row = db.one<OutingRow>('SELECT id, user_id, started_at, ended_at FROM outings WHERE id = ?', id);
    if (row === undefined || row.user_id !== userId)
      throw new ApiError('not_found', 'There is no such outing.');
    return row;
  };

  app.post('/sessions', auth, async (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'canvass.record');
    const body = await readBody(c, startBody);
    // Comes before the search for an earlier start, so a retry is refused as well once the caller
    // can no longer use the assignment. It also supplies the campaign stored with the outing.
    const assignment = ownAssignment(db, caller.userId, body.assignment_id);
    // Starting again with the same client id (a retry, or a phone that never got the answer)
    // gives the same outing.
    const existing = db.one<{ id: string; started_at: string }>(
      'SELECT id, started_at FROM outings WHERE user_id = ? AND client_id = ?',
      caller.userId,
      body.client_id,
    );
    // Answers 200 with the first start time, where a new outing gets 201. The match is per user,
    // so two users may send the same client id.
    if (existing) return c.json({ data: { session_id: existing.id, started_at: existing.started_at } });
    const id = newId('out');
    // Read once, so the row and the answer carry the same time.
    const startedAt = isoAt(clock());
    db.run(
      `INSERT INTO outings (id, client_id, user_id, assignment_id, campaign_id, started_at) VALUES (?, ?, ?, ?, ?, ?)`,
      id,
      body.client_id,
      caller.userId,
      assignment.id,
      assignment.campaign_id,
      startedAt,
    );
    return c.json({ data: { session_id: id, started_at: startedAt } }, 201);
  });

  app.post('/sessions/:id/ping', auth, async (c) => {
    const { caller } = c.var;
    const body = await readBody(c, pingBody);
    // The body has been checked by now, so a malformed report gets a validation error even for an
    // unknown outing.
    const outing = ownOuting(caller.userId, c.req.param('id'));
    if (outing.ended_at !== null) {
      // A late report of an ended outing keeps its counts but does not bring it back.
      db.run(
        'UPDATE outings SET doors_knocked = ?, contacts_made = ? WHERE id = ?',
        body.doors_knocked,
        body.contacts_made,
        outing.id,
      );
    } else {
      // A report without a position means sharing is off now: the last one is forgotten.
      db.run(
        'UPDATE outings SET doors_knocked = ?, contacts_made = ?, last_ping_at = ?, lat = ?, lng = ? WHERE id = ?',
        body.doors_knocked,
        body.contacts_made,
        isoAt(clock()),
        body.latitude ?? null,
        body.longitude ?? null,
        outing.id,
      );
    }
    return c.json({ data: null });
  });

  app.post('/sessions/:id/end', auth, async (c) => {
    const { caller } = c.var;
    const body = await readBody(c, endBody);
    const outing = ownOuting(caller.userId, c.req.param('id'));
    // Ending twice is harmless to the end time: coalesce keeps the first one, while the counts
    // come from the latest request. Ended at 10:00 and again at 10:05, the outing still ends at
    // 10:00.
    db.run(
      'UPDATE outings SET doors_knocked = ?, contacts_made = ?, ended_at = coalesce(ended_at, ?) WHERE id = ?',
      body.doors_knocked,
      body.contacts_made,
      isoAt(clock()),
      outing.id,
    );
    return c.json({ data: null });
  });

  app.get('/admin/live', auth, (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'admin.users', 'volunteers.manage', 'turfs.assign');
    // An outing without a ping is judged by its start time. Times are compared as ISO text, whose
    // order is the order in time. With liveHours at 2 and the clock at 12:00, a last report at
    // 10:00 is still shown and one at 09:59 is not. The latest report comes first.
    const rows = db.all<{
      id: string;
      display_name: string;
      turf: string;
      started_at: string;
      last_ping_at: string | null;
      doors_knocked: number;
      contacts_made: number;
      lat: number | null;
      lng: number | null;
    }>(
      `SELECT o.id, u.display_name, t.name AS turf, o.started_at, o.last_ping_at, o.doors_knocked, o.contacts_made, o.lat, o.lng
         FROM outings o JOIN users u ON u.id = o.user_id JOIN assignments a ON a.id = o.assignment_id JOIN turfs t ON t.id = a.turf_id
        WHERE o.campaign_id = ? AND o.ended_at IS NULL AND coalesce(o.last_ping_at, o.started_at) >= ?
        ORDER BY coalesce(o.last_ping_at, o.started_at) DESC`,
      caller.campaignId,
      isoAt(clock() - limits.liveHours * hour),
    );
    return c.json({
      data: rows.map((row) => ({
        session_id: row.id,
        user: row.display_name,
        turf: row.turf,
        started_at: row.started_at,
        last_ping_at: row.last_ping_at,
        doors_knocked: row.doors_knocked,
        contacts_made: row.contacts_made,
        lat: row.lat,
        lng: row.lng,
      })),
    });
  });

  return app;
}
