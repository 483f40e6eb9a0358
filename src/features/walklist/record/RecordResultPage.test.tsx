/*
 * Drives the record page from opening to saving or leaving, and checks what is handed over, what
 * is stored and where the app ends up. The table cases look at the arguments of the `record` spy;
 * the tests of held, failed and abandoned input also read the outbox back, since a call alone does
 * not prove that an item was stored. A test first waits for the page to open, then runs its steps
 * in order, then saves or goes back. The order of the steps matters, because later taps can hide
 * earlier answers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../api/json';
import { SurveyAnswer } from '../../../api/records/Script';
import type { NewDoorResult } from '../../../data/OutboxRepo';
import { en } from '../../../l10n/en';
import { findInOverlay, findPresentedOverlay } from '../../../test/ionicOverlays';
import {
  dismissOverlays,
  doorKey,
  doorPath,
  field,
  holdWrites,
  openRecordPage,
  pressed,
  recordPath,
  renderRecordPage,
  run,
  type Step,
  saveButton,
  shownMessage,
  walkListJson,
} from './testing/openRecordPage';

// Spies on the console and the outbox must not outlive their test, and neither may a dialog, which
// later tests look up by tag name.
afterEach(async () => {
  vi.restoreAllMocks();
  await dismissOverlays();
});

/**
 * What most rows share. A row's own fields are spread over these, so it can replace the person or
 * the follow-up flag.
 */
const base = { assignmentId: 'a1', householdKey: doorKey, personId: 'p1', followUp: false };
const choice = SurveyAnswer.choice;
const text = SurveyAnswer.freeText;

