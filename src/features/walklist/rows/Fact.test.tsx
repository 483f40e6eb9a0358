/*
 * Checks that a fact shows its text and hides its icon from screen readers.
 */
import { render, screen } from '@testing-library/react';
import { callOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Fact } from './Fact';

describe('Fact', () => {
  it('reads as its text alone: the icon is only decoration', () => {
    render(
      <p data-testid="facts">
        <Fact icon={callOutline} text="555-0100" />
      </p>,
    );
    const facts = screen.getByTestId('facts');
    // The anchors reject extra text around the number; a plain string would match a part.
    expect(facts).toHaveTextContent(/^555-0100$/);
    expect(facts.querySelector('ion-icon')).toHaveAttribute('aria-hidden', 'true');
  });
});
