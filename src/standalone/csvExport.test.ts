/*
 * Checks the results file by its exact text, by the guard on cells a spreadsheet would run, and by
 * its file name. A property test then sends random households into an in-memory database, out
 * through `buildCsvExport` and back through `parseCsvImport`, and expects the stored doors and
 * people again. The text tests build their rows with `row`; the tests that need a database each
 * open a new one with `openRepo`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/AppDatabase';
import { type DraftHousehold, groupKey } from '../data/DraftHousehold';
import type { ExportRow } from '../data/LocalListRecords';
import { LocalListsRepo } from '../data/LocalListsRepo';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import { buildCsvExport, EXPORT_COLUMNS, exportFileName } from './csvExport';
import { parseCsvImport } from './csvImport';
import { csvCell } from './csvText';

/**
 * Spelled out here instead of being joined from `EXPORT_COLUMNS`, so renaming or moving a column
 * makes the tests fail.
 */
const HEADER =
  'list,order,house_number,street,unit,city,zip,first_name,last_name,age,phone,result,result_label,support_level,notes,follow_up,recorded_at';

/**
 * A person with no result recorded yet. `fields` is spread last, so whatever a test passes
 * replaces the default.
 */
const row = (fields: Partial<ExportRow>): ExportRow => ({
  listName: 'Elm',
  sequence: 1,
  houseNumber: '12',
  street: 'Elm St',
  unit: null,
  city: null,
  zip: null,
  firstName: 'Ana',
  lastName: 'Ruiz',
  age: null,
  phone: null,
  resultCode: null,
  resultLabel: null,
  supportLevel: null,
  notes: null,
  followUp: false,
  recordedAt: null,
  ...fields,
});

/**
 * A new database on every call, with a fixed clock and ids counted id1, id2 and so on, so nothing
 * carries over from one test or property run to the next.
 */
async function openRepo() {
  const db = await AppDatabase.open(await openMemorySqlDriver());
  let n = 0;
  return new LocalListsRepo(db, { now: () => new Date('2026-05-02T14:03:22.123Z') }, () => `id${++n}`);
}

describe('buildCsvExport', () => {
  it('writes the mark, the header and one line per row, no line break at the end', () => {
    const text = buildCsvExport([
      row({}),
      row({
        sequence: 10,
        unit: 'Apt 2',
        city: 'Springfield',
        zip: '62701',
        age: 42,
        phone: '+1 217 555 0100',
        resultCode: 'contacted',
        resultLabel: 'Talked to them',
        supportLevel: 'strong',
        notes: 'call back, after 6\nring twice',
        followUp: true,
        recordedAt: new Date('2026-05-02T14:03:22.120Z'),
      }),
    ]);
    // Absent values keep their commas: the three empty cells after `Elm St` are unit, city and
    // zip, and the first row ends in a comma because `recorded_at` is empty. In the second row the
    // notes hold a comma and a line feed, so that cell alone is quoted.
    expect(text).toBe(
      `\uFEFF${HEADER}\nElm,1,12,Elm St,,,,Ana,Ruiz,,,,,,,no,\n` +
        'Elm,10,12,Elm St,Apt 2,Springfield,62701,Ana,Ruiz,42,+1 217 555 0100,contacted,Talked to them,strong,' +
        '"call back, after 6\nring twice",yes,2026-05-02T14:03:22.120Z',
    );
    expect(EXPORT_COLUMNS.join(',')).toBe(HEADER);
  });

  it('writes the header only for a list whose one door has nobody', async () => {
    const repo = await openRepo();
    const list = await repo.createList('Empty door');
    await repo.addHousehold(list, { houseNumber: '1', street: 'Elm St', people: [] });
    // Rows stand for people, not doors, so a door without people leaves no trace in the file.
    expect(buildCsvExport(await repo.exportRows(list))).toBe(`\uFEFF${HEADER}`);
  });

  // `-217 555 0100` gets the quote because its spaces rule out a plain number and a phone number
  // may lead only with a plus. `+()` gets it because a phone number needs at least one digit. `-7`
  // is a plain number and stays as it is.
  it.each([
    ['=HYPERLINK("http://x.example")', `"'=HYPERLINK(""http://x.example"")"`],
    ['+SUM(A1:A9)', "'+SUM(A1:A9)"],
    ['-2+3', "'-2+3"],
    ['@cmd', "'@cmd"],
    ['\t=1', "'\t=1"],
    ['+1 217 555 0100', '+1 217 555 0100'],
    ['+44 (20) 7946-0958', '+44 (20) 7946-0958'],
    ['(217) 555.0100', '(217) 555.0100'],
    ['-217 555 0100', "'-217 555 0100"],
    ['+1 217 555 0100 ext', "'+1 217 555 0100 ext"],
    ['+()', "'+()"],
    ['-7', '-7'],
  ])('a typed or imported %j opens as %j', (value, written) => {
    expect(csvCell(value)).toBe(written);
    // Splitting at line feeds works because none of these values contains one; index 1 is the
    // first row after the header. The value sits in both `phone` and `notes`, so the guard is
    // shown to cover both columns.
    const line = buildCsvExport([row({ notes: value, phone: value })]).split('\n')[1];
    expect(line).toBe(`Elm,1,12,Elm St,,,,Ana,Ruiz,,${written},,,,${written},no,`);
  });

  // Neighbouring characters outside the allowed set share one underscore: `. (` in the first name
  // gives one, and so does `é–` in `Café–Ost`.
  it.each([
    ['Elm St. (north)', 'stoopwise_Elm_St_north_.csv'],
    ['Café–Ost', 'stoopwise_Caf_Ost.csv'],
    ['a-b_c', 'stoopwise_a-b_c.csv'],
    [null, 'stoopwise_list.csv'],
  ])('list %j is shared as %j', (name, file) => {
    expect(exportFileName(name)).toBe(file);
  });
});