describe('RecordResultPage', () => {
  // Columns: case, how the page is opened, steps, expected result. The type makes a row name every
  // field that `base` lacks and lets it override those that `base` has. In the first row "maybe"
  // leads through vote, why, issue and more; the text for more is only spaces, so three answers
  // are left. The notes keep their outer spaces here, unlike the survey texts.
  it.each<
    [
      string,
      { walkList?: JsonObject; personId?: string },
      Step[],
      Omit<NewDoorResult, keyof typeof base> & Partial<typeof base>,
    ]
  >([
    [
      'a conversation: answers on the path only, texts trimmed, blank ones left out, the support untouched',
      {},
      [
        'result.talked',
        'survey.vote.maybe',
        ['survey.why.text', '  Lower rent  '],
        'survey.issue.housing',
        ['survey.more.text', '   '],
        ['recordPage.notes', '  Dog in the yard '],
        'recordPage.followUp',
      ],
      {
        resultCode: 'talked',
        supportLevel: 'undecided',
        scriptVersionId: 'v7',
        survey: [choice('vote', 'maybe'), text('why', 'Lower rent'), choice('issue', 'housing')],
        notes: '  Dog in the yard ',
        followUp: true,
      },
    ],
    [
      'a jump drops the answer of the question it skips',
      {},
      [
        'result.talked',
        'survey.vote.maybe',
        ['survey.why.text', 'Parks'],
        'survey.vote.yes',
        'survey.issue.schools',
      ],
      {
        resultCode: 'talked',
        supportLevel: 'undecided',
        scriptVersionId: 'v7',
        survey: [choice('vote', 'yes'), choice('issue', 'schools')],
        notes: '',
      },
    ],
    [
      'an end drops every later answer',
      {},
      [
        'result.talked',
        'survey.vote.yes',
        'survey.issue.schools',
        ['survey.more.text', 'Call me'],
        'survey.vote.no',
      ],
      {
        resultCode: 'talked',
        supportLevel: 'undecided',
        scriptVersionId: 'v7',
        survey: [choice('vote', 'no')],
        notes: '',
      },
    ],
    [
      'another support level chosen',
      {},
      ['result.talked', 'recordPage.support.strong_support'],
      { resultCode: 'talked', supportLevel: 'strong_support', scriptVersionId: 'v7', survey: [], notes: '' },
    ],
    [
      'the chosen support level tapped again',
      {},
      ['result.talked', 'recordPage.support.undecided'],
      { resultCode: 'talked', supportLevel: null, scriptVersionId: 'v7', survey: [], notes: '' },
    ],
    [
      'a switch to a result without a conversation: no support, survey or script',
      {},
      [
        'result.talked',
        'survey.vote.yes',
        'recordPage.support.strong_support',
        'result.not_home',
        ['recordPage.notes', 'Back at 6'],
      ],
      { resultCode: 'not_home', supportLevel: null, scriptVersionId: null, survey: [], notes: 'Back at 6' },
    ],
    [
      'a person without a level and the chips untouched',
      { personId: 'p2' },
      ['result.talked', 'survey.vote.no'],
      {
        personId: 'p2',
        resultCode: 'talked',
        supportLevel: null,
        scriptVersionId: 'v7',
        survey: [choice('vote', 'no')],
        notes: '',
      },
    ],
    [
      'a walk list without a script',
      { walkList: walkListJson({ script: null }) },
      ['result.talked'],
      { resultCode: 'talked', supportLevel: 'undecided', scriptVersionId: null, survey: [], notes: '' },
    ],
  ])('records %s', async (_case, page, steps, expected) => {
    const { record } = await openRecordPage(page);
    await run(steps);
    fireEvent.click(saveButton());

    // The count comes first, as the check below would also pass if one of several calls matched.
    await waitFor(() => expect(record).toHaveBeenCalledTimes(1));
    // Compares the whole result rather than a part of it, so an answer from a question off the
    // path would fail the row.
    expect(record).toHaveBeenCalledWith({ ...base, ...expected });
  });

  it("keys each result button by its code, apart from the page's own controls", async () => {
    // Codes a campaign could name like the page's other controls.
    const controlNames = ['back', 'save', 'notes', 'followUp', 'intro', 'error', 'support', 'doNotContact'];
    // "talked" is the one successful code and opens the conversation parts, so the intro and
    // support controls are on the page together with the codes named after them.
    const result_codes = [
      { code: 'talked', label: 'Talked', is_successful: true },
      ...controlNames.map((code) => ({ code, label: `Code ${code}` })),
    ];
    const { record, app } = await openRecordPage({ walkList: walkListJson({ result_codes }) });
    await run(['result.talked']);
    await screen.findByTestId('recordPage.intro');

    const keys = [...document.querySelectorAll('[data-testid]')].map((node) =>
      node.getAttribute('data-testid'),
    );
    // Keeps a key whose first position is not its own: back, save, back would give back. An empty
    // list means that no test id occurs twice.
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
    for (const code of controlNames)
      expect(screen.getByTestId(`result.${code}`)).toHaveTextContent(`Code ${code}`);

    // Tapping the code "back" chooses it; the page stays.
    fireEvent.click(screen.getByTestId('result.back'));
    expect(pressed('result.back')).toBe('true');
    expect(app.path()).toBe(recordPath('p1'));
    // Choosing the code "save" must only select it. The page's own button then records it, which
    // tells the two apart.
    fireEvent.click(screen.getByTestId('result.save'));
    expect(record).not.toHaveBeenCalled();
    fireEvent.click(saveButton());
    await waitFor(() => expect(record).toHaveBeenCalledWith(expect.objectContaining({ resultCode: 'save' })));
  });

  it('saves once however often Save is tapped, and closes only after the write', async () => {
    const { appState, record, app } = await openRecordPage();
    // Keeps the outbox write pending until release() is called, so the page can be examined in the
    // middle of saving.
    const release = holdWrites(appState);
    await run(['result.talked', 'survey.vote.yes', ['recordPage.notes', '  Dog in the yard ']]);
    // Two taps in a row, and a third below once the button is disabled; together they may lead to
    // one record call.
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());

    await waitFor(() => expect(saveButton()).toHaveTextContent(en.recordSaving));
    expect(saveButton()).toHaveAttribute('disabled');
    // The whole form is inert during the write, so the draft cannot change after it was handed
    // over.
    expect(screen.getByTestId('result.talked').closest('.record-body')).toHaveAttribute('inert');
    expect(screen.getByTestId('recordPage.back')).toHaveAttribute('disabled');
    fireEvent.click(saveButton());
    // Neither leaving nor the success message may come before the write is done; both are checked
    // again after the release.
    expect(app.path()).toBe(recordPath('p1'));
    expect(shownMessage()).toBeNull();

    release();
    await waitFor(() => expect(app.path()).toBe(doorPath));
    await waitFor(() => expect(shownMessage()).toBe('Saved for Ana.'));
    expect(record).toHaveBeenCalledTimes(1);
    // Read from the outbox itself, to show that the taps left one stored item and not just one
    // call.
    const items = await appState.outbox.itemsForPerson('a1', 'p1');
    expect(items).toHaveLength(1);
    expect(items[0]?.householdKey).toBe(doorKey);
    // The stored payload has its notes trimmed, although the page hands them over as typed. An
    // answer picked from options is stored with a null text.
    expect(items[0]?.payload).toMatchObject({
      result_code: 'talked',
      support_level: 'undecided',
      script_version_id: 'v7',
      survey: [{ question_id: 'vote', option_id: 'yes', text: null }],
      notes: 'Dog in the yard',
      follow_up: false,
    });
  });

  it('keeps everything entered when the write fails, says so, and saves on the next try', async () => {
    const { appState, app } = await openRecordPage();
    // Keeps the expected error out of the test output and lets the test check that the failure was
    // logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails the first write only. The second save reaches the real method, as a spy falls back to
    // the original once its one-time result is used up.
    vi.spyOn(appState.outbox, 'addDoorResult').mockRejectedValueOnce(new Error('disk I/O error'));
    await run([
      'result.talked',
      'survey.vote.maybe',
      ['survey.why.text', 'Lower rent'],
      'recordPage.support.strong_support',
      ['recordPage.notes', 'Dog in the yard'],
      'recordPage.followUp',
    ]);
    fireEvent.click(saveButton());

    expect(await screen.findByTestId('recordPage.error')).toHaveTextContent(en.recordSaveFailed);
    expect(logged).toHaveBeenCalled();
    expect(app.path()).toBe(recordPath('p1'));
    expect(shownMessage()).toBeNull();
    // The button has to come back from its saving state, or the volunteer could not try again.
    expect(saveButton()).toHaveTextContent(en.recordSave);
    expect(saveButton()).not.toHaveAttribute('disabled');
    expect(pressed('result.talked')).toBe('true');
    expect(pressed('survey.vote.maybe')).toBe('true');
    expect(pressed('recordPage.support.strong_support')).toBe('true');
    expect(await field('survey.why.text')).toHaveValue('Lower rent');
    expect(await field('recordPage.notes')).toHaveValue('Dog in the yard');
    expect(screen.getByTestId<HTMLIonToggleElement>('recordPage.followUp').checked).toBe(true);
    // Nothing is stored yet, so the item read after the second try can only come from that try.
    expect(await appState.outbox.itemsForPerson('a1', 'p1')).toEqual([]);

    fireEvent.click(saveButton());
    await waitFor(() => expect(app.path()).toBe(doorPath));
    const [item] = await appState.outbox.itemsForPerson('a1', 'p1');
    // The two kinds of answer mirror each other: a chosen option has a null text, a typed answer
    // has a null option_id.
    expect(item?.payload).toMatchObject({
      support_level: 'strong_support',
      survey: [
        { question_id: 'vote', option_id: 'maybe', text: null },
        { question_id: 'why', option_id: null, text: 'Lower rent' },
      ],
      notes: 'Dog in the yard',
      follow_up: true,
    });
  });

  /** The app bar's back button, or the phone's, which Ionic hands to the highest bidder. */
  const ways: [string, () => Promise<void>][] = [
    [
      'the back button',
      async () => {
        fireEvent.click(screen.getByTestId('recordPage.back'));
      },
    ],
    [
      "the phone's back button",
      async () => {
        // Plays the part of Ionic: it sends the back button event, and each listener registers a
        // handler with a priority. The page may not be listening yet, so the event is sent again
        // until somebody answers.
        const bids = await waitFor(() => {
          // A new list for every attempt, so a handler is not collected twice.
          const bids: [number, () => void][] = [];
          const register = (priority: number, handler: () => void) => bids.push([priority, handler]);
          document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
          if (bids.length === 0) throw new Error('Nothing takes the back button yet.');
          return bids;
        });
        // Highest priority first, and only that handler runs: bids of 0 and 10 are sorted to 10,
        // 0, and the one with 10 is called.
        bids.sort((a, b) => b[0] - a[0])[0]?.[1]();
      },
    ],
  ];

  // Choosing nothing and typing nothing leaves the draft as it started, so there is nothing to ask
  // about.
  it.each(ways)('leaves at once by %s when nothing was entered', async (_way, goBack) => {
    const { app } = await openRecordPage();
    await goBack();

    await waitFor(() => expect(app.path()).toBe(doorPath));
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it.each(ways)('asks before %s throws input away, and records nothing', async (_way, goBack) => {
    const { appState, record, app } = await openRecordPage();
    await run(['result.talked', ['recordPage.notes', 'Dog in the yard']]);

    await goBack();
    // Reassigned below, because the second attempt to leave presents a new alert element.
    let alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    expect(alert).toHaveTextContent(en.recordLeaveTitle);
    expect(await findInOverlay(alert, 'confirm.ok')).toHaveClass('sw-dialog-destructive');
    fireEvent.click(await findInOverlay(alert, 'confirm.cancel'));
    // The first alert must be gone before the second attempt, or the lookup by tag name could find
    // the old one again.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(app.path()).toBe(recordPath('p1'));
    expect(await field('recordPage.notes')).toHaveValue('Dog in the yard');

    // Cancelling does not count as an answer for later: the next attempt has to ask again, and
    // only confirming leaves the page.
    await goBack();
    alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    fireEvent.click(await findInOverlay(alert, 'confirm.ok'));
    await waitFor(() => expect(app.path()).toBe(doorPath));
    expect(record).not.toHaveBeenCalled();
    // Confirming throws the draft away without leaving a trace in the outbox.
    expect(await appState.outbox.itemsForPerson('a1', 'p1')).toEqual([]);
  });

  it('keeps the page it opened with once the person is read', async () => {
    // Returns while the person is still being read, which the missing Save button below confirms.
    await renderRecordPage();
    // The router shows the page the route gave it when the form opened, and only that one.
    const opened = screen.getByTestId('result');
    expect(screen.queryByTestId('recordPage.save')).toBeNull();

    await screen.findByTestId('recordPage.save');
    // toBe compares the node itself. An identical page built anew would fail here, so loading and
    // loaded content have to share one page element.
    expect(screen.getByTestId('result')).toBe(opened);
  });

  it('says so when the person is not on the stored walk list', async () => {
    // An id that is not on the stored list has to end in a message, without a Save button that
    // would have nobody to record for.
    await renderRecordPage({ personId: 'gone' });

    expect(await screen.findByTestId('recordPage.notFound')).toHaveTextContent(en.recordNotFoundTitle);
    expect(screen.queryByTestId('recordPage.save')).toBeNull();
  });
});
