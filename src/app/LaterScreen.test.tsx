import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { en } from '../l10n/en';
import { fr } from '../l10n/fr';
import { L10nProvider } from '../ui/L10nContext';
import { laterScreen } from './LaterScreen';

function Walk() {
  return <p data-testid="walk">doors</p>;
}

describe('a screen loaded when first shown', () => {
  it('shows once its code has come', async () => {
    render(<L10nProvider l10n={en}>{laterScreen(async () => Walk)}</L10nProvider>);
    expect(await screen.findByTestId('walk')).toHaveTextContent('doors');
  });

  it('is drawn in the first render when its code is already at hand, and loads it otherwise', async () => {
    const load = vi.fn(async () => Walk);
    const { unmount } = render(
      <L10nProvider l10n={en}>{laterScreen(load, undefined, () => Walk)}</L10nProvider>,
    );
    // No wait: a lazy screen would not be in the document yet.
    expect(screen.getByTestId('walk')).toHaveTextContent('doors');
    expect(load).not.toHaveBeenCalled();
    unmount();

    render(<L10nProvider l10n={en}>{laterScreen(load, undefined, () => null)}</L10nProvider>);
    expect(screen.queryByTestId('walk')).toBeNull();
    expect(await screen.findByTestId('walk')).toHaveTextContent('doors');
    expect(load).toHaveBeenCalledOnce();
  });

  it('says so, in the language, when its code cannot be fetched, and tries again on request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.fn();
    const failing = async (): Promise<typeof Walk> => {
      throw new TypeError('Failed to fetch dynamically imported module');
    };
    render(<L10nProvider l10n={fr}>{laterScreen(failing, reload)}</L10nProvider>);
    const page = await screen.findByTestId('screenNotLoaded');
    expect(page).toHaveTextContent(fr.screenNotLoadedTitle);
    expect(page).toHaveTextContent(fr.screenNotLoadedMessage);
    fireEvent.click(screen.getByTestId('screenNotLoaded.retry'));
    expect(reload).toHaveBeenCalledOnce();
    vi.mocked(console.error).mockRestore();
  });
});
