// Formatting in the catalogue's language: names of codes and states, dates and times.
export { clockTime } from './clockTime';
export { doorStateIconLabel } from './doorStateIconLabel';
export { doorStateLabel } from './doorStateLabel';
export { type DateSkeleton, formatSkeleton } from './formatSkeleton';
export { languageName } from './languageName';
export { resultCodeLabel } from './resultCodeLabel';
export { shortDate } from './shortDate';
export { supportLevelLabel } from './supportLevelLabel';
export { tierLabel } from './tierLabel';
export { timeAgo, wholeMinutesAgo } from './timeAgo';
