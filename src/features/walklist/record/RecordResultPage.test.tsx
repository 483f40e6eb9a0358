import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../api/json';
import { SurveyAnswer } from '../../../api/records/Script';
import { WalkList } from '../../../api/records/WalkList';
import type { NewDoorResult } from '../../../data/OutboxRepo';
import { en } from '../../../l10n/en';
import type { AppState } from '../../../state/AppState';
import { createTestAppState } from '../../../test/createTestAppState';
import { findInOverlay, findPresentedOverlay } from '../../../test/ionicOverlays';
import { renderWithApp } from '../../../test/renderWithApp';
import { RecordResultPage } from './RecordResultPage';
import { doorPathOf, recordResultPath, recordResultRoute } from './recordResultPath';

const doorKey = 'h/1';

/**
 * "yes" skips the question for the undecided, "no" ends the survey, and nothing comes after the
 * first question until it is answered.
 */
const script: JsonObject = {
  version_id: 'v7',
  intro: 'Hi, I am with the campaign.',
  questions: [
    {
      id: 'vote',
      text: 'Will you vote for us?',
      options: [
        { id: 'yes', label: 'Yes' },
        { id: 'maybe', label: 'Maybe' },
        { id: 'no', label: 'No' },
      ],
      next: { yes: 'issue', no: 'end' },
    },
    { id: 'why', text: 'What would help you decide?' },
    {
      id: 'issue',
      text: 'Which issue matters most?',
      options: [
        { id: 'housing', label: 'Housing' },
        { id: 'schools', label: 'Schools' },
      ],
    },
    { id: 'more', text: 'Anything else?' },
  ],
};

function walkListJson(overrides: JsonObject = {}): JsonObject {
  return {
    assignment: { id: 'a1', turf_name: 'Elm North' },
    script,
    result_codes: [
      { code: 'talked', label: 'Talked', is_successful: true },
      { code: 'not_home', label: 'Not home' },
      { code: 'refused', label: 'Refused' },
    ],
    support_levels: ['strong_support', 'undecided', 'strong_oppose'],
    households: [
      {
        key: doorKey,
        sequence: 1,
        street: 'Elm St',
        house_number: '1',
        side: 'odd',
        address: { line1: '1 Elm St' },
        people: [
          { id: 'p1', first_name: 'Ana', last_name: 'Lopez', support_level: 'undecided' },
          { id: 'p2', first_name: 'Bo', last_name: 'Ng', do_not_contact: true },
        ],
      },
    ],
    ...overrides,
  };
}

const recordPath = (personId: string) => recordResultPath('a1', doorKey, personId);
const doorPath = doorPathOf('a1', doorKey);

async function openPage(options: { walkList?: JsonObject; personId?: string } = {}) {
  const appState = await createTestAppState();
  await appState.walkLists.saveWalkList(WalkList.fromJson(options.walkList ?? walkListJson()));
  const record = vi.spyOn(appState, 'recordDoorResult');
  const app = renderWithApp(
    <Routes>
      <Route path={recordResultRoute} element={<RecordResultPage />} />
      <Route path="*" element={null} />
    </Routes>,
    { appState, path: recordPath(options.personId ?? 'p1') },
  );
  await screen.findByTestId('result.save');
  return { appState, record, app };
}

/** A stable key to tap, or a field's key and the text to type into it. */
type Step = string | readonly [string, string];

/** The native field inside an Ionic input or text area, once Ionic has drawn it. */
function field(testId: string): Promise<HTMLInputElement | HTMLTextAreaElement> {
  return waitFor(() => {
    const native = screen
      .getByTestId(testId)
      .querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
    if (!native) throw new Error(`${testId} has no field yet`);
    return native;
  });
}

async function run(steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (typeof step === 'string') fireEvent.click(await screen.findByTestId(step));
    else fireEvent.input(await field(step[0]), { target: { value: step[1] } });
  }
}

const shownQuestions = () =>
  [...document.querySelectorAll('section[data-testid^="survey."]')].map((section) =>
    section.getAttribute('data-testid')?.slice('survey.'.length),
  );
const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed');
const saveButton = () => screen.getByTestId('result.save');

function shownMessage(): string | null {
  const toast = document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]');
  return toast ? String(toast.message) : null;
}

/** Lets a test hold the outbox write until it says so. */
function holdWrites(appState: AppState): () => void {
  const write = appState.outbox.addDoorResult.bind(appState.outbox);
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.spyOn(appState.outbox, 'addDoorResult').mockImplementation(async (result) => {
    await released;
    return write(result);
  });
  return release;
}

afterEach(async () => {
  vi.restoreAllMocks();
  for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>(
    'ion-toast, ion-alert',
  ))
    await overlay.dismiss();
});