// Text as people type it: no spaces at either end (the reader trims), no start a spreadsheet would
// run (that cell is written with a quote in front), no lone CR (read back as a line feed).
const cellText = fc
  .string({ unit: 'grapheme', minLength: 1, maxLength: 12 })
  .filter((s) => s === s.trim() && s !== '' && !/^[=+\-@]/.test(s) && !s.includes('\r'));
/**
 * Null is what the import gives for a blank cell, and `cellText` never yields an empty string, so
 * an absent value has a single form on both sides.
 */
const optional = fc.option(cellText, { nil: null });
/**
 * Only households the file can carry without loss. Each has at least one person, since an empty
 * door writes no row, and each person has a first name. The fixed phone number covers a leading
 * plus, which `cellText` filters out but the export leaves unquoted.
 */
const draft: fc.Arbitrary<DraftHousehold> = fc.record({
  houseNumber: fc.oneof(fc.constant(''), fc.stringMatching(/^[1-9]\d{0,3}[A-C]?$/), cellText),
  street: cellText,
  unit: optional,
  city: optional,
  zip: optional,
  people: fc.array(
    fc.record({
      firstName: cellText,
      lastName: fc.oneof(fc.constant(''), cellText),
      age: fc.option(fc.integer({ min: 0, max: 120 }), { nil: null }),
      phone: fc.oneof(optional, fc.constant('+1 217 555 0100')),
      note: fc.constant(null),
    }),
    { minLength: 1, maxLength: 3 },
  ),
});

describe('round trip', () => {
  it('a list imported, exported and read back gives the same doors and people', async () => {
    // The drafts are unique by `groupKey`, the key the import groups rows by. Two drafts sharing a
    // key would come back as one door.
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(draft, { selector: groupKey, minLength: 1, maxLength: 12 }),
        async (drafts) => {
          const repo = await openRepo();
          const list = await repo.createList('Round trip');
          await repo.importHouseholds(list, drafts);
          // The comparison uses what the database holds, not the drafts, so only differences made
          // by the CSV trip count.
          const stored = await repo.households(list);
          const read = parseCsvImport(buildCsvExport(await repo.exportRows(list)));

          expect(read.error).toBeNull();
          expect(read.skipped).toBe(0);
          expect(read.households).toEqual(
            stored.map((h) => ({
              houseNumber: h.houseNumber,
              street: h.street,
              unit: h.unit,
              city: h.city,
              zip: h.zip,
              people: h.people.map((p) => ({
                firstName: p.firstName,
                lastName: p.lastName,
                age: p.age,
                phone: p.phone,
                note: null,
              })),
            })),
          );
          // Doors merged or lost while being stored would be missing on both sides of the
          // comparison above; counting against the drafts catches that.
          expect(read.households.length).toBe(drafts.length);
        },
      ),
      { numRuns: 60 },
    );
    // Sixty lists through a real database: several seconds on a busy machine.
  }, 30_000);
});
