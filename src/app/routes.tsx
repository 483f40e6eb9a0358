import type { ComponentType, ReactElement } from 'react';
import { Navigate } from 'react-router-dom';
import {
  doorRoute,
  inviteWithTurfRoute,
  localHouseholdRoute,
  localListRoute,
  localRecordRoute,
  paths,
  personRoute,
  progressRoute,
  recordResultRoute,
  userRoute,
  walkListRoute,
  walkSheetRoute,
} from '../ui/paths';
import { type CanvassingScreens, loadCanvassingScreens, loadedCanvassingScreens } from './canvassingCode';
import { laterScreen } from './LaterScreen';
import { RootScreen } from './RootScreen';

export interface AppRoute {
  readonly path: string;
  readonly element: ReactElement;
}

/** One of the canvassing screens, which share one chunk: opening one readies the others. */
function canvassing(pick: (screens: CanvassingScreens) => ComponentType): ReactElement {
  return laterScreen(
    async () => pick(await loadCanvassingScreens()),
    undefined,
    () => {
      const screens = loadedCanvassingScreens();
      return screens === null ? null : pick(screens);
    },
  );
}

const joinScreen = laterScreen(async () => (await import('../features/auth/JoinScreen')).JoinScreen);

const inviteScreen = laterScreen(async () => (await import('../features/admin/InviteScreen')).InviteScreen);

const loadStandaloneScreens = () => import('../features/standalone/standaloneScreens');

const loadUserScreens = () => import('../features/admin/users/userScreens');

/** The record page of a phone-only door: the canvassing screens' record form, handed over. */
async function localRecordPage(): Promise<ComponentType> {
  const [{ LocalRecordPage }, { RecordResultView }] = await Promise.all([
    loadStandaloneScreens(),
    import('../features/walklist/record/RecordResultView'),
  ]);
  return () => <LocalRecordPage recordView={RecordResultView} />;
}

/**
 * Every screen is a route, so a reload or a deep link lands on a working screen. Screens that
 * later work builds show a placeholder until then.
 */
export const routes: readonly AppRoute[] = [
  { path: paths.root, element: <RootScreen /> },
  {
    path: `${paths.tabs}/*`,
    element: laterScreen(async () => (await import('./home/HomeShell')).HomeShell),
  },
  {
    path: paths.signIn,
    element: laterScreen(async () => (await import('../features/auth/SignInScreen')).SignInScreen),
  },
  {
    path: paths.settings,
    element: laterScreen(async () => (await import('../features/settings/SettingsScreen')).SettingsScreen),
  },
  {
    path: paths.sync,
    element: laterScreen(async () => (await import('../features/sync/SyncScreen')).SyncScreen),
  },
  { path: walkListRoute, element: canvassing((screens) => screens.WalkListScreen) },
  {
    path: doorRoute,
    element: canvassing((screens) => screens.HouseholdScreen),
  },
  {
    path: personRoute,
    element: canvassing((screens) => screens.PersonScreen),
  },
  { path: recordResultRoute, element: canvassing((screens) => screens.RecordResultPage) },
  { path: progressRoute, element: canvassing((screens) => screens.ProgressScreen) },
  // Its own chunk: the QR code drawing it needs is no weight for the screens walked every day.
  {
    path: walkSheetRoute,
    element: laterScreen(
      async () => (await import('../features/walklist/sheet/WalkSheetScreen')).WalkSheetScreen,
    ),
  },
  {
    path: localListRoute,
    element: laterScreen(async () => (await loadStandaloneScreens()).LocalListDetailScreen),
  },
  {
    path: localHouseholdRoute,
    element: laterScreen(async () => (await loadStandaloneScreens()).LocalHouseholdScreen),
  },
  { path: localRecordRoute, element: laterScreen(localRecordPage) },
  { path: paths.admin.invite, element: inviteScreen },
  { path: inviteWithTurfRoute, element: inviteScreen },
  {
    path: paths.admin.assign,
    element: laterScreen(
      async () => (await import('../features/admin/turfs/TurfAssignScreen')).TurfAssignScreen,
    ),
  },
  // The other organizer tools come later; until then their tiles say so.
  {
    path: paths.admin.live,
    element: laterScreen(async () => (await import('../features/admin/live/LiveScreen')).LiveScreen),
  },
  {
    path: paths.admin.people,
    element: laterScreen(
      async () => (await import('../features/admin/people/PeopleSearchScreen')).PeopleSearchScreen,
    ),
  },
  { path: paths.admin.users, element: laterScreen(async () => (await loadUserScreens()).UsersScreen) },
  { path: userRoute, element: laterScreen(async () => (await loadUserScreens()).UserDetailScreen) },
  { path: paths.admin.addUser, element: laterScreen(async () => (await loadUserScreens()).CreateUserScreen) },
  { path: paths.join, element: joinScreen },
  { path: `${paths.join}/:code`, element: joinScreen },
  // An address the app does not know (an old bookmark, a typo): the root decides.
  { path: '*', element: <Navigate to={paths.root} replace /> },
];
