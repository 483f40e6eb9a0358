import { appLinkScheme, appSchemeBase } from '../core/appLinkScheme';
import { doorPath } from './paths';

/** One door of one downloaded list, as a walk sheet's QR code names it. */
export interface DoorLink {
  readonly assignmentId: string;
  readonly householdKey: string;
}

/**
 * The address of a door's screen, for a printed sheet's QR code. A web base (the web app's
 * address) gives a web address a phone's camera app can open; the app scheme's base gives
 * `stoopwise://walklist/…/door/…`, which the phone hands to the app.
 */
export function doorLinkUrl(base: string, door: DoorLink): string {
  const path = doorPath(door.assignmentId, door.householdKey);
  if (base === appSchemeBase) return `${appSchemeBase}${path.slice(1)}`;
  return `${base.replace(/\/+$/, '')}${path}`;
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The door a link names, or null when it is no door link: another app's code, an invite, a
 * malformed text. Any web host is accepted (the sheet may have been printed from another address
 * of the same app) as long as the address ends in the door screen's path; the app scheme puts the
 * path's first segment in the host's place.
 */
export function readDoorLink(text: string): DoorLink | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  let path: string;
  if (scheme === 'http' || scheme === 'https') {
    path = url.pathname;
  } else if (scheme === appLinkScheme) {
    // stoopwise://walklist/A/door/K parses with the host "walklist"; stoopwise:walklist/A/… has none.
    path = url.host === '' ? url.pathname : `/${url.host}${url.pathname}`;
  } else {
    return null;
  }
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length < 4) return null;
  const [list, assignment, door, key] = segments.slice(-4);
  if (list !== 'walklist' || door !== 'door' || assignment === undefined || key === undefined) return null;
  const assignmentId = decoded(assignment);
  const householdKey = decoded(key);
  if (!assignmentId || !householdKey) return null;
  return { assignmentId, householdKey };
}
