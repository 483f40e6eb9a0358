import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../features/placeholder/PlaceholderScreen';
import { paths } from './paths';
import { RootScreen } from './RootScreen';

export interface AppRoute {
  readonly path: string;
  readonly element: ReactElement;
}

/**
 * Every screen is a route, so a reload or a deep link lands on a working screen. Screens that
 * later work builds show a placeholder until then.
 */
export const routes: readonly AppRoute[] = [
  { path: paths.root, element: <RootScreen /> },
  { path: paths.settings, element: <PlaceholderScreen /> },
  { path: paths.signIn, element: <PlaceholderScreen /> },
  { path: paths.join, element: <PlaceholderScreen /> },
  { path: `${paths.join}/:code`, element: <PlaceholderScreen /> },
];
