/*
 * Hands showError a server error and then a plain fault, and checks both what the message bar says
 * and whether the error reached the console.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/ApiException';
import { fr } from '../l10n/fr';
import { showError } from './showError';

function shownMessage(): string | undefined {
  // Undefined while no bar is on the page, so the callers poll with `waitFor`.
  return document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message?.toString();
}

describe('showError', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    // The toasts live in the document itself, so one left over would be the first match for
    // `shownMessage` in the next test.
    for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
  });

  it('shows the friendly text of a server error in a message bar, and logs nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await showError(new ApiException('network'), fr);
    await waitFor(() => expect(shownMessage()).toBe(fr.apiErrorNetwork));
    expect(logged).not.toHaveBeenCalled();
  });

  it('shows the general text for a fault of ours, and logs the fault', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fault = new TypeError('"user" must be a JSON object');
    await showError(fault, fr);
    await waitFor(() => expect(shownMessage()).toBe(fr.apiErrorGeneric));
    expect(logged).toHaveBeenCalledWith(fault);
  });
});
