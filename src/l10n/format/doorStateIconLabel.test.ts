/*
 * Checks that a door-state icon's text joins name and state with each language's own colon
 * spacing, and that an undefined or an empty name leaves the state alone.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { doorStateIconLabel } from './doorStateIconLabel';

describe('doorStateIconLabel', () => {
  it.each<[AppLocalizations, string | undefined, string]>([
    [en, 'Ana', 'Ana: Talked'],
    [es, 'Ana', 'Ana: Conversación'],
    [fr, 'Ana', 'Ana\u00A0: Conversation'],
    [en, undefined, 'Talked'],
    [fr, '', 'Conversation'],
  ])('%#: %j', (l10n, name, expected) => {
    expect(doorStateIconLabel(l10n, 'talked', name)).toBe(expected);
  });
});
