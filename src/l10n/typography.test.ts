/*
 * Gathers the texts of each language and checks their punctuation and quotes against that
 * language's rules. Fixed strings are read straight from the catalogue, while texts that take
 * arguments have to be called first, which is what the table of samples is for. Both end up in one
 * flat list per catalogue. The tests filter that list for offenders and expect none, so a failure
 * prints the texts concerned. An argument that a text repeats is checked along with it, so sample
 * values must themselves obey the rules of all three languages.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, en } from './en';
import { es } from './es';
import { fr } from './fr';
import { messageCodes } from './messageCodes';

/**
 * Maps each key to itself when its value is a function returning a string and to `never`
 * otherwise; indexing by all the keys then leaves a union of just the matching names. The
 * `never[]` parameters let functions with any argument types match.
 */
type Parametrised = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends (...args: never[]) => string ? K : never;
}[keyof AppLocalizations];

/**
 * These reach both word forms in all three languages: one is singular and two is plural
 * everywhere, while zero is singular in French but plural in English and Spanish.
 */
const counts = [0, 1, 2];
/**
 * The lists in `messageCodes` drive the calls, so a code added to one of them is sampled without
 * an edit here.
 */
const coded = (name: (code: string, fallback: string) => string, codes: readonly string[]) =>
  codes.map((code) => name(code, ''));

