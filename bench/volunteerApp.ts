// The app as a benchmark reaches a screen of a big walk list: signed in as the volunteer of a
// development server of its own, with the walk list of one turf answered by a generated list.
import type { Page, Route } from '@playwright/test';
import { startServer } from '../server/startServer';
import type { JsonObject } from '../src/api/json';
import { generateWalkListJson, type WalkListGeneratorOptions } from '../src/test/fixtures/walkListGenerator';
import type { BenchContext } from './Benchmark';

/**
 * Answers the first walk list request with the generated list (under that turf's own assignment);
 * the others go to the server. Neither the app nor the server knows about it.
 */
export async function serveGeneratedList(
  page: Page,
  options: Omit<WalkListGeneratorOptions, 'assignmentId'>,
): Promise<{ readonly assignmentId: () => string | null }> {
  let chosen: string | null = null;
  await page.route('**/api/field/v1/assignments/*/walklist', async (route: Route) => {
    const id = decodeURIComponent(new URL(route.request().url()).pathname.split('/').at(-2) ?? '');
    if (chosen !== null && chosen !== id) return route.continue();
    chosen = id;
    const original = (await (await route.fetch()).json()) as { data?: JsonObject };
    const generated = generateWalkListJson({ ...options, assignmentId: id });
    // The turf stays the server's own; only its doors are the generated ones.
    const answer = { ...generated, assignment: original.data?.assignment ?? generated.assignment };
    await route.fulfill({ json: { data: answer } });
  });
  return { assignmentId: () => chosen };
}

/** From the first start to the turfs screen, signed in as the demo volunteer with this password. */
export async function signInAsVolunteer(page: Page, baseUrl: string, password: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('intro.skip').click();
  await page.getByTestId('welcome').waitFor();
  await page.getByTestId('welcome.signIn').click();
  await page.getByTestId('login').waitFor();
  await page.getByTestId('login.identifier').locator('input').fill('volunteer');
  await page.getByTestId('login.password').locator('input').fill(password);
  await page.getByTestId('login.submit').click();
  // Each screen settles before the next tap: a tap during a page transition can strand it.
  await page.getByTestId('tabs').waitFor();
  await page.getByTestId('tab.turfs').click();
  await page.locator('ion-tab-button.tab-selected[data-testid="tab.turfs"]').waitFor();
  await page.getByTestId('turfs').waitFor();
}

/** Waits until the turfs screen has every walk list on the phone, the generated one included. */
export async function waitForListsOnPhone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-on-phone]').length > 0 &&
      document.querySelectorAll('[data-on-phone="false"]').length === 0,
    undefined,
    { timeout: 120_000, polling: 250 },
  );
}

/**
 * Runs a measurement against a development server of its own, whose demo accounts take the
 * given password, serving the benchmark's build.
 */
export async function withOwnServer<T>(
  ctx: BenchContext,
  password: string,
  measure: (baseUrl: string) => Promise<T>,
): Promise<T> {
  const server = await startServer({ host: '127.0.0.1', port: 0, distDir: ctx.distDir, data: { password } });
  try {
    return await measure(server.url);
  } finally {
    await server.close();
  }
}
