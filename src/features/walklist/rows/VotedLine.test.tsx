/*
 * Renders the voted line under a localisation provider and checks its wording in English and
 * Spanish, then the two theme colours it carries. Each case draws the line afresh through one
 * helper, which hands back the element found by its test id.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { votedColor } from '../../../core/format';
import { type AppLocalizations, en } from '../../../l10n/en';
import { es } from '../../../l10n/es';
import { L10nProvider } from '../../../ui/L10nContext';
import { VotedLine } from './VotedLine';

function renderLine(l10n: AppLocalizations, electionName?: string | null) {
  render(
    <L10nProvider l10n={l10n}>
      <VotedLine electionName={electionName} />
    </L10nProvider>,
  );
  return screen.getByTestId('votedLine');
}

describe('VotedLine', () => {
  // The blank name is two spaces: trimmed it becomes empty, so it must read like no election at
  // all.
  it.each<[string, AppLocalizations, string | null | undefined, string]>([
    ['no election', en, undefined, 'Already voted'],
    ['an election without a name', en, null, 'Already voted'],
    ['a blank election name', en, '  ', 'Already voted'],
    ['a named election', en, 'Spring primary', 'Voted in Spring primary'],
    ['a named election in Spanish', es, 'Primarias', 'Votó en Primarias'],
  ])('with %s says "%s"', (_case, l10n, electionName, text) => {
    // Anchored at both ends, since a plain string would also match as part of a longer text.
    expect(renderLine(l10n, electionName)).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('is green in either theme', () => {
    const line = renderLine(en, 'Spring primary');
    expect(line.style.getPropertyValue('--sw-light-color')).toBe(votedColor('light'));
    expect(line.style.getPropertyValue('--sw-dark-color')).toBe(votedColor('dark'));
  });
});
