import { hostedServerUrl } from '../core/hostedServerUrl';

/** Where the field API lives below a server's address. */
export const FIELD_API_PATH = '/api/field/v1';

/**
 * Completes a server address as the user typed it into the field API's base: a bare host name
 * gets https, trailing slashes go, and the API path is added unless it is already there.
 */
export function apiBaseUrl(serverUrl: string, defaultServerUrl: string = hostedServerUrl): string {
  let url = serverUrl.trim();
  if (url === '') url = defaultServerUrl;
  // Phones capitalise the first letter typed: "Https://…" is still a scheme, not a host name.
  if (!/^https?:\/\//i.test(url)) url = `https://${url}`;
  url = url.replace(/\/+$/, '');
  return url.endsWith(FIELD_API_PATH) ? url : url + FIELD_API_PATH;
}
