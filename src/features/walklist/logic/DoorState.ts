/** The state of one person, and by extension of their door. */
export type DoorState = 'pending' | 'talked' | 'notHome' | 'other';

/** In the order every legend and tally lists them. */
export const doorStates: readonly DoorState[] = ['pending', 'talked', 'notHome', 'other'];
