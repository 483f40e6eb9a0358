/*
 * Renders the notice through the app wrapper in English and French with 0, 1 and 3 pending results
 * and looks for the full sentence under its test id. The expected sentences are written out here,
 * not read from the catalogue, so a wording change there fails a row.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, en } from '../../l10n/en';
import { fr } from '../../l10n/fr';
import { renderWithApp } from '../../test/renderWithApp';
import { SignedOutNotice } from './SignedOutNotice';

const enStart = 'You were signed out. Sign in again to keep working - ';
const frStart = 'Votre session a été fermée. Reconnectez-vous pour continuer à travailler - ';

describe('SignedOutNotice', () => {
  it.each<[string, number, AppLocalizations, string]>([
    ['en', 0, en, `${enStart}your downloaded lists are still here.`],
    ['en', 1, en, `${enStart}your 1 saved result will upload after you sign in.`],
    ['en', 3, en, `${enStart}your 3 saved results will upload after you sign in.`],
    ['fr', 0, fr, `${frStart}vos listes téléchargées sont toujours là.`],
    ['fr', 1, fr, `${frStart}votre 1 résultat enregistré sera envoyé après votre connexion.`],
    ['fr', 3, fr, `${frStart}vos 3 résultats enregistrés seront envoyés après votre connexion.`],
  ])('in %s with %i pending', (_language, pendingCount, l10n, expected) => {
    renderWithApp(<SignedOutNotice pendingCount={pendingCount} />, { l10n });
    // A string argument matches as a substring, so text around the sentence would not fail the
    // row.
    expect(screen.getByTestId('welcome.signedOut')).toHaveTextContent(expected, {
      normalizeWhitespace: true,
    });
  });
});
