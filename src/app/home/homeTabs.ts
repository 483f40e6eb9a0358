import type { Capabilities } from '../../core/Capabilities';
import type { AppLocalizations } from '../../l10n/en';
import type { AppMode } from '../../state/AppMode';
import { paths } from '../../ui/paths';

export type HomeTabKey = 'today' | 'turfs' | 'organize' | 'settings' | 'lists';

/**
 * One destination of the home shell's bottom bar. Its icons are the shell's own
 * (homeTabIcons.ts): the app follows the tabs from start-up, and the icons' drawings would come
 * with that code.
 */
export interface HomeTab {
  readonly key: HomeTabKey;
  readonly path: string;
}

const tabs: Readonly<Record<HomeTabKey, HomeTab>> = {
  today: { key: 'today', path: paths.tab.today },
  turfs: { key: 'turfs', path: paths.tab.turfs },
  organize: { key: 'organize', path: paths.tab.organize },
  settings: { key: 'settings', path: paths.tab.settings },
  lists: { key: 'lists', path: paths.tab.lists },
};

/**
 * The tabs of the home shell, in bar order. Computed afresh from the mode and the session's
 * permissions, so a campaign switch that changes them changes the bar.
 */
export function homeTabs(mode: AppMode, caps: Capabilities): readonly HomeTab[] {
  if (mode === 'standalone') return [tabs.lists, tabs.settings];
  if (mode !== 'connected') return [];
  const shown: HomeTab[] = [tabs.today];
  if (caps.canCanvass) shown.push(tabs.turfs);
  if (caps.hasAdminArea || caps.canSearchPeople) shown.push(tabs.organize);
  shown.push(tabs.settings);
  return shown;
}

/** The tab whose page lives at `pathname`, if one of `shown` does. */
export function tabAt(shown: readonly HomeTab[], pathname: string): HomeTab | undefined {
  return shown.find((tab) => pathname === tab.path || pathname.startsWith(`${tab.path}/`));
}

export function homeTabLabel(key: HomeTabKey, l10n: AppLocalizations): string {
  switch (key) {
    case 'today':
      return l10n.homeTabToday;
    case 'turfs':
      return l10n.homeTabTurfs;
    case 'organize':
      return l10n.homeTabOrganize;
    case 'settings':
      return l10n.homeTabSettings;
    case 'lists':
      return l10n.homeTabLists;
  }
}
