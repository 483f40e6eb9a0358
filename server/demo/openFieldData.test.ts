/*
 * Checks what openFieldData leaves in the database: the shape of the full seed, repeatable
 * seeding, generated passwords, and what survives when a database file is opened again. The first
 * group shares one full database and only reads it. The others open small databases of their own,
 * so they can write, reseed and close without affecting each other.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../auth/passwords';
import { type FieldData, openFieldData } from './openFieldData';

/**
 * Each open hashes the password once per demo account, so a low scrypt cost keeps the many opens
 * here quick. scrypt needs a power of two.
 */
const fast = { scryptCost: 1024 } as const;

describe('the full demo seed', () => {
  let data: FieldData;
  beforeAll(async () => {
    data = await openFieldData({ password: 'demo-password', ...fast });
  });
  afterAll(() => data.close());

  it('has two campaigns of turfs with 40 to 300 doors, and one of about 2,000', () => {
    const turfs = data.db.all<{ campaign_id: string; name: string; doors: number }>(
      `SELECT t.campaign_id, t.name, count(h.id) AS doors FROM turfs t JOIN households h ON h.turf_id = t.id GROUP BY t.id`,
    );
    expect(new Set(turfs.map((turf) => turf.campaign_id))).toEqual(new Set(['cmp_rivera', 'cmp_measure_b']));
    // The 300-door line splits the turfs into one big outlier and the ordinary ones, and each side
    // is then held to its own range.
    const large = turfs.filter((turf) => turf.doors > 300);
    expect(large).toHaveLength(1);
    expect(large[0]?.doors).toBeGreaterThan(1800);
    expect(large[0]?.doors).toBeLessThan(2300);
    for (const turf of turfs.filter((t) => t.doors <= 300)) expect(turf.doors).toBeGreaterThanOrEqual(40);
    expect(turfs.length).toBeGreaterThanOrEqual(8);
  });

  it('puts odd numbers on one side of each street and even on the other', () => {
    // Grouping by parity as well as side means that a side with mixed numbers yields two rows, and
    // one of them fails the parity check.
    const sides = data.db.all<{ street: string; side: string; parity: number; north: number }>(
      `SELECT street, side, CAST(house_number AS INTEGER) % 2 AS parity, avg(lat) AS north FROM households
        WHERE street NOT LIKE '%Court' AND street NOT LIKE '%Place' AND street NOT LIKE '5th%'
        GROUP BY street, side, parity`,
    );
    for (const row of sides) expect(row.parity).toBe(row.side === 'odd' ? 1 : 0);
    const streets = new Set(sides.map((row) => row.street));
    for (const street of streets) {
      const odd = sides.find((row) => row.street === street && row.side === 'odd');
      const even = sides.find((row) => row.street === street && row.side === 'even');
      // Odd numbers belong on the north side, which has the higher average latitude. A street
      // lacking one side gives undefined here and fails too.
      expect(odd && even && odd.north > even.north).toBe(true);
    }
  });

  it('gives voters tiers, languages, history and voting flags', () => {
    // SQLite comparisons yield 1 or 0, so each sum counts matching rows. Languages are stored as
    // JSON text, and keeping the quotes in the pattern matches the whole code "es" only.
    const counts = data.db.one<Record<string, number>>(
      `SELECT count(*) AS people,
              sum(tier = 'high') AS high,
              sum(voted) AS voted,
              sum(languages LIKE '%"es"%') AS spanish,
              sum(do_not_contact) AS dnc,
              (SELECT count(DISTINCT person_id) FROM contact_history) AS contacted,
              (SELECT count(*) FROM survey_history) AS answers
         FROM people`,
    );
    expect(counts?.people).toBeGreaterThan(5000);
    for (const key of ['high', 'voted', 'spanish', 'dnc', 'contacted', 'answers'])
      expect(counts?.[key]).toBeGreaterThan(0);
  });

  it('puts each demo account in both campaigns with the same role, and the two volunteers on the same turfs', () => {
    // DISTINCT folds equal roles into one name, so an account with different roles in the two
    // campaigns would show a comma-joined list and fail. Teammates have no `demo_account` and stay
    // out.
    const grants = data.db.all<{ username: string; roles: string; campaigns: number }>(
      `SELECT u.username, group_concat(DISTINCT g.role_id) AS roles, count(DISTINCT g.campaign_id) AS campaigns
         FROM users u JOIN role_grants g ON g.user_id = u.id WHERE u.demo_account IS NOT NULL GROUP BY u.id ORDER BY u.id`,
    );
    expect(grants).toEqual([
      { username: 'organizer', roles: 'role_organizer', campaigns: 2 },
      { username: 'lead', roles: 'role_lead', campaigns: 2 },
      { username: 'volunteer', roles: 'role_volunteer', campaigns: 2 },
      { username: 'volunteer2', roles: 'role_volunteer', campaigns: 2 },
      { username: 'mfa', roles: 'role_volunteer', campaigns: 2 },
    ]);
    const turfsOf = (username: string) =>
      data.db
        .all<{ turf_id: string }>(
          'SELECT a.turf_id FROM assignments a JOIN users u ON u.id = a.user_id WHERE u.username = ? ORDER BY a.turf_id',
          username,
        )
        .map((row) => row.turf_id);
    // Without this check, two empty lists would satisfy the comparison below.
    expect(turfsOf('volunteer').length).toBeGreaterThan(1);
    expect(turfsOf('volunteer2')).toEqual(turfsOf('volunteer'));
    expect(data.demo.accounts.find((account) => account.username === 'organizer')?.permissions).toEqual([
      'canvass.record',
      'turfs.assign',
      'volunteers.manage',
      'admin.users',
      'people.view',
    ]);
    expect(data.demo.accounts.find((account) => account.needsOneTimeCode)?.username).toBe('mfa');
    // 32 base32 characters carry 5 bits each, which makes 160 bits or 20 bytes.
    expect(data.demo.totpSecret).toMatch(/^[A-Z2-7]{32}$/);
  });
});

