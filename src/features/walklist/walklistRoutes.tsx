import type { ReactElement } from 'react';
import { HouseholdScreen } from './household/HouseholdScreen';
import { PersonScreen } from './person/PersonScreen';
import { ProgressScreen } from './progress/ProgressScreen';
import { progressRoute } from './progress/progressPath';
import { RecordResultPage } from './record/RecordResultPage';
import { recordResultRoute } from './record/recordResultPath';
import { WalkListScreen } from './WalkListScreen';

/** The canvassing screens' routes, merged into the app's route table. */
export const walklistRoutes: readonly { path: string; element: ReactElement }[] = [
  { path: '/walklist/:assignmentId', element: <WalkListScreen /> },
  { path: recordResultRoute, element: <RecordResultPage /> },
  { path: '/walklist/:assignmentId/door/:householdKey', element: <HouseholdScreen /> },
  { path: '/walklist/:assignmentId/person/:personId', element: <PersonScreen /> },
  { path: progressRoute, element: <ProgressScreen /> },
];
