import { humanize } from '../../core/format/humanize';
import type { AppLocalizations } from '../en';

// Lists give a language either as its code or as its English name.
const codesByEnglishName: ReadonlyMap<string, string> = new Map([
  ['arabic', 'ar'],
  ['bengali', 'bn'],
  ['german', 'de'],
  ['spanish', 'es'],
  ['french', 'fr'],
  ['hindi', 'hi'],
  ['japanese', 'ja'],
  ['korean', 'ko'],
  ['punjabi', 'pa'],
  ['portuguese', 'pt'],
  ['russian', 'ru'],
  ['tamil', 'ta'],
  ['telugu', 'te'],
  ['tagalog', 'tl'],
  ['urdu', 'ur'],
  ['vietnamese', 'vi'],
  ['chinese', 'zh'],
]);

/**
 * A person's language in the catalogue's language, whether given as "es" or "Spanish". Anything
 * else, English itself included, reads as the text given, humanised ("EN" stays "EN").
 */
export function languageName(l10n: AppLocalizations, language: string): string {
  const lower = language.toLowerCase();
  const code = codesByEnglishName.get(lower) ?? lower;
  return l10n.languageName(code, humanize(language));
}
