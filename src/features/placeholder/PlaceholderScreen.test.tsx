import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { en } from '../../l10n/en';
import { renderWithApp } from '../../test/renderWithApp';
import { PlaceholderScreen } from './PlaceholderScreen';

describe('PlaceholderScreen', () => {
  it('says the screen is coming, with no button when there is no action', () => {
    renderWithApp(<PlaceholderScreen />);
    const page = screen.getByTestId('placeholder');
    expect(page).toHaveTextContent(en.placeholderTitle);
    expect(page).toHaveTextContent(en.placeholderMessage);
    expect(page.querySelector('.sw-empty-state-action')).toBeNull();
  });

  it('runs its action from the button', () => {
    const onClick = vi.fn();
    renderWithApp(<PlaceholderScreen action={{ label: 'Leave standalone', onClick }} />);
    fireEvent.click(screen.getByTestId('placeholder.action'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
