import { describe, expect, it } from 'vitest';
import { type AppLocalizations, en } from './en';
import { es } from './es';
import { fr } from './fr';
import { messageCodes } from './messageCodes';

type Parametrised = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends (...args: never[]) => string ? K : never;
}[keyof AppLocalizations];

const counts = [0, 1, 2];
const coded = (name: (code: string, fallback: string) => string, codes: readonly string[]) =>
  codes.map((code) => name(code, ''));

// Typed over every parametrised member, so a new one fails the build until it is sampled here.
const samples: Record<Parametrised, (l: AppLocalizations) => string[]> = {
  doorsCount: (l) => counts.map(l.doorsCount),
  peopleCount: (l) => counts.map(l.peopleCount),
  emptyRowsCount: (l) => counts.map(l.emptyRowsCount),
  volunteersCount: (l) => counts.map(l.volunteersCount),
  standaloneResultLabel: (l) => coded(l.standaloneResultLabel, messageCodes.standaloneResult),
  resultCodeName: (l) => coded(l.resultCodeName, messageCodes.resultCode),
  supportLevelName: (l) => coded(l.supportLevelName, messageCodes.supportLevel),
  tierPriority: (l) => [...coded(l.tierPriority, messageCodes.tier), l.tierPriority('urgent', 'Urgent')],
  languageName: (l) => coded(l.languageName, messageCodes.language),
  timeMinutesAgo: (l) => counts.map(l.timeMinutesAgo),
  timeHoursAgo: (l) => counts.map(l.timeHoursAgo),
  timeDaysAgo: (l) => counts.map(l.timeDaysAgo),
  doorStateOfPerson: (l) => [l.doorStateOfPerson('Ana', l.doorStateTalked)],
  introPageLabel: (l) => [l.introPageLabel(1, 3)],
  welcomeSignedOut: (l) => counts.map(l.welcomeSignedOut),
  markSaved: (l) => counts.map((n) => l.markSaved('Label', n)),
  listsRowSubtitle: (l) => counts.map((n) => l.listsRowSubtitle(n, n, n)),
  csvFound: (l) => counts.map((n) => l.csvFound(n, n)),
  csvFoundSkipped: (l) => counts.map((n) => l.csvFoundSkipped(n, n, n)),
  turfsCardProgress: (l) => counts.map((n) => l.turfsCardProgress(n, n, n)),
  liveSummary: (l) => counts.map((n) => l.liveSummary(n, n, n)),
  apiErrorDoorHeldBy: (l) => [l.apiErrorDoorHeldBy('Ana')],
  apiFieldErrorLine: (l) => [l.apiFieldErrorLine(l.apiFieldEmail, 'reason')],
  syncSummaryUploaded: (l) => counts.map(l.syncSummaryUploaded),
  syncSummaryNotAccepted: (l) => counts.map(l.syncSummaryNotAccepted),
  syncSummaryWillRetry: (l) => counts.map(l.syncSummaryWillRetry),
};

function textsOf(l10n: AppLocalizations): string[] {
  const fixed = Object.entries(l10n)
    .filter(([key, value]) => key !== 'localeName' && typeof value === 'string')
    .map(([, value]) => String(value));
  return [...fixed, ...Object.values(samples).flatMap((sample) => sample(l10n))];
}

const frenchRules: [string, RegExp][] = [
  ['no no-break space before ? ! :', /(^|[^\u00A0])[?!:]/],
  ['no no-break space after «', /«(?!\u00A0)/],
  ['no no-break space before »', /(^|[^\u00A0])»/],
  ['straight apostrophe', /'/],
  ['straight double quote', /"/],
];

const count = (text: string, mark: string) => text.split(mark).length - 1;

describe('typography', () => {
  it('catches a faulty French text', () => {
    const faulty = ['Pas de réseau ? Non', 'Prêt!', "l'onglet", '« Refus»'];
    for (const text of faulty)
      expect(
        frenchRules.some(([, rule]) => rule.test(text)),
        text,
      ).toBe(true);
  });

  it.each(frenchRules)('French: %s', (_, rule) => {
    expect(textsOf(fr).filter((text) => rule.test(text))).toEqual([]);
  });

  it('Spanish questions and exclamations open with ¿ and ¡', () => {
    const faulty = textsOf(es).filter(
      (text) => (text.endsWith('?') && !text.includes('¿')) || count(text, '?') !== count(text, '¿'),
    );
    expect(faulty).toEqual([]);
    expect(textsOf(es).filter((text) => count(text, '!') !== count(text, '¡'))).toEqual([]);
  });

  it('Spanish quotes are typographic', () => {
    expect(textsOf(es).filter((text) => /["«»]/.test(text))).toEqual([]);
  });

  it('English quotes are straight', () => {
    expect(textsOf(en).filter((text) => /[“”«»]/.test(text))).toEqual([]);
  });
});
