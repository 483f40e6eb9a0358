/**
 * The listed text of a code, or the fallback. Own keys only: a code such as "constructor" from the
 * server must not pick up something inherited from Object.
 */
export function codedText(texts: Readonly<Record<string, string>>, code: string, fallback: string): string {
  return Object.hasOwn(texts, code) ? (texts[code] ?? fallback) : fallback;
}
