/**
 * The door states the formatters name and colour, in legend order. The walk list's `DoorState` is
 * this same union; it is spelled out here so that formatting does not depend on a feature.
 */
export type DoorStateKey = 'pending' | 'talked' | 'notHome' | 'other';