describe('RecordResultPage', () => {
  it.each<[string, Step[], string[]]>([
    ['nothing is answered: the branching question stops the path', [], ['vote']],
    ['"yes" jumps ahead over the question for the undecided', ['survey.vote.yes'], ['vote', 'issue', 'more']],
    ['"maybe" walks every question', ['survey.vote.maybe'], ['vote', 'why', 'issue', 'more']],
    ['"no" ends the survey', ['survey.vote.no'], ['vote']],
    [
      '"maybe" changed to "yes" hides the skipped question',
      ['survey.vote.maybe', 'survey.vote.yes'],
      ['vote', 'issue', 'more'],
    ],
    ['"yes" tapped again takes the answer back', ['survey.vote.yes', 'survey.vote.yes'], ['vote']],
  ])('shows the questions on the path: %s', async (_case, steps, expected) => {
    await openPage();
    await run(['result.code.talked', ...steps]);

    await waitFor(() => expect(shownQuestions()).toEqual(expected));
  });

  it('shows the script, support and survey only while the chosen result is a conversation', async () => {
    await openPage();
    expect(saveButton()).toHaveTextContent(en.recordChooseFirst);
    expect(saveButton()).toHaveAttribute('disabled');
    expect(screen.queryByTestId('result.intro')).toBeNull();

    await run(['result.code.talked']);
    expect(await screen.findByTestId('result.intro')).toHaveTextContent('Hi, I am with the campaign.');
    expect(pressed('result.support.undecided')).toBe('true');
    expect(pressed('result.code.talked')).toBe('true');
    expect(shownQuestions()).toEqual(['vote']);
    expect(saveButton()).toHaveTextContent(en.recordSave);
    expect(saveButton()).not.toHaveAttribute('disabled');

    await run(['result.code.refused']);
    await waitFor(() => expect(screen.queryByTestId('result.support')).toBeNull());
    expect(screen.queryByTestId('result.intro')).toBeNull();
    expect(shownQuestions()).toEqual([]);
    expect(pressed('result.code.talked')).toBe('false');
  });

  it('asks the script questions without "What to say" when the intro is empty', async () => {
    await openPage({ walkList: walkListJson({ script: { ...script, intro: '' } }) });
    await run(['result.code.talked']);

    await waitFor(() => expect(shownQuestions()).toEqual(['vote']));
    expect(screen.queryByTestId('result.intro')).toBeNull();
    expect(screen.queryByText(en.recordWhatToSay)).toBeNull();
  });

  const base = { assignmentId: 'a1', householdKey: doorKey, personId: 'p1', followUp: false };
  const choice = SurveyAnswer.choice;
  const text = SurveyAnswer.freeText;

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
        'result.code.talked',
        'survey.vote.maybe',
        ['survey.why.text', '  Lower rent  '],
        'survey.issue.housing',
        ['survey.more.text', '   '],
        ['result.notes', '  Dog in the yard '],
        'result.followUp',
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
        'result.code.talked',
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
        'result.code.talked',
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
      ['result.code.talked', 'result.support.strong_support'],
      { resultCode: 'talked', supportLevel: 'strong_support', scriptVersionId: 'v7', survey: [], notes: '' },
    ],
    [
      'the chosen support level tapped again',
      {},
      ['result.code.talked', 'result.support.undecided'],
      { resultCode: 'talked', supportLevel: null, scriptVersionId: 'v7', survey: [], notes: '' },
    ],
    [
      'a switch to a result without a conversation: no support, survey or script',
      {},
      [
        'result.code.talked',
        'survey.vote.yes',
        'result.support.strong_support',
        'result.code.not_home',
        ['result.notes', 'Back at 6'],
      ],
      { resultCode: 'not_home', supportLevel: null, scriptVersionId: null, survey: [], notes: 'Back at 6' },
    ],
    [
      'a person without a level and the chips untouched',
      { personId: 'p2' },
      ['result.code.talked', 'survey.vote.no'],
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
      ['result.code.talked'],
      { resultCode: 'talked', supportLevel: 'undecided', scriptVersionId: null, survey: [], notes: '' },
    ],
  ])('records %s', async (_case, page, steps, expected) => {
    const { record } = await openPage(page);
    await run(steps);
    fireEvent.click(saveButton());

    await waitFor(() => expect(record).toHaveBeenCalledTimes(1));
    expect(record).toHaveBeenCalledWith({ ...base, ...expected });
  });

  it('saves once however often Save is tapped, and closes only after the write', async () => {
    const { appState, record, app } = await openPage();
    const release = holdWrites(appState);
    await run(['result.code.talked', 'survey.vote.yes', ['result.notes', '  Dog in the yard ']]);
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());

    await waitFor(() => expect(saveButton()).toHaveTextContent(en.recordSaving));
    expect(saveButton()).toHaveAttribute('disabled');
    expect(screen.getByTestId('result.back')).toHaveAttribute('disabled');
    fireEvent.click(saveButton());
    expect(app.path()).toBe(recordPath('p1'));
    expect(shownMessage()).toBeNull();

    release();
    await waitFor(() => expect(app.path()).toBe(doorPath));
    await waitFor(() => expect(shownMessage()).toBe('Saved for Ana.'));
    expect(record).toHaveBeenCalledTimes(1);
    const items = await appState.outbox.itemsForPerson('a1', 'p1');
    expect(items).toHaveLength(1);
    expect(items[0]?.householdKey).toBe(doorKey);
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
    const { appState, app } = await openPage();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(appState.outbox, 'addDoorResult').mockRejectedValueOnce(new Error('disk I/O error'));
    await run([
      'result.code.talked',
      'survey.vote.maybe',
      ['survey.why.text', 'Lower rent'],
      'result.support.strong_support',
      ['result.notes', 'Dog in the yard'],
      'result.followUp',
    ]);
    fireEvent.click(saveButton());

    expect(await screen.findByTestId('result.error')).toHaveTextContent(en.recordSaveFailed);
    expect(logged).toHaveBeenCalled();
    expect(app.path()).toBe(recordPath('p1'));
    expect(shownMessage()).toBeNull();
    expect(saveButton()).toHaveTextContent(en.recordSave);
    expect(saveButton()).not.toHaveAttribute('disabled');
    expect(pressed('result.code.talked')).toBe('true');
    expect(pressed('survey.vote.maybe')).toBe('true');
    expect(pressed('result.support.strong_support')).toBe('true');
    expect(await field('survey.why.text')).toHaveValue('Lower rent');
    expect(await field('result.notes')).toHaveValue('Dog in the yard');
    expect(screen.getByTestId<HTMLIonToggleElement>('result.followUp').checked).toBe(true);
    expect(await appState.outbox.itemsForPerson('a1', 'p1')).toEqual([]);

    fireEvent.click(saveButton());
    await waitFor(() => expect(app.path()).toBe(doorPath));
    const [item] = await appState.outbox.itemsForPerson('a1', 'p1');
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
        fireEvent.click(screen.getByTestId('result.back'));
      },
    ],
    [
      "the phone's back button",
      async () => {
        const bids = await waitFor(() => {
          const bids: [number, () => void][] = [];
          const register = (priority: number, handler: () => void) => bids.push([priority, handler]);
          document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
          if (bids.length === 0) throw new Error('Nothing takes the back button yet.');
          return bids;
        });
        bids.sort((a, b) => b[0] - a[0])[0]?.[1]();
      },
    ],
  ];

  it.each(ways)('leaves at once by %s when nothing was entered', async (_way, goBack) => {
    const { app } = await openPage();
    await goBack();

    await waitFor(() => expect(app.path()).toBe(doorPath));
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it.each(ways)('asks before %s throws input away, and records nothing', async (_way, goBack) => {
    const { appState, record, app } = await openPage();
    await run(['result.code.talked', ['result.notes', 'Dog in the yard']]);

    await goBack();
    let alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    expect(alert).toHaveTextContent(en.recordLeaveTitle);
    expect(await findInOverlay(alert, 'confirm.ok')).toHaveClass('sw-dialog-destructive');
    fireEvent.click(await findInOverlay(alert, 'confirm.cancel'));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(app.path()).toBe(recordPath('p1'));
    expect(await field('result.notes')).toHaveValue('Dog in the yard');

    await goBack();
    alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    fireEvent.click(await findInOverlay(alert, 'confirm.ok'));
    await waitFor(() => expect(app.path()).toBe(doorPath));
    expect(record).not.toHaveBeenCalled();
    expect(await appState.outbox.itemsForPerson('a1', 'p1')).toEqual([]);
  });

  it('warns a person who asked not to be contacted, and still records them', async () => {
    const { record } = await openPage({ personId: 'p2' });
    expect(screen.getByTestId('result.doNotContact')).toHaveTextContent(en.recordDoNotContact);
    expect(screen.getByText('Bo Ng')).toBeVisible();

    await run(['result.code.refused']);
    fireEvent.click(saveButton());
    await waitFor(() => expect(record).toHaveBeenCalledWith(expect.objectContaining({ personId: 'p2' })));
  });

  it('says so when the person is not on the stored walk list', async () => {
    const appState = await createTestAppState();
    await appState.walkLists.saveWalkList(WalkList.fromJson(walkListJson()));
    renderWithApp(
      <Routes>
        <Route path={recordResultRoute} element={<RecordResultPage />} />
      </Routes>,
      { appState, path: recordPath('gone') },
    );

    expect(await screen.findByTestId('result.notFound')).toHaveTextContent(en.recordNotFoundTitle);
    expect(screen.queryByTestId('result.save')).toBeNull();
  });
});
