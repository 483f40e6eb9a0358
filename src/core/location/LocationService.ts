import type { LatLng } from '../../platform/location/LocationSource';

export type { LatLng };

/** The phone's position, for outings that share it. */
export interface LocationService {
  /** The current position, or null on any failure. */
  current(): Promise<LatLng | null>;
  /**
   * True only when the app may read the position (while in use or always). Asks the user when the
   * permission is not yet refused for good; false when the location service is off.
   */
  ensurePermission(): Promise<boolean>;
}
