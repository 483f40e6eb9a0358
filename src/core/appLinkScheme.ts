/** The scheme the phone apps are registered for (invite and door links start with it). */
export const appLinkScheme = 'stoopwise';
/** The base of the phone apps' own links; the web app's links start with its address instead. */
export const appSchemeBase = `${appLinkScheme}://`;
