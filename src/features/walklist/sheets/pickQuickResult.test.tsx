/*
 * Opens the action sheet in the document and acts on it as a user would, by tapping a row or the
 * backdrop. `pickQuickResult` settles only after the sheet is dismissed, so the tests keep its
 * promise, work on the overlay, and await the promise last.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResultCode } from '../../../api/records/ResultCode';
import { en } from '../../../l10n/en';
import { findInOverlay, findPresentedOverlay } from '../../../test/ionicOverlays';
import { frontDoorOutline } from '../../../ui/doorIcons';
import { contacted, notHome, refused } from '../rows/testing/doorFixtures';
import { pickQuickResult } from './pickQuickResult';

const moved = ResultCode.fromJson({ code: 'moved', label: 'Moved away' });
// No label of its own: the sheet names it as every other screen does.
const badAddress = ResultCode.fromJson({ code: 'bad_address' });
/**
 * Marked successful, so it must be missing from the rows.
 */
const surveyed = ResultCode.fromJson({ code: 'surveyed', label: 'Survey done', is_successful: true });

const sheet = () => findPresentedOverlay<HTMLIonActionSheetElement>('ion-action-sheet');
/**
 * Matches on the start of the test id and keeps document order, which lets the test check the
 * order of the codes.
 */
const rows = (overlay: HTMLElement) => [...overlay.querySelectorAll<HTMLElement>('[data-testid^="quick."]')];

function tapOutside(overlay: HTMLElement) {
  const backdrop = overlay.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('The sheet has no backdrop.');
  fireEvent.click(backdrop);
}

describe('pickQuickResult', () => {
  // The sheet is looked up in the whole document, so one still closing could be taken for the next
  // test's.
  afterEach(async () => {
    await waitFor(() => expect(document.querySelector('ion-action-sheet')).toBeNull());
  });

  it("offers the walk list's unsuccessful codes in its order, and gives the one tapped", async () => {
    // Six codes go in; the successful `contacted` and `surveyed` drop out. "Not home" is then at
    // index 1 of the four choices, and that index leads back to the code.
    const picked = pickQuickResult(en, 'Everyone at 12 Oak St', {
      resultCodes: [contacted, refused, notHome, surveyed, moved, badAddress],
    });
    const overlay = await sheet();
    expect(overlay).toHaveTextContent('Everyone at 12 Oak St');
    expect(rows(overlay).map((row) => [row.dataset.testid, row.textContent?.trim()])).toEqual([
      ['quick.refused', 'Refused'],
      ['quick.not_home', 'Nobody answered'],
      ['quick.moved', 'Moved away'],
      ['quick.bad_address', en.resultCodeName('bad_address', '')],
    ]);
    const icon = (testId: string) =>
      overlay.querySelector<HTMLIonIconElement>(`[data-testid="${testId}"] ion-icon`);
    expect(icon('quick.not_home')?.icon).toBe(frontDoorOutline);
    expect(icon('quick.refused')?.icon).not.toBe(frontDoorOutline);

    fireEvent.click(await findInOverlay(overlay, 'quick.not_home'));
    // `toBe` asks for the very object from the list, not an equal one.
    await expect(picked).resolves.toBe(notHome);
  });

  // With no unsuccessful code the sheet still opens, with its title and no rows, and has to be
  // closed by the user.
  it.each<[string, readonly ResultCode[], number]>([
    ['with choices', [refused, notHome], 2],
    ['when every code is a conversation, showing only the title', [contacted, surveyed], 0],
  ])('gives nothing for a tap outside %s', async (_case, resultCodes, shown) => {
    const picked = pickQuickResult(en, 'Ben Okafor', { resultCodes });
    const overlay = await sheet();
    expect(overlay).toHaveTextContent('Ben Okafor');
    expect(rows(overlay)).toHaveLength(shown);

    tapOutside(overlay);
    // A dismissal by the backdrop lacks the role the rows carry, which is what turns it into null.
    await expect(picked).resolves.toBeNull();
  });
});
