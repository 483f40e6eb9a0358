import type { ThemeMode } from '../../state/AppMode';

/**
 * Colours the browser's own bar as the theme shown. index.html names the app bar's colour of each
 * theme in a `theme-color` tag for the phone's colour scheme, which holds until the script runs
 * and while the app follows the phone; a theme chosen in Settings makes its own tag apply always
 * and the other never.
 */
export function showThemeInBrowserBar(doc: Document, mode: ThemeMode): void {
  for (const meta of doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"][media]')) {
    meta.dataset.systemMedia ??= meta.getAttribute('media') ?? '';
    const scheme = meta.dataset.systemMedia.includes('dark') ? 'dark' : 'light';
    const media = mode === 'system' ? meta.dataset.systemMedia : mode === scheme ? 'all' : 'not all';
    meta.setAttribute('media', media);
  }
}
