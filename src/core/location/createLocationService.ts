import type { LocationSource } from '../../platform/location/LocationSource';
import type { LatLng, LocationService } from './LocationService';

/** The app's location service on the platform's: it never raises, a failure reads as no answer. */
export function createLocationService(source: LocationSource): LocationService {
  return {
    async current(): Promise<LatLng | null> {
      try {
        const { lat, lng } = await source.currentPosition();
        return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
      } catch {
        return null;
      }
    },
    async ensurePermission(): Promise<boolean> {
      try {
        if (!(await source.serviceEnabled())) return false;
        let permission = await source.permission();
        if (permission === 'prompt') permission = await source.requestPermission();
        return permission === 'granted';
      } catch {
        return false;
      }
    },
  } satisfies LocationService;
}
