import { codedText } from './codedText';
import type { LocaleCode } from './locales';
import type { CodedTexts } from './messageCodes';
import { counted } from './plural';

/**
 * The message catalogue: one member per visible text. Fixed texts are strings; parametrised ones
 * are functions that never use `this`, so screens may pass them around detached. Counts are plain
 * numbers, written as digits.
 */
export interface AppLocalizations {
  /** The canonical language name, used for plural rules. */
  readonly localeName: LocaleCode;

  // App and shared texts
  readonly appTitle: string;
  readonly loading: string;
  readonly commonCancel: string;
  readonly commonOk: string;
  readonly onlyOnThisPhone: string;
  /** The middle of a short address line with a unit: street, this, unit. */
  readonly addressUnit: string;
  readonly settingsTooltip: string;

  // Counted phrases
  doorsCount(n: number): string;
  peopleCount(n: number): string;
  emptyRowsCount(n: number): string;
  volunteersCount(n: number): string;

  // Coded labels: a listed code gives its text, any other the fallback
  standaloneResultLabel(code: string, fallback: string): string;
  resultCodeName(code: string, fallback: string): string;
  supportLevelName(code: string, fallback: string): string;
  /** An unlisted tier gives its humanised form inside a priority phrase. */
  tierPriority(tier: string, humanised: string): string;
  languageName(code: string, fallback: string): string;

  // Display formatting: how long ago something happened, and the door states
  readonly timeNever: string;
  readonly timeJustNow: string;
  timeMinutesAgo(minutes: number): string;
  timeHoursAgo(hours: number): string;
  /** One to six days; singular or plural by the language's plural rule. */
  timeDaysAgo(days: number): string;
  readonly doorStatePending: string;
  readonly doorStateTalked: string;
  readonly doorStateNotHome: string;
  readonly doorStateOther: string;
  /** What a screen reader says for a person's door-state icon: the first name, then the state. */
  doorStateOfPerson(name: string, state: string): string;

  // Placeholder for screens not built yet
  readonly placeholderTitle: string;
  readonly placeholderMessage: string;
  readonly placeholderBack: string;

  // Storage failure screen
  readonly storageErrorTitle: string;
  readonly storageErrorMessage: string;
  readonly storageErrorRetry: string;

  // Second tab: the app runs in one tab at a time
  readonly otherTabTitle: string;
  readonly otherTabMessage: string;
  readonly otherTabUseHere: string;
  readonly movedAwayTitle: string;
  readonly movedAwayMessage: string;
  readonly otherTabWaiting: string;

  // Intro pages
  readonly introSkip: string;
  readonly introNext: string;
  readonly introGetStarted: string;
  readonly introDoorsTitle: string;
  readonly introDoorsText: string;
  readonly introOfflineTitle: string;
  readonly introOfflineText: string;
  readonly introPrivacyTitle: string;
  readonly introPrivacyText: string;
  /** Accessible label of a page dot; `page` counts from 1. */
  introPageLabel(page: number, total: number): string;

  // Welcome screen
  readonly welcomeHeading: string;
  readonly welcomeQuestion: string;
  /** The notice after the server signed the volunteer out, with results still waiting to upload. */
  welcomeSignedOut(pending: number): string;
  readonly welcomeJoin: string;
  readonly welcomeJoinCaption: string;
  readonly welcomeSignIn: string;
  readonly welcomeSignInCaption: string;
  readonly welcomeStandalone: string;
  readonly welcomeStandaloneCaption: string;

  // Household screen
  /** After one result was saved for several people of a door at once. */
  markSaved(label: string, people: number): string;

  // Local lists and CSV import
  listsRowSubtitle(doors: number, done: number, people: number): string;
  csvFound(doors: number, people: number): string;
  csvFoundSkipped(doors: number, people: number, skipped: number): string;

  // Turfs screen
  turfsCardProgress(done: number, doors: number, people: number): string;

  // Organizer live view
  liveSummary(volunteers: number, doors: number, talked: number): string;

  // Sync summary: the one line shown after an upload run
  readonly syncSummarySignInAgain: string;
  readonly syncSummaryOffline: string;
  /** Accepted and duplicate items together. */
  syncSummaryUploaded(n: number): string;
  syncSummaryNotAccepted(n: number): string;
  syncSummaryWillRetry(n: number): string;
  readonly syncSummaryUpToDate: string;

