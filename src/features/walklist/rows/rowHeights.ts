// First guesses for a virtualised list, which then measures each row's outer box (spacing
// included): a door row with one line of state icons and one summary line, a person row.
export const doorRowEstimatedHeight = 104;
export const personRowEstimatedHeight = 80;
