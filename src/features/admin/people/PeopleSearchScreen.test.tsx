/*
 * Tests the people search screen through its rendered field, button and cards, with the API's
 * `searchPeople` replaced by a spy. The tests type and submit through `searchFor`, then read the
 * outcome with `names` and `shownMessage`. They cover text too short to search, trimming, a
 * failure that keeps earlier results, and answers that arrive out of order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, ApiException } from '../../../api/ApiException';
import { PersonSearchResult } from '../../../api/records/PersonSearchResult';
import { createTestAppState } from '../../../test/createTestAppState';
import { renderWithApp } from '../../../test/renderWithApp';
import { PeopleSearchScreen } from './PeopleSearchScreen';

/**
 * A hit with nothing but a name unless `more` says otherwise, as `more` is spread last.
 */
const person = (name: string, more: Partial<PersonSearchResult> = {}) =>
  new PersonSearchResult({ name, age: null, address: null, precinct: null, ...more });

/**
 * The spy is set before rendering, so no call from the screen can slip past it.
 */
async function showSearch() {
  const appState = await createTestAppState();
  const searchPeople = vi.spyOn(appState.api, 'searchPeople');
  renderWithApp(<PeopleSearchScreen />, { appState });
  return { searchPeople };
}

/** The native field inside the Ionic input, once Ionic has drawn it. */
async function field(): Promise<HTMLInputElement> {
  // Throwing makes `waitFor` try again until the inner input exists.
  return waitFor(() => {
    const input = screen.getByTestId('people.name').querySelector('input');
    if (!input) throw new Error('no field yet');
    return input;
  });
}

/**
 * Sends the text as an input event, then submits by one of the two routes the screen offers.
 */
async function searchFor(text: string, how: 'button' | 'keyboard' = 'button') {
  const input = await field();
  fireEvent.input(input, { target: { value: text } });
  if (how === 'button') fireEvent.click(screen.getByTestId('people.search'));
  else fireEvent.keyDown(input, { key: 'Enter' });
}

/**
 * The pattern is anchored to a number at the end, so it matches the cards alone, in document
 * order.
 */
const names = () =>
  screen.queryAllByTestId(/^people\.result\.\d+$/).map((card) => card.querySelector('h2')?.textContent);

/**
 * The text is read from the toast element's `message` property, not from its rendered content.
 */
function shownMessage(): string | null {
  const toast = document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]');
  return toast ? String(toast.message) : null;
}

afterEach(async () => {
  // `shownMessage` looks through the whole document, so a toast left open could be read by the
  // next test.
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
});

describe('PeopleSearchScreen', () => {
  // After trimming, these are one letter, one letter and nothing.
  it.each(['m', ' m ', '  '])('starts no search and says nothing for %j', async (text) => {
    const { searchPeople } = await showSearch();
    await searchFor(text);
    await searchFor(text, 'keyboard');
    expect(searchPeople).not.toHaveBeenCalled();
    expect(screen.queryByTestId('people.nobody')).toBeNull();
    expect(screen.queryByTestId('people.searching')).toBeNull();
  });

  it('searches the trimmed text from the keyboard and the button; "nobody found" only after a search', async () => {
    const { searchPeople } = await showSearch();
    searchPeople.mockResolvedValue([]);
    expect(screen.queryByTestId('people.nobody')).toBeNull();
    await searchFor('  zz  ', 'keyboard');
    expect(await screen.findByTestId('people.nobody')).toHaveTextContent('Nobody found with that name.');
    expect(searchPeople).toHaveBeenCalledWith('zz');

    // Changing the mock between searches gives the second one a different answer on the same
    // screen.
    searchPeople.mockResolvedValue([
      person('Maria Garcia', { age: 42, address: '12 Oak St, Springfield 62704', precinct: '12-3' }),
      person('Mark Ng'),
    ]);
    await searchFor('mar');
    await waitFor(() => expect(names()).toEqual(['Maria Garcia', 'Mark Ng']));
    expect(screen.queryByTestId('people.nobody')).toBeNull();
    const lines = (testId: string) =>
      [...screen.getByTestId(testId).querySelectorAll('p')].map((line) => line.textContent);
    expect(lines('people.result.0')).toEqual(['Age 42', '12 Oak St, Springfield 62704', 'Precinct 12-3']);
    expect(lines('people.result.1')).toEqual([]);
    // Matches the card's whole text, so a stray "null" from a missing field would fail here.
    expect(screen.getByTestId('people.result.1')).toHaveTextContent(/^Mark Ng$/);
  });

  it('is busy while searching, and a network failure keeps the earlier results and says why', async () => {
    const { searchPeople } = await showSearch();
    searchPeople.mockResolvedValue([person('Maria Garcia')]);
    await searchFor('mar');
    await waitFor(() => expect(names()).toEqual(['Maria Garcia']));

    let fail: (error: unknown) => void = () => undefined;
    // The promise stays pending, which holds the screen in its busy state. Its executor runs at
    // once, so `fail` is set before the search starts.
    searchPeople.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await searchFor('garc');
    expect(await screen.findByTestId('people.searching')).toBeInTheDocument();
    await act(async () => fail(new ApiException(ApiErrorCode.network)));
    await waitFor(() =>
      expect(shownMessage()).toBe('No connection to Orvanta. Check your signal and try again.'),
    );
    expect(screen.queryByTestId('people.searching')).toBeNull();
    expect(names()).toEqual(['Maria Garcia']);
  });

  it('drops the answer of a search that a later one overtook', async () => {
    const { searchPeople } = await showSearch();
    const answers: ((hits: PersonSearchResult[]) => void)[] = [];
    // Each call parks its `resolve` in `answers`, in call order, so the test chooses which search
    // is answered first.
    searchPeople.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await searchFor('ma');
    await searchFor('maria');
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]?.([person('Maria Garcia')]));
    // The older search answers last and with two people. Were it kept, `Mark Ng` would appear in
    // the list.
    await act(async () => answers[0]?.([person('Mark Ng'), person('Maria Garcia')]));
    expect(names()).toEqual(['Maria Garcia']);
    expect(screen.queryByTestId('people.searching')).toBeNull();
  });
});
