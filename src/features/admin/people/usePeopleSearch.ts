import { useCallback, useState } from 'react';
import type { PersonSearchResult } from '../../../api/records/PersonSearchResult';
import type { AppState } from '../../../state/AppState';
import { useL10n } from '../../../ui/L10nContext';
import { showError } from '../../../ui/showError';
import { useLatestAnswer } from '../../../ui/useLatestAnswer';

/** Fewer letters than this start no search. */
export const peopleSearchMinLength = 2;

export interface PeopleSearch {
  /** The last search's hits in the server's order; null before the first search. */
  readonly results: readonly PersonSearchResult[] | null;
  readonly searching: boolean;
  /** Searches for the text, trimmed; does nothing with fewer than two characters. */
  search(text: string): Promise<void>;
}

/**
 * The voter search. Only the newest search counts: an answer, or a failure, of a search that a
 * later one overtook is dropped, so an older answer never replaces a newer one. A failure keeps
 * the earlier results.
 */
export function usePeopleSearch(appState: AppState): PeopleSearch {
  const l10n = useL10n();
  const begin = useLatestAnswer();
  const [results, setResults] = useState<readonly PersonSearchResult[] | null>(null);
  const [searching, setSearching] = useState(false);

  const search = useCallback(
    async (text: string) => {
      const q = text.trim();
      if (q.length < peopleSearchMinLength) return;
      const current = begin();
      setSearching(true);
      try {
        const answer = await appState.api.searchPeople(q);
        if (current()) setResults(answer);
      } catch (error) {
        if (current()) void showError(error, l10n);
      } finally {
        if (current()) setSearching(false);
      }
    },
    [appState, l10n, begin],
  );

  return { results, searching, search };
}
