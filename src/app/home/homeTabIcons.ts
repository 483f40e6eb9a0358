import {
  list,
  listOutline,
  map,
  mapOutline,
  people,
  peopleOutline,
  settings,
  settingsOutline,
  today,
  todayOutline,
} from 'ionicons/icons';
import type { HomeTabKey } from './homeTabs';

/** A tab's icons in the bottom bar: outlined while another tab is shown, filled while it is. */
export interface HomeTabIcons {
  readonly icon: string;
  readonly selectedIcon: string;
}

export const homeTabIcons: Readonly<Record<HomeTabKey, HomeTabIcons>> = {
  today: { icon: todayOutline, selectedIcon: today },
  turfs: { icon: mapOutline, selectedIcon: map },
  organize: { icon: peopleOutline, selectedIcon: people },
  settings: { icon: settingsOutline, selectedIcon: settings },
  lists: { icon: listOutline, selectedIcon: list },
};
