/** A position in degrees (WGS 84). */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/**
 * The app's location permission: `granted` (while in use or always), `prompt` (the user may still
 * be asked), `denied` (refused for good: only the phone's settings can change it).
 */
export type LocationPermission = 'granted' | 'prompt' | 'denied';

/** The platform's location service. Any query may reject. */
export interface LocationSource {
  /** False when the phone's location service is switched off. */
  serviceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the platform's default settings. */
  currentPosition(): Promise<LatLng>;
}
