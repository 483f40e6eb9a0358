/**
 * A code as words: "come_back" gives "Come back". Only underscores and the first character
 * change, so "NO_ANSWER" gives "NO ANSWER". None or empty gives empty text.
 */
export function humanize(code: string | null | undefined): string {
  if (!code) return '';
  const spaced = code.replaceAll('_', ' ');
  // By code point, so a first character outside the basic plane stays whole.
  const first = String.fromCodePoint(spaced.codePointAt(0) ?? 0);
  return first.toUpperCase() + spaced.slice(first.length);
}
