import type { LatLng, LocationPermission, LocationSource } from '../LocationSource';

/**
 * The same settings as the phone build's location plugin. The browser's own default waits for a
 * fix for ever: with no fix coming (indoors, no location provider) a caller would never hear back.
 * The time counts from when the user has allowed it, not while the browser is asking.
 */
const positionOptions: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 10_000,
  maximumAge: 0,
};

/**
 * Asking for permission takes a position request of its own. Its answer, fix or failure, serves
 * the position request that follows within this time, instead of waiting for a second fix.
 */
const askAnswerServesMs = 5_000;

/** The browser's Geolocation API. A browser asks for permission on the first position request. */
export function createWebLocationSource(nav: Navigator = navigator): LocationSource {
  const locate = (): Promise<GeolocationPosition> =>
    new Promise((resolve, reject) => nav.geolocation.getCurrentPosition(resolve, reject, positionOptions));
  let askAnswer: { readonly at: number; readonly position: Promise<GeolocationPosition> } | null = null;

  const permission = async (): Promise<LocationPermission> => {
    if (typeof nav.permissions?.query !== 'function') return 'prompt';
    const status = await nav.permissions.query({ name: 'geolocation' });
    // A browser does not ask again once refused: that refusal is for good.
    return status.state;
  };

  return {
    async serviceEnabled() {
      // A browser cannot tell whether the phone's location service is on; it fails the request.
      return 'geolocation' in nav;
    },
    permission,
    async requestPermission() {
      const position = locate();
      try {
        await position;
        return 'granted';
      } catch (error) {
        // Time-outs and unavailable positions are only reported once permission was given.
        return isPermissionDenied(error) ? 'denied' : 'granted';
      } finally {
        askAnswer = { at: Date.now(), position };
      }
    },
    async currentPosition(): Promise<LatLng> {
      const recent = askAnswer;
      askAnswer = null;
      const fresh = recent !== null && Date.now() - recent.at <= askAnswerServesMs;
      const { coords } = await (fresh ? recent.position : locate());
      return { lat: coords.latitude, lng: coords.longitude };
    },
  } satisfies LocationSource;
}

function isPermissionDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 1;
}
