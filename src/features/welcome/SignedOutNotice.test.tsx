import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, en } from '../../l10n/en';
import { fr } from '../../l10n/fr';
import { renderWithApp } from '../../test/renderWithApp';
import { SignedOutNotice } from './SignedOutNotice';

const enStart = 'You were signed out. Sign in again to keep working - ';
const frStart = 'Votre session a été fermée. Reconnectez-vous pour continuer à travailler - ';

describe('SignedOutNotice', () => {
  it.each<[string, AppLocalizations, number, string]>([
    ['en', en, 0, `${enStart}your downloaded lists are still here.`],
    ['en', en, 1, `${enStart}your 1 saved result will upload after you sign in.`],
    ['en', en, 3, `${enStart}your 3 saved results will upload after you sign in.`],
    ['fr', fr, 0, `${frStart}vos listes téléchargées sont toujours là.`],
    ['fr', fr, 1, `${frStart}votre 1 résultat enregistré sera envoyé après votre connexion.`],
    ['fr', fr, 3, `${frStart}vos 3 résultats enregistrés seront envoyés après votre connexion.`],
  ])('in %s with %i pending', (_language, l10n, pendingCount, expected) => {
    renderWithApp(<SignedOutNotice pendingCount={pendingCount} />, { l10n });
    expect(screen.getByTestId('welcome.signedOut')).toHaveTextContent(expected, { normalizeWhitespace: true });
  });
});
