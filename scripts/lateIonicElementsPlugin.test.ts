import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { registeredTogether } from './lateIonicElementsPlugin';

const componentPath = (tag: string) =>
  createRequire(import.meta.url).resolve(`@ionic/core/components/${tag}.js`);

describe('registeredTogether', () => {
  // The build of @ionic/core this app is pinned to: a change of its form must fail here, not
  // leave a ripple or an icon undefined on some screen.
  it.each([
    ['ion-back-button', ['ion-back-button', 'ion-icon', 'ion-ripple-effect']],
    ['ion-tab-button', ['ion-tab-button', 'ion-ripple-effect']],
    ['ion-tab-bar', ['ion-tab-bar']],
    // Its module only re-exports a shared one, which holds the list.
    ['ion-modal', ['ion-modal', 'ion-backdrop']],
  ])('%s registers %j', (tag, elements) => {
    expect(registeredTogether(tag, componentPath(tag))).toEqual(elements);
  });

  const made: string[] = [];
  afterAll(async () => {
    await Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true })));
  });

  it('fails the build when a module says nothing of what it registers', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'stoopwise-late-elements-'));
    made.push(dir);
    await writeFile(join(dir, 'ion-thing.js'), 'import { a } from "./p-shared.js"; export { a };\n');
    await writeFile(join(dir, 'p-shared.js'), 'export const a = ["ion-other", "ion-thing"];\n');
    expect(() => registeredTogether('ion-thing', join(dir, 'ion-thing.js'))).toThrow(
      /has @ionic\/core changed/,
    );
  });
});
