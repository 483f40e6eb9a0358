/*
 * Opens the record page, taps through steps and checks which parts of the form are on screen for
 * the chosen result and the answers so far. The form is tested inside its page, because the page
 * holds the draft that decides what shows. Checks made after a step wait where the form has to
 * render again first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../../l10n/en';
import {
  dismissOverlays,
  openRecordPage,
  pressed,
  run,
  type Step,
  saveButton,
  script,
  shownQuestions,
  walkListJson,
} from './testing/openRecordPage';

// A spy or an open dialog left behind would leak into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await dismissOverlays();
});

describe('RecordResultForm', () => {
  // Columns: case, steps after choosing "talked", ids of the questions then shown. The script asks
  // vote, why, issue, more in that order: "yes" goes from vote straight to issue, "maybe" goes on
  // to why, and "no" or no answer ends the path at vote.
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
    await openRecordPage();
    await run(['result.talked', ...steps]);

    await waitFor(() => expect(shownQuestions()).toEqual(expected));
  });

  it('shows the script, support and survey only while the chosen result is a conversation', async () => {
    await openRecordPage();
    // Until a result is chosen the button itself says what is needed, and it stays disabled.
    expect(saveButton()).toHaveTextContent(en.recordChooseFirst);
    expect(saveButton()).toHaveAttribute('disabled');
    expect(screen.queryByTestId('recordPage.intro')).toBeNull();

    await run(['result.talked']);
    expect(await screen.findByTestId('recordPage.intro')).toHaveTextContent('Hi, I am with the campaign.');
    // Nobody tapped this chip: the draft starts with the level the person already has.
    expect(pressed('recordPage.support.undecided')).toBe('true');
    expect(pressed('result.talked')).toBe('true');
    expect(shownQuestions()).toEqual(['vote']);
    expect(saveButton()).toHaveTextContent(en.recordSave);
    expect(saveButton()).not.toHaveAttribute('disabled');

    await run(['result.refused']);
    await waitFor(() => expect(screen.queryByTestId('recordPage.support')).toBeNull());
    expect(screen.queryByTestId('recordPage.intro')).toBeNull();
    expect(shownQuestions()).toEqual([]);
    expect(pressed('result.talked')).toBe('false');
  });

  it('asks the script questions without "What to say" when the intro is empty', async () => {
    // Only the intro is emptied; the questions stay, so the section and its heading must go
    // without taking the survey along.
    await openRecordPage({ walkList: walkListJson({ script: { ...script, intro: '' } }) });
    await run(['result.talked']);

    await waitFor(() => expect(shownQuestions()).toEqual(['vote']));
    expect(screen.queryByTestId('recordPage.intro')).toBeNull();
    expect(screen.queryByText(en.recordWhatToSay)).toBeNull();
  });

  it('warns a person who asked not to be contacted, and still records them', async () => {
    const { record } = await openRecordPage({ personId: 'p2' });
    expect(screen.getByTestId('recordPage.doNotContact')).toHaveTextContent(en.recordDoNotContact);
    expect(screen.getByText('Bo Ng')).toBeVisible();

    // The warning blocks nothing: a refusal from this person is saved like any other result.
    await run(['result.refused']);
    fireEvent.click(saveButton());
    await waitFor(() => expect(record).toHaveBeenCalledWith(expect.objectContaining({ personId: 'p2' })));
  });
});
