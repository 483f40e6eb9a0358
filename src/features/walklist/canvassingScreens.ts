// The canvassing screens, loaded together the first time one of them is opened, and what readies
// a list's opening ahead of it.
export { HouseholdScreen } from './household/HouseholdScreen';
export { PersonScreen } from './person/PersonScreen';
export { ProgressScreen } from './progress/ProgressScreen';
export { RecordResultPage } from './record/RecordResultPage';
export { WalkListScreen } from './WalkListScreen';
export { prepareOpening } from './walkListRows';
