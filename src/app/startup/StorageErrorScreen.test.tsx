/*
 * Renders the storage error screen for several failures in English, Spanish and French, then
 * checks its texts and its retry button. A row's last column is a key prefix: `storageNewer`
 * becomes `storageNewerTitle` and `storageNewerMessage` in that row's catalogue, so the
 * expectations follow the translations instead of copying them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../l10n/en';
import { en } from '../../l10n/en';
import { es } from '../../l10n/es';
import { fr } from '../../l10n/fr';
import { DatabaseOpenError } from '../../platform/sqlite/DatabaseOpenError';
import { L10nProvider } from '../../ui/L10nContext';
import { StorageErrorScreen } from './StorageErrorScreen';

/**
 * Its message holds the words "schema version", which the rows using it must not find on the page.
 */
const newer = new DatabaseOpenError('newerVersion', 'schema version 2, newer than 1');

describe('the screen of a database that cannot be opened', () => {
  it.each<[string, unknown, AppLocalizations, 'storageNewer' | 'storageError']>([
    ['a database of a newer app', newer, en, 'storageNewer'],
    ['a database of a newer app, in Spanish', newer, es, 'storageNewer'],
    ['a database of a newer app, in French', newer, fr, 'storageNewer'],
    ['storage refused', new DatabaseOpenError('storage', 'QuotaExceededError'), en, 'storageError'],
    ['any other failure', new Error('disk I/O error'), fr, 'storageError'],
  ])('tells about %s in its own words and offers to try again', (_, error, l10n, texts) => {
    const retry = vi.fn();
    render(
      <L10nProvider l10n={l10n}>
        <StorageErrorScreen error={error} onRetry={retry} />
      </L10nProvider>,
    );
    // Ids are matched whole, so this finds the page and not `storageError.retry` inside it.
    const page = screen.getByTestId('storageError');
    expect(page).toHaveTextContent(l10n[`${texts}Title`]);
    expect(page).toHaveTextContent(l10n[`${texts}Message`]);
    // The error's own text is for the log, not the screen.
    expect(page).not.toHaveTextContent('schema version');
    fireEvent.click(screen.getByTestId('storageError.retry'));
    expect(retry).toHaveBeenCalledOnce();
  });
});
