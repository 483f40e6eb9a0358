// The screens of one phone-only list, loaded together the first time one of them is opened.
export { LocalHouseholdScreen } from './LocalHouseholdScreen';
export { LocalListDetailScreen } from './LocalListDetailScreen';
export { LocalRecordPage } from './LocalRecordPage';
