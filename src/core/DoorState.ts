/**
 * The state of one person, and by extension of their door. The door rules (src/doors/) decide it;
 * the formatters name and colour it.
 */
export type DoorState = 'pending' | 'talked' | 'notHome' | 'other';

/** In the order every legend and tally lists them. */
export const doorStates: readonly DoorState[] = ['pending', 'talked', 'notHome', 'other'];
