/*
 * Follows one invite through two phones in each language: an organizer makes it, and a new
 * volunteer opens its link and joins. The expected texts come from the app's own translation
 * tables, so rewording a translation needs no change here. The invite object carries the link,
 * code and turf name from the first phone to the second.
 */
import type { AppLocalizations } from '../src/l10n/en';
import { es } from '../src/l10n/es';
import { fr } from '../src/l10n/fr';
import { expect, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { InvitePage } from './pages/InvitePage';
import { JoinPage } from './pages/JoinPage';
import { signIn } from './pages/SignInPage';

/**
 * The organizer's phone gets only the first entry as its locale, while the volunteer's gets the
 * whole list. Both must end up in lang, so es-MX has to resolve to es by itself.
 */
const cases: { languages: string[]; lang: string; texts: AppLocalizations }[] = [
  { languages: ['es-MX', 'es'], lang: 'es', texts: es },
  { languages: ['fr-CA', 'fr'], lang: 'fr', texts: fr },
];

for (const { languages, lang, texts } of cases) {
  test.describe(`joining by invite in ${lang}`, () => {
    // Options set with test.use hold for the whole describe block, which is why each language gets
    // a block of its own.
    test.use({ languages });

    test('the organizer makes an invite, a new volunteer opens its link, joins and finds the turf', async ({
      page,
      browser,
    }) => {
      // Two phones, each signing in or joining from a fresh start.
      test.slow();
      // The organizer's phone speaks the language by its locale alone.
      const organizerPhone = await browser.newContext({ locale: languages[0] });
      // Declared outside the try because the volunteer's half needs it after the organizer's phone
      // is closed. If making the invite throws, the test ends before it is read.
      let invite: Awaited<ReturnType<typeof InvitePage.makeWithTurf>>;
      try {
        const organizer = await organizerPhone.newPage();
        invite = await InvitePage.makeWithTurf(await signIn(organizer, 'organizer'));
        await expect(organizer.locator('html')).toHaveAttribute('lang', lang);
        const made = new InvitePage(organizer);
        await expect(organizer.getByTestId('invite')).toContainText(texts.inviteResultHelp);
        await expect(made.facts).toContainText(texts.inviteUpTo(20));
        await expect(made.share).toHaveText(texts.inviteShare);
        await expect(made.copy).toHaveText(texts.inviteCopy);
      } finally {
        // Closes the hand-made context even when a check fails. The invite outlives it, as the
        // link is opened afterwards.
        await organizerPhone.close();
      }

      // A fresh phone opens the shared link: the join screen, in the language, with the code.
      await page.goto(invite.link);
      const join = new JoinPage(page);
      await join.waitForReady();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(join.screen).toContainText(texts.joinTitle);
      await expect(join.screen).toContainText(texts.joinHelp);
      await expect(join.scan).toHaveText(texts.joinScan);
      await expect(join.code).toHaveValue(invite.code);

      // Sent without a name on purpose, to see the form's error in the language too.
      await join.submit.click();
      await expect(join.fieldError('join.name')).toHaveText(texts.joinNameMissing);
      await join.name.fill('Lucía Peña');
      await join.submit.click();
      // A phone that never saw the intro shows it first, then the home shell.
      await page.getByTestId('intro.skip').click();
      const home = new HomePage(page);
      await home.waitForReady();
      await expect(home.tab('turfs')).toContainText(texts.homeTabTurfs);
      await home.open('turfs');
      // Matches the name of the turf the organizer chose, which ties the volunteer's list to this
      // very invite.
      await expect(page.getByTestId('turfs')).toContainText(invite.turfName);
    });
  });
}
