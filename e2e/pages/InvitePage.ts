import type { Locator, Page } from '@playwright/test';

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
  }
}
