/*
 * Builds the CSV of unsent results from a test app state and compares it cell by cell. Each test
 * records items through the outbox, moves some of them on to refused, failed, uploaded or
 * unreadable, and then asks for the file. Clock and ids are set by the test, so times, the file
 * name and client ids can be written out in full. Adding an item or a clock step ahead of others
 * therefore shifts the expected rows.
 */
import { describe, expect, it } from 'vitest';
import { SurveyAnswer } from '../api/records/Script';
import { WalkList } from '../api/records/WalkList';
import { walkListAnswer } from '../data/WalkListRepo.testing';
import { en } from '../l10n/en';
import { es } from '../l10n/es';
import { ManualTime } from '../sync/testing/ManualTime';
import { createTestAppState } from '../test/createTestAppState';
import type { AppState } from './AppState';
import { UNSENT_RESULTS_COLUMNS, unsentResultsFile } from './unsentResultsFile';

/** A phone with the walk list of "a1" and a minute between recordings. */
async function phone(): Promise<{ state: AppState; time: ManualTime }> {
  const time = new ManualTime('2025-05-01T09:00:00.000Z');
  let n = 0;
  const state = await createTestAppState({ clock: time, scheduler: time, ids: () => `c${++n}` });
  // Just "a1" gets a walk list here, so an item for "a9" has to do without turf, names and
  // address.
  await state.walkLists.saveWalkList(WalkList.fromJson(walkListAnswer('a1')));
  return { state, time };
}

/** The file's lines after the UTF-8 mark; cells here hold no line breaks, so lines are rows. */
function lines(text: string): string[] {
  // The mark tells a spreadsheet that the text is UTF-8. It is cut off after the check, or the
  // first column name would not match.
  expect(text.startsWith('\uFEFF')).toBe(true);
  return text.slice(1).split('\n');
}

describe('the file of unsent results', () => {
  it('has one row per waiting or refused item, with its door, person and answers, and none uploaded', async () => {
    const { state, time } = await phone();
    await state.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      resultCode: 'talked',
      supportLevel: 'yes',
      survey: [SurveyAnswer.choice('q1', 'y'), SurveyAnswer.freeText('q2', 'Call me, after 6')],
      // Whatever was typed opens as text in a spreadsheet, never as a formula.
      notes: '=HYPERLINK("http://x.example")',
      followUp: true,
    });
    time.advance(60_000);
    await state.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h2',
      personId: 'p3',
      resultCode: 'not_home',
    });
    // The message given here is what the row must show as refusal_reason.
    await state.outbox.markRejected('c2', 'Unknown person');
    time.advance(60_000);
    await state.outbox.addPersonUpdate({
      assignmentId: 'a1',
      householdKey: 'h2',
      personId: 'p4',
      phone: '+1 555 0100',
      email: null,
    });
    time.advance(60_000);
    // The turf's walk list is gone from the phone; what the item itself says is still there.
    await state.outbox.addDoorResult({
      assignmentId: 'a9',
      householdKey: 'hx',
      personId: 'px',
      resultCode: 'moved',
    });
    // Refused without a reason: the status still reads "refused" and refusal_reason stays empty.
    await state.outbox.markRejected('c4');
    // A failed attempt leaves c1 waiting, so "network" must not turn up in its row as a refusal
    // reason.
    await state.outbox.markFailedAttempt(['c1'], 'network');
    time.advance(60_000);
    await state.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      resultCode: 'talked',
    });
    // Confirmed by the server, so c5 gets no row below; the other four keep the order they were
    // recorded in.
    await state.outbox.markSynced('c5');

    const file = await unsentResultsFile(state, en);

    expect(file).toMatchObject({ name: 'stoopwise_unsent_results_2025-05-01.csv', mimeType: 'text/csv' });
    // The comma in the free text puts the answers cell in quotes, and the quotes inside the notes
    // are doubled. A door result without a follow-up says "no", while the person update leaves
    // that cell empty because the question does not apply to it.
    expect(lines(file.text)).toEqual([
      UNSENT_RESULTS_COLUMNS.join(','),
      `2025-05-01T09:00:00.000Z,waiting,,door_result,Elm North,11 Elm St,2B,,,Ana,,talked,Talked,yes,"Will you vote?: Yes; Anything else?: Call me, after 6","'=HYPERLINK(""http://x.example"")",yes,,,p1,h1,a1,c1`,
      '2025-05-01T09:01:00.000Z,refused,Unknown person,door_result,Elm North,12 Elm St,,Springfield,,Cy,Ng,not_home,Not home,,,,no,,,p3,h2,a1,c2',
      '2025-05-01T09:02:00.000Z,waiting,,person_update,Elm North,12 Elm St,,Springfield,,Dee,,,,,,,,+1 555 0100,,p4,h2,a1,c3',
      '2025-05-01T09:03:00.000Z,refused,,door_result,,,,,,,,moved,Moved,,,,no,,,px,hx,a9,c4',
    ]);
  });

  it("names results in the phone's language where the walk list does not", async () => {
    const { state } = await phone();
    await state.outbox.addDoorResult({
      assignmentId: 'a9',
      householdKey: null,
      personId: 'px',
      resultCode: 'moved',
    });
    const [, row] = lines((await unsentResultsFile(state, es)).text);
    // With no walk list for "a9" there is no campaign label to prefer, so the name comes from the
    // language passed in.
    expect(row?.split(',')[UNSENT_RESULTS_COLUMNS.indexOf('result_label')]).toBe(
      es.resultCodeName('moved', ''),
    );
  });

  it('with nothing unsent holds the column names only', async () => {
    const { state } = await phone();
    expect(lines((await unsentResultsFile(state, en)).text)).toEqual([UNSENT_RESULTS_COLUMNS.join(',')]);
  });

  it('holds a row the phone can no longer read too, with what is known of it, set aside or not', async () => {
    const { state } = await phone();
    const kept = await state.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      resultCode: 'talked',
    });
    const spoilt = await state.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h2',
      personId: 'p3',
      resultCode: 'moved',
    });
    // Goes straight to the table to ruin the payload alone. The row's other columns stay intact,
    // which is why the person is still known below.
    await state.db.run("UPDATE outbox SET payload = 'not json' WHERE client_id = ?", [spoilt.clientId]);

    // Splits at every comma, so it finds the right cell only while no cell before it contains one.
    const cell = (row: string | undefined, column: (typeof UNSENT_RESULTS_COLUMNS)[number]) =>
      row?.split(',')[UNSENT_RESULTS_COLUMNS.indexOf(column)];
    let [, first, second] = lines((await unsentResultsFile(state, en)).text);
    expect([cell(first, 'client_id'), cell(first, 'status')]).toEqual([kept.clientId, 'waiting']);
    expect([cell(second, 'client_id'), cell(second, 'status'), cell(second, 'person_id')]).toEqual([
      spoilt.clientId,
      'unreadable',
      'p3',
    ]);
    expect(cell(second, 'refusal_reason')).toMatch(/JSON/);

    const [row] = await state.outbox.unreadable();
    // Setting aside goes by row id, not client id. The row must stay in the file afterwards, with
    // just its status changed.
    await state.outbox.setAside(row?.rowId ?? -1);
    [, , second] = lines((await unsentResultsFile(state, en)).text);
    expect(cell(second, 'status')).toBe('set_aside');
  });
});
