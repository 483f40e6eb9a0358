/*
 * Exercises the pure helpers behind the invite form: building the request, narrowing the choices,
 * and wording the result. Each case calls a helper directly with small records, so nothing is
 * rendered and no server is involved. The wording cases use the real language tables, so changing
 * a translation can fail them.
 */
import { describe, expect, it } from 'vitest';
import { AdminRole } from '../../api/records/AdminRole';
import { AdminTurf } from '../../api/records/AdminTurf';
import { Invite } from '../../api/records/Invite';
import { en } from '../../l10n/en';
import { es } from '../../l10n/es';
import { fr } from '../../l10n/fr';
import { inviteFacts, inviteLink, newInvite, parseMaxUses, roleChoices, turfChoices } from './inviteForm';

/**
 * A valid baseline; each case spreads it and overrides only the fields under test.
 */
const inputs = { label: 'Saturday', maxUses: '20', expiresInHours: 72, roleId: null, turfId: null };

/**
 * The defaults describe an invite without link, limit or expiry, so a case names just the facts it
 * needs.
 */
function invite(fields: Partial<{ joinUrl: string; maxUses: number | null; expiresAt: Date | null }>) {
  return new Invite({ code: 'K7Q2MX', joinUrl: '', maxUses: null, expiresAt: null, ...fields });
}

describe('the invite request', () => {
  // Zero is a number and stays 0, whereas blank, fractional, negative or worded text becomes null,
  // which means no limit.
  it.each([
    ['20', 20],
    [' 25 ', 25],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['twenty', null],
    ['2.5', null],
    ['-3', null],
  ])('maximum uses %j is %j', (text, expected) => {
    expect(parseMaxUses(text)).toBe(expected);
  });

  // Trimming happens before the fallback, so a label of spaces counts as empty.
  it.each([
    ['', 'Invite'],
    ['   ', 'Invite'],
    ['  Saturday canvass ', 'Saturday canvass'],
  ])('label %j is sent as %j', (label, expected) => {
    expect(newInvite({ ...inputs, label }).label).toBe(expected);
  });

  it('carries the expiry, role and turf as chosen', () => {
    expect(newInvite({ ...inputs, maxUses: '', expiresInHours: 168, roleId: 'r2', turfId: 't9' })).toEqual({
      label: 'Saturday',
      maxUses: null,
      expiresInHours: 168,
      roleId: 'r2',
      turfId: 't9',
    });
  });
});

describe('the choices', () => {
  const role = (id: string, assignable: boolean) =>
    new AdminRole({ id, name: id, description: null, assignable });
  const turf = (id: string) =>
    new AdminTurf({ id, name: `Turf ${id}`, doorsTotal: 0, peopleTotal: 0, assignedTo: [] });

  it('offers only the assignable roles, in the server order', () => {
    const roles = [role('lead', true), role('admin', false), role('canvasser', true)];
    // Dropping `admin` must leave the other two in their incoming order, not sorted by name.
    expect(roleChoices(roles).map((r) => r.id)).toEqual(['lead', 'canvasser']);
  });

  it('offers the given turf alone until the list comes, then the list; nothing without either', () => {
    const given = turf('a');
    const loaded = [turf('b'), turf('a')];
    expect(turfChoices(null, given)).toEqual([given]);
    // `toBe` demands the same array back: the given turf is neither merged in nor moved to the
    // front.
    expect(turfChoices(loaded, given)).toBe(loaded);
    expect(turfChoices(loaded, null)).toBe(loaded);
    expect(turfChoices(null, null)).toBeNull();
  });
});

describe('the result view', () => {
  it('links to the server address when the answer has no link', () => {
    expect(inviteLink(invite({}), 'https://field.example.org')).toBe('https://field.example.org/join/K7Q2MX');
    // A link sent by the server wins over the one built from the address and code.
    expect(inviteLink(invite({ joinUrl: 'https://x.example/j/K7Q2MX' }), 'https://field.example.org')).toBe(
      'https://x.example/j/K7Q2MX',
    );
  });

  // French uses the singular for 0 as well as 1, so a plain "equals 1" test would fail its zero
  // row.
  it.each([
    [en, 1, 'Up to 1 person'],
    [en, 25, 'Up to 25 people'],
    [es, 1, 'Hasta 1 persona'],
    [fr, 0, 'Jusqu’à 0 personne'],
    [fr, 2, 'Jusqu’à 2 personnes'],
  ])('%#: the limit by the plural rule', (l10n, maxUses, expected) => {
    expect(inviteFacts(invite({ maxUses }), l10n)).toBe(expected);
  });

  it('joins the limit and the expiry, and is empty without either', () => {
    // Months count from 0, so 11 is December. The date is built in local time, which keeps the
    // expected 5:00 PM independent of the machine's time zone.
    const expiresAt = new Date(2026, 11, 24, 17, 0);
    expect(inviteFacts(invite({ maxUses: 20, expiresAt }), en)).toBe(
      'Up to 20 people, works until 5:00 PM on 12/24',
    );
    expect(inviteFacts(invite({}), en)).toBe('');
  });
});
