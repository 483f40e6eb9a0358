/** The public web map whose search page shows a canvasser's position; its app opens it on phones. */
const mapSearchOrigin = 'https://www.google.com';

/** A coordinate as plain decimal digits: never the exponent form a tiny number would get. */
function plainDecimal(degrees: number): string {
  const text = String(degrees);
  return /e/i.test(text) ? degrees.toFixed(7).replace(/\.?0+$/, '') : text;
}

/** The web map's search for one point, "lat,lng" as the query, with the comma left as it is. */
export function mapSearchUrl(lat: number, lng: number): string {
  return `${mapSearchOrigin}/maps/search/?api=1&query=${plainDecimal(lat)},${plainDecimal(lng)}`;
}