  // Field API errors: what a failed request to the server tells the user
  readonly apiErrorValidation: string;
  readonly apiErrorInvalidCredentials: string;
  readonly apiErrorMfaRequired: string;
  readonly apiErrorTokenInvalid: string;
  readonly apiErrorForbidden: string;
  readonly apiErrorRoleEscalation: string;
  readonly apiErrorNotFound: string;
  readonly apiErrorDoorHeld: string;
  /** The door is held by the volunteer of this display name. */
  apiErrorDoorHeldBy(name: string): string;
  readonly apiErrorInviteInvalid: string;
  readonly apiErrorAccountLocked: string;
  readonly apiErrorRateLimited: string;
  readonly apiErrorServer: string;
  readonly apiErrorNetwork: string;
  readonly apiErrorBadResponse: string;
  readonly apiErrorGeneric: string;
  readonly apiFieldDisplayName: string;
  readonly apiFieldEmail: string;
  readonly apiFieldUsername: string;
  readonly apiFieldPassword: string;
  /** One line of a validation error: a field's label and the server's reason. */
  apiFieldErrorLine(label: string, reason: string): string;
}

const doors = (n: number) => counted('en', n, 'door', 'doors');
const people = (n: number) => counted('en', n, 'person', 'people');
const emptyRows = (n: number) => counted('en', n, 'empty row', 'empty rows');
const volunteers = (n: number) => counted('en', n, 'volunteer', 'volunteers');

const standaloneResults: CodedTexts<'standaloneResult'> = {
  contacted: 'Talked to them',
  not_home: 'Not home',
  left_literature: 'Left a flyer',
  refused: 'Refused to talk',
  moved: 'Moved / wrong address',
  inaccessible: 'Could not reach door',
};

const resultCodes: CodedTexts<'resultCode'> = {
  contacted: 'Contacted',
  not_home: 'Not home',
  no_answer: 'No answer',
  left_literature: 'Left literature',
  come_back: 'Come back',
  refused: 'Refused',
  moved: 'Moved',
  bad_address: 'Bad address',
  inaccessible: 'Inaccessible',
  do_not_contact: 'Do not contact',
};

const supportLevels: CodedTexts<'supportLevel'> = {
  strong_support: 'Strong support',
  lean_support: 'Lean support',
  undecided: 'Undecided',
  lean_oppose: 'Lean oppose',
  strong_oppose: 'Strong oppose',
};

const tiers: CodedTexts<'tier'> = {
  high: 'High priority',
  medium: 'Medium priority',
  low: 'Low priority',
};

const languages: CodedTexts<'language'> = {
  ar: 'Arabic',
  bn: 'Bengali',
  de: 'German',
  es: 'Spanish',
  fr: 'French',
  hi: 'Hindi',
  ja: 'Japanese',
  ko: 'Korean',
  pa: 'Punjabi',
  pt: 'Portuguese',
  ru: 'Russian',
  ta: 'Tamil',
  te: 'Telugu',
  tl: 'Tagalog',
  ur: 'Urdu',
  vi: 'Vietnamese',
  zh: 'Chinese',
};

const signedOut = 'You were signed out. Sign in again to keep working';

