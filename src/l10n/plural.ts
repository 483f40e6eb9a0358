// Constructing plural rules costs tens of microseconds and lists ask once per row, so one
// instance per language is kept. The objects are immutable; the memo changes no behaviour.
const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName);
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

/** Picks the singular for the CLDR category "one", the plural for every other category. */
export function pluralForm(localeName: string, n: number, singular: string, plural: string): string {
  return pluralRules(localeName).select(n) === 'one' ? singular : plural;
}

/** "3 doors": the number in plain digits (never grouped), then the word in the right form. */
export function counted(localeName: string, n: number, singular: string, plural: string): string {
  return `${n} ${pluralForm(localeName, n, singular, plural)}`;
}
