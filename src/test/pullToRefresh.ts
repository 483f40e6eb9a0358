import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Pulls the refresher with this key, as a finger would, and waits until it is let go again. */
export async function pullToRefresh(refresherTestId: string): Promise<void> {
  let completed = false;
  const complete = () => {
    completed = true;
  };
  fireEvent(screen.getByTestId(refresherTestId), new CustomEvent('ionRefresh', { detail: { complete } }));
  await waitFor(() => expect(completed).toBe(true));
}
