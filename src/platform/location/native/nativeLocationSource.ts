import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { LatLng, LocationPermission, LocationSource } from '../LocationSource';

/** The phone's location service through the Capacitor plugin. */
export function createNativeLocationSource(): LocationSource {
  return {
    async serviceEnabled() {
      // The plugin refuses to check permissions while the location service is off.
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch {
        return false;
      }
    },
    async permission() {
      return permissionOf(await Geolocation.checkPermissions());
    },
    async requestPermission() {
      return permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] }));
    },
    async currentPosition(): Promise<LatLng> {
      const { coords } = await Geolocation.getCurrentPosition();
      return { lat: coords.latitude, lng: coords.longitude };
    },
  } satisfies LocationSource;
}

/** An approximate position is enough for an organizer's map, so either grant counts. */
function permissionOf(status: PermissionStatus): LocationPermission {
  const states = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'granted';
  return states.some(canAsk) ? 'prompt' : 'denied';
}

/** Android reports a refusal the user may be asked about again as one of the prompt states. */
function canAsk(state: PermissionState): boolean {
  return state === 'prompt' || state === 'prompt-with-rationale';
}
