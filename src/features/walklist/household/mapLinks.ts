import type { Address } from '../../../api/records/Household';
import { mapsService } from './mapsService';

/**
 * A coordinate as the shortest decimal text that reads back as the same number, a whole number
 * keeping ".0" (so 40 is "40.0").
 */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function pointText(lat: number, lng: number): string {
  return `${coordinateText(lat)},${coordinateText(lng)}`;
}

/** Parameters are form-encoded by `URLSearchParams`, so nothing typed into an address can add one. */
function mapsUrl(path: string, params: [string, string][]): string {
  const url = new URL(path, mapsService.origin);
  url.search = new URLSearchParams(params).toString();
  return url.href;
}

export function hasCoordinates(address: Pick<Address, 'lat' | 'lng'>): boolean {
  return address.lat !== null && address.lng !== null;
}

/** Walking directions to the door: to its coordinates when known, else to its street and city. */
export function directionsUrl(address: Pick<Address, 'lat' | 'lng' | 'line1' | 'cityLine'>): string {
  const destination =
    address.lat !== null && address.lng !== null
      ? pointText(address.lat, address.lng)
      : [address.line1, address.cityLine].filter((part) => part !== '').join(', ');
  return mapsUrl(mapsService.directionsPath, [
    ['api', '1'],
    ['destination', destination],
    ['travelmode', 'walking'],
  ]);
}

/** Street imagery at the door; null without both coordinates, where there is nothing to look at. */
export function streetViewUrl(address: Pick<Address, 'lat' | 'lng'>): string | null {
  if (address.lat === null || address.lng === null) return null;
  return mapsUrl(mapsService.streetViewPath, [
    ['api', '1'],
    ['map_action', 'pano'],
    ['viewpoint', pointText(address.lat, address.lng)],
  ]);
}
