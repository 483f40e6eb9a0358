/**
 * The public maps service that directions and street imagery open on. Its "Maps URLs" form is
 * understood by its apps and its website alike, so one address works on every phone.
 */
export const mapsService = {
  origin: 'https://www.google.com',
  directionsPath: '/maps/dir/',
  streetViewPath: '/maps/@',
} as const;
