import { expect, type Locator, type Page } from '@playwright/test';
import type { HomePage } from './HomePage';

/** What a made invite shows, and the turf it gives. */
export interface MadeInvite {
  readonly code: string;
  readonly link: string;
  readonly turfName: string;
}

/** The invite screen: its form, then the made invite. */
export class InvitePage {
  readonly label: Locator;
  readonly maxUses: Locator;
  readonly expiry: Locator;
  readonly role: Locator;
  readonly turf: Locator;
  readonly make: Locator;
  readonly code: Locator;
  readonly link: Locator;
  readonly facts: Locator;
  readonly another: Locator;
  readonly share: Locator;
  readonly copy: Locator;

  constructor(page: Page) {
    this.label = page.getByTestId('invite.label').locator('input');
    this.maxUses = page.getByTestId('invite.maxUses').locator('input');
    this.expiry = page.getByTestId('invite.expiry');
    this.role = page.getByTestId('invite.role');
    this.turf = page.getByTestId('invite.turf');
    this.make = page.getByTestId('invite.make');
    this.code = page.getByTestId('invite.code');
    this.link = page.getByTestId('invite.link');
    this.facts = page.getByTestId('invite.facts');
    this.another = page.getByTestId('invite.another');
    this.share = page.getByTestId('invite.share');
    this.copy = page.getByTestId('invite.copy');
  }

  /**
   * From the home shell of a signed-in organizer: Organize, "Invite volunteers", the first turf
   * of the server's list, "Make invite"; gives what the made invite shows.
   */
  static async makeWithTurf(home: HomePage): Promise<MadeInvite> {
    await home.open('organize');
    await home.page.getByTestId('hub.invite').click();
    const invite = new InvitePage(home.page);
    // The turf list arrives from the server.
    const firstTurf = invite.turf.locator('option').nth(1);
    await expect(firstTurf).toBeAttached();
    await invite.turf.selectOption((await firstTurf.getAttribute('value')) ?? '');
    const turfName = ((await firstTurf.textContent()) ?? '').trim();
    await invite.make.click();
    await expect(invite.code).not.toBeEmpty();
    return {
      code: ((await invite.code.textContent()) ?? '').trim(),
      link: ((await invite.link.textContent()) ?? '').trim(),
      turfName,
    };
  }
}
