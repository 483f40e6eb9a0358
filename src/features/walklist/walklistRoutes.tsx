import type { ReactElement } from 'react';
import { HouseholdScreen } from './household/HouseholdScreen';
import { PersonScreen } from './person/PersonScreen';
import { RecordResultPage } from './record/RecordResultPage';

/** The canvassing screens' routes, merged into the app's route table. */
export const walklistRoutes: readonly { path: string; element: ReactElement }[] = [
  { path: '/walklist/:assignmentId/record/:householdKey/:personId', element: <RecordResultPage /> },
  { path: '/walklist/:assignmentId/door/:householdKey', element: <HouseholdScreen /> },
  { path: '/walklist/:assignmentId/person/:personId', element: <PersonScreen /> },
];