// Typed over every parametrised member, so a new one fails the build until it is sampled here.
const samples: Record<Parametrised, (l: AppLocalizations) => string[]> = {
  // Passing the function straight to `map` also hands it the index and the array, so this form
  // suits texts with a single parameter. Texts given several numbers are wrapped in an arrow, or
  // the index would land in the second parameter.
  doorsCount: (l) => counts.map(l.doorsCount),
  peopleCount: (l) => counts.map(l.peopleCount),
  emptyRowsCount: (l) => counts.map(l.emptyRowsCount),
  volunteersCount: (l) => counts.map(l.volunteersCount),
  standaloneResultLabel: (l) => coded(l.standaloneResultLabel, messageCodes.standaloneResult),
  resultCodeName: (l) => coded(l.resultCodeName, messageCodes.resultCode),
  supportLevelName: (l) => coded(l.supportLevelName, messageCodes.supportLevel),
  // `urgent` is not among the tier codes, so the extra call samples a code outside the list
  // together with its fallback.
  tierPriority: (l) => [...coded(l.tierPriority, messageCodes.tier), l.tierPriority('urgent', 'Urgent')],
  languageName: (l) => coded(l.languageName, messageCodes.language),
  timeMinutesAgo: (l) => counts.map(l.timeMinutesAgo),
  timeHoursAgo: (l) => counts.map(l.timeHoursAgo),
  timeDaysAgo: (l) => counts.map(l.timeDaysAgo),
  // A text from the same catalogue goes in as an argument, as with the relative times further
  // down, so the combined sentence is checked in one language.
  doorStateOfPerson: (l) => [l.doorStateOfPerson('Ana', l.doorStateTalked)],
  introPageLabel: (l) => [l.introPageLabel(1, 3)],
  welcomeSignedOut: (l) => counts.map(l.welcomeSignedOut),
  markSaved: (l) => counts.map((n) => l.markSaved('Label', n)),
  listsRowSubtitle: (l) => counts.map((n) => l.listsRowSubtitle(n, n, n)),
  csvFound: (l) => counts.map((n) => l.csvFound(n, n)),
  csvFoundSkipped: (l) => counts.map((n) => l.csvFoundSkipped(n, n, n)),
  localListProgress: (l) => counts.map((n) => l.localListProgress(n, n)),
  localDeleteListMessage: (l) => [l.localDeleteListMessage('Saturday')],
  localPersonAge: (l) => counts.map(l.localPersonAge),
  localRemovePersonTitle: (l) => [l.localRemovePersonTitle('Ana Ruiz')],
  csvAdded: (l) => counts.map(l.csvAdded),
  turfsCardProgress: (l) => counts.map((n) => l.turfsCardProgress(n, n, n)),
  liveSummary: (l) => counts.map((n) => l.liveSummary(n, n, n)),
  liveCounts: (l) => counts.map((n) => l.liveCounts(n, n)),
  liveLastUpdate: (l) => [l.liveLastUpdate(l.timeMinutesAgo(5))],
  peoplePrecinct: (l) => [l.peoplePrecinct('12-3')],
  apiErrorDoorHeldBy: (l) => [l.apiErrorDoorHeldBy('Ana')],
  apiFieldErrorLine: (l) => [l.apiFieldErrorLine(l.apiFieldEmail, 'reason')],
  syncSummaryUploaded: (l) => counts.map(l.syncSummaryUploaded),
  syncSummaryNotAccepted: (l) => counts.map(l.syncSummaryNotAccepted),
  syncSummaryWillRetry: (l) => counts.map(l.syncSummaryWillRetry),
  syncSummaryAskedToWait: (l) => [l.syncSummaryAskedToWait(l.syncWaitMinutes(3))],
  syncWaitSeconds: (l) => counts.map(l.syncWaitSeconds),
  syncWaitMinutes: (l) => counts.map(l.syncWaitMinutes),
  syncWaiting: (l) => counts.map(l.syncWaiting),
  syncWaitingOffline: (l) => counts.map(l.syncWaitingOffline),
  syncRefused: (l) => counts.map(l.syncRefused),
  syncLastCheck: (l) => [l.syncLastCheck(l.timeJustNow)],
  syncRecorded: (l) => [l.syncRecorded(l.timeMinutesAgo(5))],
  syncLastConfirmed: (l) => [l.syncLastConfirmed('10:42')],
  syncUnreadableBanner: (l) => counts.map(l.syncUnreadableBanner),
  settingsNotOnServer: (l) => counts.map(l.settingsNotOnServer),
  syncReceiptRecorded: (l) => [l.syncReceiptRecorded('10:42')],
  // Dropping the first count leaves one and two, so this text is not sampled with zero.
  syncReceiptTried: (l) => counts.slice(1).map(l.syncReceiptTried),
  syncReceiptOnServer: (l) => [l.syncReceiptOnServer('10:42')],
  syncReceiptRefused: (l) => [l.syncReceiptRefused('turf closed')],
  settingsVersion: (l) => [l.settingsVersion('1.0.0')],
  // The non-zero numbers change position and also appear together, so wordings that depend on
  // which of the three are present get sampled.
  unsentCount: (l) => [
    l.unsentCount(1, 0, 0),
    l.unsentCount(0, 2, 0),
    l.unsentCount(2, 1, 0),
    l.unsentCount(0, 0, 1),
  ],
  settingsSignOutAtRiskTitle: (l) => [
    l.settingsSignOutAtRiskTitle(1, 0, 0),
    l.settingsSignOutAtRiskTitle(0, 1, 0),
    l.settingsSignOutAtRiskTitle(2, 2, 0),
    l.settingsSignOutAtRiskTitle(0, 0, 1),
    l.settingsSignOutAtRiskTitle(1, 2, 3),
  ],
  settingsRemoveAtRiskWarning: (l) => [
    l.settingsRemoveAtRiskWarning(1, 0, 0),
    l.settingsRemoveAtRiskWarning(0, 1, 0),
    l.settingsRemoveAtRiskWarning(1, 1, 0),
    l.settingsRemoveAtRiskWarning(0, 1, 2),
  ],
  accountChangeMessage: (l) => [
    l.accountChangeMessage(1, 0, 0, 'Ana'),
    l.accountChangeMessage(2, 1, 0, null),
    l.accountChangeMessage(0, 0, 1, 'Ana'),
  ],
  todayGreeting: (l) => [l.todayGreeting('Ana')],
  todayDaysUntil: (l) => counts.map((n) => l.todayDaysUntil(n, l.todayElectionDay)),
  todayWeekGoal: (l) => [l.todayWeekGoal('3'), l.todayWeekGoal('')],
  todayGoalProgress: (l) => counts.map((n) => l.todayGoalProgress(n, n)),
  turfsDueBy: (l) => [l.turfsDueBy('21h30')],
  turfsDownloadedAgo: (l) => [l.turfsDownloadedAgo(l.timeMinutesAgo(5))],
  turfsReady: (l) => [l.turfsReady('Elm Street')],
  turfsAdded: (l) => [l.turfsAdded('Elm Street')],
  householdHeldAtDownload: (l) => [l.householdHeldAtDownload('Ana')],
  householdHoldTakenUntil: (l) => [l.householdHoldTakenUntil('21h30')],
  householdHeld: (l) => [l.householdHeld('Ana')],
  householdHeldUntil: (l) => [l.householdHeldUntil('Ana', '21h30')],
  householdNobodyHome: (l) => counts.map(l.householdNobodyHome),
  personAge: (l) => [l.personAge(42)],
  personSpeaks: (l) => [l.personSpeaks('Ana')],
  personLastContact: (l) => [l.personLastContact('Refus', l.timeMinutesAgo(5))],
  personYouRecorded: (l) => [l.personYouRecorded('Refus')],
  personYouRecordedPending: (l) => [l.personYouRecordedPending('Refus')],
  personYouRecordedRejected: (l) => [l.personYouRecordedRejected('Refus')],
  personVisitByYou: (l) => [l.personVisitByYou(l.timeJustNow)],
  personContactHint: (l) => [l.personContactHint('Ana')],
  doorRowQuickTitle: (l) => [l.doorRowQuickTitle('12 Oak St')],
  doorRowVoted: (l) => counts.map(l.doorRowVoted),
  doorRowHeldBy: (l) => [l.doorRowHeldBy(l.householdAnotherVolunteer)],
  votedLineIn: (l) => [l.votedLineIn('General 2026')],
  progressDone: (l) => counts.map((n) => l.progressDone(n, n)),
  mapUnplaced: (l) => counts.map(l.mapUnplaced),
  // Both values of the flag are sampled, since each may select different words.
  mapPinLabel: (l) => [l.mapPinLabel('12 Oak St', true), l.mapPinLabel('12 Oak St', false)],
  mapGroupLabel: (l) => counts.map((n) => l.mapGroupLabel(n, n)),
  mapGroupTitle: (l) => counts.map(l.mapGroupTitle),
  walkListDone: (l) => counts.map((n) => l.walkListDone(n, n)),
  walkListShowing: (l) => counts.map(l.walkListShowing),
  walkListClosestDoor: (l) => counts.map(l.walkListClosestDoor),
  walkSheetPage: (l) => [l.walkSheetPage(1, 2)],
  walkSheetDoorCode: (l) => [l.walkSheetDoorCode('12 Oak St')],
  // A time written with a colon exercises the French rule's exception: the colon in `21:30` is
  // followed by a digit and is let through.
  outingRunningSince: (l) => [l.outingRunningSince('21:30')],
  outingLastUpdate: (l) => [l.outingLastUpdate(l.timeMinutesAgo(5))],
  inviteUpTo: (l) => counts.map(l.inviteUpTo),
  inviteWorksUntil: (l) => [l.inviteWorksUntil('21:30', '24/12')],
  inviteShareText: (l) => [l.inviteShareText('field.example.org/join/K7Q2MX')],
  assignTurfSize: (l) => counts.map((n) => l.assignTurfSize(n, n)),
  assignWith: (l) => [l.assignWith('Ana Ruiz, Sam Okafor'), l.assignWith(l.assignNobody)],
  assignGiven: (l) => [l.assignGiven('Elm Street', 'Ana Ruiz')],
  pickerTitle: (l) => [l.pickerTitle('Elm Street')],
  usersLastSignIn: (l) => [l.usersLastSignIn(l.timeNever)],
  userTurnOffMessage: (l) => [l.userTurnOffMessage('Ana Ruiz')],
  userRemoveRoleMessage: (l) => [l.userRemoveRoleMessage('Lead', 'Ana Ruiz')],
  userRoleGiven: (l) => [l.userRoleGiven('Ana Ruiz', 'Lead')],
};

