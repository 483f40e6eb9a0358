/*
 * Checks that the root address answers successfully with the expected title.
 */
import { expect, test } from './fixtures';

test('the built app loads at / with its title', async ({ page }) => {
  const answer = await page.goto('/');
  expect(answer?.ok()).toBe(true);
  await expect(page).toHaveTitle('Stoopwise');
});