export const en: AppLocalizations = {
  localeName: 'en',

  // App and shared texts
  appTitle: 'Stoopwise',
  loading: 'Loading',
  commonCancel: 'Cancel',
  commonOk: 'OK',
  onlyOnThisPhone: 'Only on this phone',
  addressUnit: ', Unit ',
  settingsTooltip: 'Settings',

  // Counted phrases
  doorsCount: doors,
  peopleCount: people,
  emptyRowsCount: emptyRows,
  volunteersCount: volunteers,

  // Coded labels
  standaloneResultLabel: (code, fallback) => codedText(standaloneResults, code, fallback),
  resultCodeName: (code, fallback) => codedText(resultCodes, code, fallback),
  supportLevelName: (code, fallback) => codedText(supportLevels, code, fallback),
  tierPriority: (tier, humanised) => codedText(tiers, tier, `${humanised} priority`),
  languageName: (code, fallback) => codedText(languages, code, fallback),

  // Display formatting
  timeNever: 'never',
  timeJustNow: 'just now',
  timeMinutesAgo: (n) => `${n} min ago`,
  timeHoursAgo: (n) => `${n} h ago`,
  timeDaysAgo: (n) => `${counted('en', n, 'day', 'days')} ago`,
  doorStatePending: 'Not visited',
  doorStateTalked: 'Talked',
  doorStateNotHome: 'Not home',
  doorStateOther: 'Other result',
  doorStateOfPerson: (name, state) => `${name}: ${state}`,

  // Placeholder for screens not built yet
  placeholderTitle: 'Coming soon',
  placeholderMessage: 'This part of Stoopwise is not ready yet. Check back after the next update.',
  placeholderBack: 'Back',

  // Storage failure screen
  storageErrorTitle: "Stoopwise can't save on this phone",
  storageErrorMessage:
    'Your browser refused to give Stoopwise space to store its data, or the space is full. Nothing was deleted. Free up some space or allow this site to store data, then try again.',
  storageErrorRetry: 'Try again',

  // Second tab
  otherTabTitle: 'Stoopwise is open in another tab',
  otherTabMessage:
    'Stoopwise works in one tab at a time so that nothing you record gets lost. Use it here instead? The other tab will pause.',
  otherTabUseHere: 'Use here',
  movedAwayTitle: 'Stoopwise moved to another tab',
  movedAwayMessage:
    'You opened Stoopwise in another tab, so this one paused to keep your data safe. Everything you saved is kept.',
  otherTabWaiting: 'Waiting for the other tab…',

  // Intro pages
  introSkip: 'Skip',
  introNext: 'Next',
  introGetStarted: 'Get started',
  introDoorsTitle: 'Knock on doors',
  introDoorsText: 'Stoopwise shows you which doors to knock, in walking order, and who lives there.',
  introOfflineTitle: 'No signal? No problem',
  introOfflineText:
    'Download your list before you go. Everything you record is saved on your phone and uploads by itself when you have signal.',
  introPrivacyTitle: 'Private and safe',
  introPrivacyText:
    'Voter information stays inside this app and is removed automatically after 14 days, or when you sign out.',
  introPageLabel: (page, total) => `Page ${page} of ${total}`,

  // Welcome screen
  welcomeHeading: 'Welcome!',
  welcomeQuestion: 'How would you like to start?',
  welcomeSignedOut: (pending) =>
    pending === 0
      ? `${signedOut} - your downloaded lists are still here.`
      : `${signedOut} - your ${counted('en', pending, 'saved result', 'saved results')} will upload after you sign in.`,
  welcomeJoin: 'Join with an invite',
  welcomeJoinCaption: 'Your organizer gave you a link, a code or a QR code. No password needed.',
  welcomeSignIn: 'Sign in to Orvanta',
  welcomeSignInCaption: 'You already have an Orvanta username or email and password.',
  welcomeStandalone: 'Use without an account',
  welcomeStandaloneCaption:
    'Make your own door lists by hand or from a spreadsheet. They stay only on this phone.',

  // Household screen
  markSaved: (label, n) => `Saved "${label}" for ${people(n)}.`,

  // Local lists and CSV import
  listsRowSubtitle: (d, done, p) => `${doors(d)} - ${done} of ${people(p)} done`,
  csvFound: (d, p) => `Found ${doors(d)} and ${people(p)}. Add them to this list?`,
  csvFoundSkipped: (d, p, skipped) =>
    `Found ${doors(d)} and ${people(p)} (${emptyRows(skipped)} skipped). Add them to this list?`,

  // Turfs screen
  turfsCardProgress: (done, d, p) => `${done} of ${doors(d)} - ${people(p)}`,

  // Organizer live view
  liveSummary: (v, d, talked) => `${volunteers(v)} out - ${d} doors, ${talked} talked to`,

  // Sync summary
  syncSummarySignInAgain: 'Please sign in again to upload your results.',
  syncSummaryOffline: 'No connection. Your results are safe on this phone and will upload later.',
  syncSummaryUploaded: (n) => `${n} uploaded`,
  syncSummaryNotAccepted: (n) => `${n} not accepted - see Upload problems`,
  syncSummaryWillRetry: (n) => `${n} will retry later`,
  syncSummaryUpToDate: 'Everything is up to date.',

  // Field API errors
  apiErrorValidation: 'Please check what you typed and try again.',
  apiErrorInvalidCredentials: 'That username or password is not right. Please try again.',
  apiErrorMfaRequired: 'Enter the 6-digit code from your authenticator app.',
  apiErrorTokenInvalid: 'You have been signed out. Please sign in again.',
  apiErrorForbidden: 'Your account is not allowed to do this. Ask your organizer.',
  apiErrorRoleEscalation: 'You cannot give someone a role with more power than your own.',
  apiErrorNotFound: 'We could not find that. It may have been removed.',
  apiErrorDoorHeld: 'Another volunteer is already at this door. Please skip it for now.',
  apiErrorDoorHeldBy: (name) => `${name} is already at this door. Please skip it for now.`,
  apiErrorInviteInvalid: 'This invite has expired or was already used. Ask your organizer for a new one.',
  apiErrorAccountLocked:
    'Too many wrong tries. Your account is locked for a while. Ask your organizer for help.',
  apiErrorRateLimited: 'Too many tries in a short time. Please wait a minute and try again.',
  apiErrorServer: 'Orvanta is having trouble right now. Please try again later.',
  apiErrorNetwork: 'No connection to Orvanta. Check your signal and try again.',
  apiErrorBadResponse: 'Orvanta sent an answer we did not understand. Check the server address in Settings.',
  apiErrorGeneric: 'Something went wrong. Please try again.',
  apiFieldDisplayName: 'Display name',
  apiFieldEmail: 'Email',
  apiFieldUsername: 'Username',
  apiFieldPassword: 'Password',
  apiFieldErrorLine: (label, reason) => `${label}: ${reason}`,
};