/**
 * `localeName` is left out because it holds a language code, not words to show. Functions fail the
 * string test here and come in through `samples` instead, already called.
 */
function textsOf(l10n: AppLocalizations): string[] {
  const fixed = Object.entries(l10n)
    .filter(([key, value]) => key !== 'localeName' && typeof value === 'string')
    .map(([, value]) => String(value));
  return [...fixed, ...Object.values(samples).flatMap((sample) => sample(l10n))];
}

/**
 * Each pattern matches a fault, so a correct text matches none. The group before a mark also
 * accepts the start of the string, so a text that begins with `!` is caught too. Without the `g`
 * flag, `test` keeps no position between calls, which lets one pattern serve the whole list.
 */
const frenchRules: [string, RegExp][] = [
  // A colon between digits is a time of day (21:30), not punctuation.
  ['no no-break space before ? ! :', /(^|[^\u00A0])(?:[?!]|:(?!\d))/],
  ['no no-break space after «', /«(?!\u00A0)/],
  ['no no-break space before »', /(^|[^\u00A0])»/],
  ['straight apostrophe', /'/],
  ['straight double quote', /"/],
];

/**
 * Splitting yields one piece more than there are marks: `¿A? ¿B?` split at `?` gives three pieces,
 * hence two marks.
 */
const count = (text: string, mark: string) => text.split(mark).length - 1;

describe('typography', () => {
  // Shows that the rules can fail, since the catalogue checks below would also pass with patterns
  // that match nothing. `Portes: 3` is caught because an `s` stands before the colon and a space,
  // not a digit, follows it.
  it('catches a faulty French text', () => {
    const faulty = ['Pas de réseau ? Non', 'Prêt!', "l'onglet", '« Refus»', 'Portes: 3'];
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
    // Comparing totals also covers a text with several questions, where one `¿` for two `?` is a
    // fault even though an opening mark is present.
    const faulty = textsOf(es).filter(
      (text) => (text.endsWith('?') && !text.includes('¿')) || count(text, '?') !== count(text, '¿'),
    );
    expect(faulty).toEqual([]);
    expect(textsOf(es).filter((text) => count(text, '!') !== count(text, '¡'))).toEqual([]);
  });

  it('Spanish quotes are typographic', () => {
    // Guillemets are refused along with straight double quotes, so curly double quotes pass.
    expect(textsOf(es).filter((text) => /["«»]/.test(text))).toEqual([]);
  });

  it('English quotes are straight', () => {
    // Just double quotes and guillemets are looked for; a curly apostrophe is not in the set and
    // passes.
    expect(textsOf(en).filter((text) => /[“”«»]/.test(text))).toEqual([]);
  });
});
