import type { LatLng, LocationPermission, LocationSource } from '../LocationSource';

/**
 * For tests: answers from its fields. `answer` is what the user says when asked; `position` is
 * the next fix, or an Error to make the query fail.
 */
export class ManualLocationSource implements LocationSource {
  enabled = true;
  state: LocationPermission = 'prompt';
  answer: LocationPermission = 'granted';
  position: LatLng | Error = { lat: 40.7128, lng: -74.006 };
  /** How often the user was asked. */
  requests = 0;
  /** How often the position was read. */
  reads = 0;

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async permission(): Promise<LocationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.state = this.answer;
    return this.state;
  }

  async currentPosition(): Promise<LatLng> {
    this.reads++;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
