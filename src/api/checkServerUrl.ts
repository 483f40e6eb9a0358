import { apiBaseUrl } from './apiBaseUrl';

/** Why a typed server address was refused. */
export type ServerUrlProblem =
  /** Not something a request can go to (a space in the host, a stray colon...). */
  | 'notAnAddress'
  /** Plain http to a server that is not on this device: the password and token would travel in the clear. */
  | 'plainHttp';

export type ServerUrlCheck =
  { readonly ok: true; readonly url: string } | { readonly ok: false; readonly problem: ServerUrlProblem };

/**
 * Checks a server address as typed: kept trimmed as typed when it passes, the default when blank.
 * Plain http is only for a server on this device (a development server on loopback), or the app's
 * own default, which on the web is the server the app itself was loaded from.
 */
export function checkServerUrl(text: string, defaultServerUrl: string): ServerUrlCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, url: defaultServerUrl };
  let url: URL;
  try {
    url = new URL(apiBaseUrl(trimmed, defaultServerUrl));
  } catch {
    return { ok: false, problem: 'notAnAddress' };
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname) && url.origin !== originOf(defaultServerUrl)) {
    return { ok: false, problem: 'plainHttp' };
  }
  return { ok: true, url: trimmed };
}

/**
 * Host names that never leave the device, as the page's Content-Security-Policy names them (a
 * policy cannot name [::1] or the rest of 127.0.0.0/8).
 */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '127.0.0.1';
}

function originOf(address: string): string | null {
  try {
    return new URL(apiBaseUrl(address)).origin;
  } catch {
    return null;
  }
}
