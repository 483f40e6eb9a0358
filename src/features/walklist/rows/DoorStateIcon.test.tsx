/*
 * Checks how a door state is shown and read out: its label in English and French, its drawing, and
 * its colour in both themes. The cases go through one helper that renders the icon under a chosen
 * language and returns the element with the image role, so a lookup fails if that role is missing.
 */
import { render, screen } from '@testing-library/react';
import { checkmarkCircle, radioButtonOffOutline, removeCircle } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import type { DoorState } from '../../../core/DoorState';
import { doorStateColor } from '../../../core/format';
import { type AppLocalizations, en } from '../../../l10n/en';
import { fr } from '../../../l10n/fr';
import { frontDoor } from '../../../ui/doorIcons';
import { InlineIcon } from '../../../ui/InlineIcon';
import { L10nProvider } from '../../../ui/L10nContext';
import { DoorStateIcon } from './DoorStateIcon';

function renderIcon(l10n: AppLocalizations, state: DoorState, name?: string) {
  render(
    <L10nProvider l10n={l10n}>
      <DoorStateIcon state={state} size={20} name={name} />
    </L10nProvider>,
  );
  return screen.getByRole('img');
}

describe('DoorStateIcon', () => {
  // An empty name counts as none, so the third case has no colon. French puts a no-break space
  // before its colon.
  it.each<[AppLocalizations, DoorState, string | undefined, string]>([
    [en, 'pending', undefined, 'Not visited'],
    [en, 'talked', 'Ana', 'Ana: Talked'],
    [en, 'notHome', '', 'Not home'],
    [fr, 'other', 'Ana', 'Ana\u00A0: Autre résultat'],
  ])('reads as the state, after the name when there is one', (l10n, state, name, label) => {
    const icon = renderIcon(l10n, state, name);
    expect(icon).toHaveAccessibleName(label);
    // The drawing itself has nothing to read out.
    expect(icon.textContent).toBe('');
  });

  it.each<[DoorState, string]>([
    ['pending', radioButtonOffOutline],
    ['talked', checkmarkCircle],
    ['notHome', frontDoor],
    ['other', removeCircle],
  ])('draws %s with its own icon', (state, expected) => {
    // Look the icon up before the reference drawing joins the document. Only the inner shapes are
    // compared, since the outer elements carry different attributes.
    const icon = renderIcon(en, state);
    const { container } = render(<InlineIcon icon={expected} />);
    expect(icon).toHaveAttribute('data-state', state);
    expect(icon.innerHTML).toBe(container.querySelector('svg')?.innerHTML);
  });

  // Both colours are set at once as custom properties, so no theme switch is needed.
  it("carries the state's colour for both themes", () => {
    const icon = renderIcon(en, 'notHome');
    expect(icon.style.getPropertyValue('--sw-light-color')).toBe(doorStateColor('light', 'notHome'));
    expect(icon.style.getPropertyValue('--sw-dark-color')).toBe(doorStateColor('dark', 'notHome'));
  });
});
