/*
 * Checks which of the page's two theme-color tags applies in each theme mode. Each test builds
 * fresh tags, runs the function on the real document and compares the media attributes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ThemeMode } from '../../state/AppMode';
import { showThemeInBrowserBar } from './browserBarTheme';

const light = '(prefers-color-scheme: light)';
const dark = '(prefers-color-scheme: dark)';

/** The two tags as index.html has them. */
function pageTags(): HTMLMetaElement[] {
  const tags = [
    [light, '#e2e2e9'],
    [dark, '#2f3036'],
  ].map(([media = '', content = '']) => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.setAttribute('media', media);
    meta.content = content;
    return meta;
  });
  // Replaces the whole head, so the function finds just these two tags, light first as the tests
  // unpack them.
  document.head.replaceChildren(...tags);
  return tags;
}

describe('showThemeInBrowserBar', () => {
  afterEach(() => {
    document.head.replaceChildren();
  });

  // A chosen theme gives its own tag "all", which matches on every screen, and the other "not
  // all", which matches on none.
  it.each<[ThemeMode, string, string]>([
    ['system', light, dark],
    ['light', 'all', 'not all'],
    ['dark', 'not all', 'all'],
  ])('%s: the light tag applies in %s, the dark one in %s', (mode, lightMedia, darkMedia) => {
    const [lightTag, darkTag] = pageTags();
    showThemeInBrowserBar(document, mode);
    expect([lightTag?.getAttribute('media'), darkTag?.getAttribute('media')]).toEqual([
      lightMedia,
      darkMedia,
    ]);
  });

  it('goes back to following the phone after a theme was chosen, in any order', () => {
    const [lightTag, darkTag] = pageTags();
    // By the last step both media attributes have been overwritten, so "system" can restore them
    // only from the copy kept in each tag's data attribute on the first call.
    for (const mode of ['dark', 'light', 'dark', 'system'] as const) showThemeInBrowserBar(document, mode);
    expect([lightTag?.getAttribute('media'), darkTag?.getAttribute('media')]).toEqual([light, dark]);
    expect([lightTag?.content, darkTag?.content]).toEqual(['#e2e2e9', '#2f3036']);
  });
});