describe('seeding', () => {
  // The `users` table is left out because its hashes depend on the password. That lets databases
  // `a` and `b` match despite their different passwords.
  const dump = (data: FieldData) =>
    JSON.stringify([
      data.db.all('SELECT * FROM households ORDER BY id'),
      data.db.all('SELECT * FROM people ORDER BY id'),
      data.db.all('SELECT * FROM contact_history ORDER BY person_id, at'),
    ]);

  it('gives the same data for the same seed and other data for another', async () => {
    // Contact dates count back from the seeding time, so the clock has to stand still for two runs
    // to match.
    const clock = () => Date.UTC(2025, 0, 6, 12);
    const [a, b, c] = await Promise.all([
      openFieldData({ size: 'small', seed: 5, password: 'password-a', clock, ...fast }),
      openFieldData({ size: 'small', seed: 5, password: 'password-b', clock, ...fast }),
      openFieldData({ size: 'small', seed: 6, password: 'password-a', clock, ...fast }),
    ]);
    try {
      expect(dump(a)).toBe(dump(b));
      expect(dump(a)).not.toBe(dump(c));
    } finally {
      for (const data of [a, b, c]) data.close();
    }
  });

  it('makes up a password when none is given, never the same one', async () => {
    const [a, b] = await Promise.all([
      openFieldData({ size: 'small', ...fast }),
      openFieldData({ size: 'small', ...fast }),
    ]);
    try {
      expect(a.demo.passwordGenerated).toBe(true);
      expect(a.demo.password).not.toBe(b.demo.password);
      expect(a.demo.password.length).toBeGreaterThanOrEqual(12);
      const hash =
        a.db.one<{ password_hash: string }>("SELECT password_hash FROM users WHERE username = 'lead'")
          ?.password_hash ?? '';
      expect(hash).not.toContain(a.demo.password);
      expect(await verifyPassword(a.demo.password, hash)).toBe(true);
    } finally {
      a.close();
      b.close();
    }
  });
});

describe('a database file', () => {
  let dir: string;
  // A real file is needed here, since an in-memory database is gone once it is closed.
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'stoopwise-devserver-'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // Stands in for a volunteer's synced result. Person and household come from the same row, so the
  // pair is consistent; the two times are mere filler.
  const insertResult = (data: FieldData) =>
    data.db.run(
      `INSERT INTO sync_items (client_id, user_id, kind, person_id, household_id, assignment_id, turf_id, campaign_id, recorded_at, received_at)
       SELECT 'kept-1', 'usr_1003', 'door_result', p.id, p.household_id, 'asg_1001', 'turf_101', 'cmp_rivera', 'x', 'x'
         FROM people p LIMIT 1`,
    );
  const results = (data: FieldData) => data.db.one<{ n: number }>('SELECT count(*) AS n FROM sync_items')?.n;

  it('keeps recorded data across restarts, takes the new password, and reseeds when asked', async () => {
    const file = join(dir, 'dev.db');
    const first = await openFieldData({ file, size: 'small', password: 'first-password', ...fast });
    expect(first.demo.seeded).toBe(true);
    insertResult(first);
    first.close();

    // Seed, size and schema match the stored values, so the rows stay. Only the password hashes
    // are replaced, and the TOTP secret is kept because none is passed in.
    const second = await openFieldData({ file, size: 'small', password: 'second-password', ...fast });
    expect(second.demo.seeded).toBe(false);
    expect(results(second)).toBe(1);
    const hash = second.db.one<{ password_hash: string }>(
      "SELECT password_hash FROM users WHERE username = 'volunteer'",
    )?.password_hash;
    expect(await verifyPassword('second-password', hash ?? '')).toBe(true);
    expect(second.demo.totpSecret).toBe(first.demo.totpSecret);
    second.close();

    // Seeding recreates the schema, so the row recorded earlier goes with it.
    const fresh = await openFieldData({
      file,
      size: 'small',
      password: 'third-password',
      fresh: true,
      ...fast,
    });
    expect(fresh.demo.seeded).toBe(true);
    expect(results(fresh)).toBe(0);
    fresh.close();

    // No `fresh` this time: the stored seed is the default 1, and asking for 9 is enough to seed
    // again.
    const otherSeed = await openFieldData({
      file,
      size: 'small',
      seed: 9,
      password: 'third-password',
      ...fast,
    });
    expect(otherSeed.demo.seeded).toBe(true);
    otherSeed.close();
  });

  it('takes a given TOTP secret and refuses one that is not base32', async () => {
    const secret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
    const data = await openFieldData({
      size: 'small',
      totpSecret: secret,
      password: 'some-password',
      ...fast,
    });
    expect(data.demo.totpSecret).toBe(secret);
    data.close();
    // The secret is checked before the database is opened, so this failed call leaves nothing to
    // close.
    await expect(openFieldData({ size: 'small', totpSecret: 'short', ...fast })).rejects.toThrow('base32');
  });
});
