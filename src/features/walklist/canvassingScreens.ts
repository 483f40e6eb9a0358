// The canvassing screens, loaded together the first time one of them is opened.
export { HouseholdScreen } from './household/HouseholdScreen';
export { PersonScreen } from './person/PersonScreen';
export { ProgressScreen } from './progress/ProgressScreen';
export { RecordResultPage } from './record/RecordResultPage';
export { WalkListScreen } from './WalkListScreen';
