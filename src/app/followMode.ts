import type { Capabilities } from '../core/Capabilities';
import type { AppMode } from '../state/AppMode';
import { paths } from '../ui/paths';
import { homeTabs, tabAt } from './home/homeTabs';

export interface ModeView {
  readonly ready: boolean;
  readonly introSeen: boolean;
  readonly mode: AppMode;
  readonly caps: Capabilities;
}

function isUnder(prefix: string, pathname: string): boolean {
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

/** Screens that exist only for a session or a standalone list, and mean nothing when signed out. */
function belongsToHome(pathname: string): boolean {
  return [paths.tabs, paths.sync, '/walklist', '/lists'].some((prefix) => isUnder(prefix, pathname));
}

/**
 * Where the app must go so the screen follows the mode, or null to stay.
 * - Connected or standalone, the root opens the home shell on its first tab, and so does a tab
 *   the mode or the permissions no longer give (after a campaign switch, say). Connected, the
 *   join screen gives way to it too.
 * - Otherwise (signed out, a refused token, standalone left) every home screen gives way to the
 *   root and its welcome screen.
 */
export function followModeTarget(view: ModeView, pathname: string): string | null {
  if (!view.ready) return null;
  const shown = view.introSeen ? homeTabs(view.mode, view.caps) : [];
  const first = shown[0];
  if (first === undefined) return belongsToHome(pathname) ? paths.root : null;
  // The join screen means nothing to a connected phone: an invite link that started the app
  // while signed in, or a join that has just gone through, lands on the home shell.
  if (pathname === paths.root || (view.mode === 'connected' && isUnder(paths.join, pathname)))
    return first.path;
  if (isUnder(paths.tabs, pathname) && tabAt(shown, pathname) === undefined) return first.path;
  return null;
}
