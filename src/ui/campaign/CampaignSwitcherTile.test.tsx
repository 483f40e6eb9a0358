import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, ApiException } from '../../api/ApiException';
import { kvKeys } from '../../data/kvKeys';
import { en } from '../../l10n/en';
import { createTestAppState } from '../../test/createTestAppState';
import { findInOverlay, findPresentedOverlay } from '../../test/ionicOverlays';
import { renderWithApp } from '../../test/renderWithApp';
import { sessionAnswer } from '../../test/ScriptedFieldHttp';
import { CampaignSwitcherTile } from './CampaignSwitcherTile';

const spring = { id: 'c1', name: 'Spring' };
const autumn = { id: 'c2', name: 'Autumn' };

/** A connected phone whose session lists `campaigns`, the current one first unless told. */
async function showTile(
  alwaysShow: boolean,
  campaigns: readonly { id: string; name: string }[],
  campaignId?: string | null,
) {
  const { token: _token, ...session } = sessionAnswer({
    permissions: ['canvass.record'],
    campaigns,
    ...(campaignId === undefined ? {} : { campaignId }),
  });
  const appState = await createTestAppState({
    settings: {
      [kvKeys.introSeen]: '1',
      [kvKeys.mode]: 'connected',
      [kvKeys.session]: JSON.stringify(session),
    },
    token: 'secret-token',
  });
  const switchCampaign = vi.spyOn(appState, 'switchCampaign');
  const app = renderWithApp(<CampaignSwitcherTile alwaysShow={alwaysShow} />, { appState });
  return { appState, switchCampaign, app };
}

const tile = () => screen.queryByTestId('campaignSwitcher');

function shownMessage(): string | null {
  const toast = document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]');
  return toast ? String(toast.message) : null;
}

async function openSheet() {
  fireEvent.click(screen.getByTestId('campaignSwitcher'));
  return findPresentedOverlay<HTMLIonActionSheetElement>('ion-action-sheet');
}

afterEach(async () => {
  for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonActionSheetElement>(
    'ion-toast, ion-action-sheet',
  ))
    await overlay.dismiss();
});

describe('CampaignSwitcherTile', () => {
  it.each([
    { case: 'one campaign on Today', alwaysShow: false, campaigns: [spring], shown: null },
    {
      case: 'one campaign in Settings',
      alwaysShow: true,
      campaigns: [spring],
      shown: ['Spring', en.campaignLabel],
    },
    {
      case: 'two campaigns on Today',
      alwaysShow: false,
      campaigns: [spring, autumn],
      shown: ['Spring', en.campaignTapToSwitch],
    },
  ])('with $case shows $shown', async ({ alwaysShow, campaigns, shown }) => {
    await showTile(alwaysShow, campaigns);
    if (shown === null) {
      expect(tile()).toBeNull();
      return;
    }
    const [name, subtitle] = shown;
    expect(screen.getByTestId('campaignSwitcher.name')).toHaveTextContent(name ?? '');
    expect(screen.getByTestId('campaignSwitcher.subtitle')).toHaveTextContent(subtitle ?? '');
  });

  it('names no campaign when the session has no current one', async () => {
    await showTile(false, [spring, autumn], null);
    expect(screen.getByTestId('campaignSwitcher.name')).toHaveTextContent(en.campaignNone);
  });

  it('shows nothing without a session', async () => {
    const appState = await createTestAppState({ settings: { [kvKeys.introSeen]: '1' } });
    renderWithApp(<CampaignSwitcherTile alwaysShow />, { appState });
    expect(tile()).toBeNull();
  });

  it('does not react to a tap with a single campaign', async () => {
    await showTile(true, [spring]);
    expect(tile()).toHaveProperty('button', false);
    fireEvent.click(screen.getByTestId('campaignSwitcher'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('ion-action-sheet')).toBeNull();
  });

  it('lists the campaigns in the session order, the current one marked, and switches to another', async () => {
    const { switchCampaign } = await showTile(false, [spring, autumn], 'c2');
    switchCampaign.mockResolvedValue();
    const sheet = await openSheet();

    expect(sheet.header).toBe(en.campaignChoose);
    const options = [...sheet.querySelectorAll('[data-testid^="campaignSwitcher.option."]')];
    expect(options.map((option) => option.textContent?.trim())).toEqual(['Spring', 'Autumn']);
    expect(options.map((option) => option.getAttribute('aria-current'))).toEqual([null, 'true']);

    fireEvent.click(await findInOverlay(sheet, 'campaignSwitcher.option.c1'));
    await waitFor(() => expect(switchCampaign).toHaveBeenCalledWith('c1'));
    await waitFor(() => expect(shownMessage()).toBe(en.campaignSwitched));
  });

  it.each<[string, (sheet: HTMLIonActionSheetElement) => Promise<void>]>([
    [
      'choosing the current campaign',
      async (sheet) => {
        fireEvent.click(await findInOverlay(sheet, 'campaignSwitcher.option.c1'));
      },
    ],
    [
      'a tap outside the sheet',
      async (sheet) => {
        const backdrop = sheet.querySelector('ion-backdrop');
        if (!backdrop) throw new Error('The sheet has no backdrop.');
        fireEvent.click(backdrop);
      },
    ],
  ])('does nothing after %s', async (_way, close) => {
    const { switchCampaign } = await showTile(false, [spring, autumn]);
    await close(await openSheet());

    await waitFor(() => expect(document.querySelector('ion-action-sheet')).toBeNull());
    expect(switchCampaign).not.toHaveBeenCalled();
    expect(shownMessage()).toBeNull();
  });

  it('opens one sheet however quickly it is tapped again', async () => {
    await showTile(false, [spring, autumn]);
    fireEvent.click(screen.getByTestId('campaignSwitcher'));
    fireEvent.click(screen.getByTestId('campaignSwitcher'));
    await findPresentedOverlay('ion-action-sheet');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelectorAll('ion-action-sheet')).toHaveLength(1);
  });

  it('tells the friendly text when the server refuses the switch', async () => {
    const { switchCampaign } = await showTile(false, [spring, autumn]);
    switchCampaign.mockRejectedValue(new ApiException(ApiErrorCode.network));
    const sheet = await openSheet();
    fireEvent.click(await findInOverlay(sheet, 'campaignSwitcher.option.c2'));

    await waitFor(() => expect(shownMessage()).toBe(en.apiErrorNetwork));
    expect(screen.getByTestId('campaignSwitcher.name')).toHaveTextContent('Spring');
  });
});
