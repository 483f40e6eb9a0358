/*
 * Answers a search for voters by name with at most 25 people of the caller's campaign and their
 * addresses. The text is checked and cut into words, and each word becomes one SQL condition with
 * two placeholders. The conditions and their parameters must therefore stay in step. What the user
 * typed reaches the query only as bound values.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { forbiddenUnless } from './accessChecks';
import type { FieldEnv, FieldServices } from './FieldServices';
import { validate } from './readBody';
import { requireCaller } from './requireCaller';

/**
 * Spaces at the ends do not count: " a " is one letter and is refused. A missing q gets the same
 * message as a short one.
 */
const searchQuery = z.object({
  q: z
    .string({ error: 'Type at least 2 letters of a name.' })
    .trim()
    .min(2, 'Type at least 2 letters of a name.')
    .max(100),
});

interface HitRow {
  id: string;
  first_name: string;
  last_name: string;
  age: number | null;
  precinct: string | null;
  house_number: string;
  street: string;
  unit: string | null;
  city: string;
  zip: string;
}

const limit = 25;

/** Voter search by name, for users with "people.view". */
export function peopleRoutes(services: FieldServices): Hono<FieldEnv> {
  const { db } = services;
  const app = new Hono<FieldEnv>();
  const auth = requireCaller(services);

  app.get('/people/search', auth, (c) => {
    const { caller } = c.var;
    forbiddenUnless(caller, 'people.view');
    const { q } = validate(searchQuery, c.req.query());
    // Every word must start the first or the last name: "mar gar" finds Maria Garcia.
    const words = q.split(/\s+/).slice(0, 4);
    // After trimming, q has at least two characters, so there is at least one word and the AND is
    // never left dangling.
    const conditions = words
      .map(() => "(p.first_name LIKE ? ESCAPE '\\' OR p.last_name LIKE ? ESCAPE '\\')")
      .join(' AND ');
    // Typed wildcards are escaped to match themselves: "a_b" becomes "a\_b%", where only the last
    // % is a wildcard. The pattern is given twice, for the first and the last name.
    const params = words.flatMap((word) => {
      const pattern = `${word.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
      return [pattern, pattern];
    });
    const rows = db.all<HitRow>(
      `SELECT p.id, p.first_name, p.last_name, p.age, p.precinct, h.house_number, h.street, h.unit, h.city, h.zip
         FROM people p JOIN households h ON h.id = p.household_id
        WHERE p.campaign_id = ? AND ${conditions}
        ORDER BY p.last_name COLLATE NOCASE, p.first_name COLLATE NOCASE, p.id LIMIT ${limit}`,
      caller.campaignId,
      ...params,
    );
    return c.json({
      data: {
        results: rows.map((row) => ({
          id: row.id,
          first_name: row.first_name,
          last_name: row.last_name,
          age: row.age,
          address: `${row.house_number} ${row.street}${row.unit ? `, Unit ${row.unit}` : ''}, ${row.city} ${row.zip}`,
          precinct: row.precinct,
        })),
      },
    });
  });

  return app;
}
