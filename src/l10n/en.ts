import { codedText } from './codedText';
import type { LocaleCode } from './locales';
import type { CodedTexts } from './messageCodes';
import { counted, pluralForm } from './plural';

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

  // Back button of the organizer tools
  readonly organizeBack: string;

  // Storage failure screen
  readonly storageErrorTitle: string;
  readonly storageErrorMessage: string;
  readonly storageErrorRetry: string;
  // A new version of the web app, installed and waiting for the user's Reload
  readonly appUpdateReady: string;
  readonly appUpdateReload: string;
  readonly appUpdateLater: string;
  readonly appUpdateUnsavedTitle: string;
  readonly appUpdateUnsavedMessage: string;
  /** The database was written by a newer version of the app than the one running. */
  readonly storageNewerTitle: string;
  readonly storageNewerMessage: string;
  readonly screenNotLoadedTitle: string;
  readonly screenNotLoadedMessage: string;
  readonly screenNotLoadedRetry: string;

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
  /** Accessible name of the swipeable pages, which the arrow keys move too. */
  readonly introPagesLabel: string;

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
  /** The message bar's button that takes back a quick result just recorded. */
  readonly markUndo: string;
  /** The quick result was taken back before upload. */
  readonly markUndone: string;
  /** The quick result had already gone to the server, so it stays. */
  readonly markUndoTooLate: string;

  // Local lists and CSV import
  listsRowSubtitle(doors: number, done: number, people: number): string;
  csvFound(doors: number, people: number): string;
  csvFoundSkipped(doors: number, people: number, skipped: number): string;

  // Turfs screen
  /**
   * The server's count: doors where anyone on the team has uploaded a result, of all the turf's
   * doors; then its people.
   */
  turfsCardProgress(done: number, doors: number, people: number): string;

  // Organizer live view
  liveSummary(volunteers: number, doors: number, talked: number): string;
  readonly liveTitle: string;
  readonly liveHelp: string;
  readonly liveEmptyTitle: string;
  readonly liveEmptyMessage: string;
  /** One canvasser's doors knocked and people talked to. */
  liveCounts(doors: number, talked: number): string;
  /** `ago` is already formatted (how long ago). */
  liveLastUpdate(ago: string): string;
  readonly liveShowOnMap: string;
  readonly liveViewList: string;
  readonly liveViewMap: string;
  /** What a screen reader says for the map of canvassers. */
  readonly liveMapLabel: string;

  // Voter search
  readonly peopleTitle: string;
  readonly peopleHelp: string;
  readonly peopleName: string;
  readonly peopleSearch: string;
  readonly peopleNobody: string;
  peoplePrecinct(precinct: string): string;

  // Sync summary: the one line shown after an upload run
  readonly syncSummarySignInAgain: string;
  readonly syncSummaryOffline: string;
  /** Accepted and duplicate items together. */
  syncSummaryUploaded(n: number): string;
  syncSummaryNotAccepted(n: number): string;
  syncSummaryWillRetry(n: number): string;
  readonly syncSummaryUpToDate: string;
  /** The server asked not to be sent anything for a while; the wait is `syncWaitSeconds` or `syncWaitMinutes`. */
  syncSummaryAskedToWait(wait: string): string;
  syncWaitSeconds(n: number): string;
  syncWaitMinutes(n: number): string;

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
  /** A failure that no screen reported: what it was doing may not have finished. */
  readonly unexpectedFailure: string;
  readonly apiFieldDisplayName: string;
  readonly apiFieldEmail: string;
  readonly apiFieldUsername: string;
  readonly apiFieldPassword: string;
  /** One line of a validation error: a field's label and the server's reason. */
  apiFieldErrorLine(label: string, reason: string): string;

  // Settings screen and the upload views (badge, banner, Uploads screen)
  /** n + " result(s) waiting to upload" */
  syncWaiting(n: number): string;
  /** The waiting text while the server cannot be reached. */
  syncWaitingOffline(n: number): string;
  /** Results the server refused, on the banner that leads to them. */
  syncRefused(n: number): string;
  /**
   * Results only the phone holds, which deleting would lose: waiting for upload, refused by the
   * server, and damaged (no longer readable, or set aside as such). Any count may be 0, not all.
   */
  unsentCount(pending: number, refused: number, damaged: number): string;
  /** The button that offers them as a CSV file before anything is deleted. */
  readonly unsentShareAsFile: string;
  /** The share sheet's title, a mail's subject. */
  readonly unsentShareTitle: string;
  readonly unsentShareText: string;
  /** Where no share sheet takes files, the file was downloaded. */
  readonly unsentShareSaved: string;
  readonly unsentShareFailed: string;
  readonly syncAllUploadedTooltip: string;
  readonly syncOffline: string;
  readonly syncNow: string;
  readonly syncUploading: string;
  readonly syncTitle: string;
  readonly syncHelp: string;
  readonly syncConnected: string;
  readonly syncAllUploaded: string;
  /** Followed by a time-ago text. */
  syncLastCheck(ago: string): string;
  readonly syncProblemsTitle: string;
  readonly syncProblemsHelp: string;
  readonly syncRejectedNoMessage: string;
  /** When a refused result was recorded, as a time-ago text. */
  syncRecorded(ago: string): string;
  readonly syncDismiss: string;
  readonly syncDismissTitle: string;
  readonly syncDismissMessage: string;
  readonly syncBack: string;
  /** Nothing waits and nothing was refused, on the walk list and in Settings. */
  readonly syncAllOnServer: string;
  /** When the server last confirmed a result: a clock time, or a date and time. */
  syncLastConfirmed(time: string): string;
  /** Results the phone can no longer read, on the banner that leads to them. */
  syncUnreadableBanner(n: number): string;
  /** Waiting, refused, unreadable or set aside: not on the server, in Settings. */
  settingsNotOnServer(n: number): string;
  readonly syncReceiptsTitle: string;
  readonly syncReceiptsHelp: string;
  readonly syncReceiptsEmpty: string;
  /** The title of a receipt for new phone or e-mail details. */
  readonly syncReceiptContact: string;
  /** When the result was recorded, a clock time. */
  syncReceiptRecorded(time: string): string;
  readonly syncReceiptWaiting: string;
  /** Sent n times without the server confirming it. */
  syncReceiptTried(n: number): string;
  /** A clock time follows. */
  syncReceiptOnServer(time: string): string;
  /** The server's reason, as the server wrote it. */
  syncReceiptRefused(reason: string): string;
  readonly syncUnreadableTitle: string;
  readonly syncUnreadableHelp: string;
  readonly syncUnreadableDamaged: string;
  readonly syncUnreadableNoTime: string;
  readonly syncUnreadableSetAside: string;
  /** The state of a row once set aside. */
  readonly syncUnreadableKept: string;
  /** The share sheet's title for one such row, a mail's subject. */
  readonly syncUnreadableShareTitle: string;
  readonly syncUnreadableShareText: string;
  readonly settingsBack: string;
  readonly settingsTitle: string;
  readonly settingsHelp: string;
  readonly settingsAccount: string;
  readonly settingsUploads: string;
  readonly settingsEverythingUploaded: string;
  readonly settingsMode: string;
  readonly settingsStandaloneTitle: string;
  readonly settingsStandaloneText: string;
  readonly settingsConnect: string;
  readonly settingsConnectText: string;
  readonly settingsLanguage: string;
  readonly settingsLanguagePhone: string;
  /** The language names are written the same in every language. */
  readonly settingsLanguageEn: string;
  readonly settingsLanguageEs: string;
  readonly settingsLanguageFr: string;
  readonly settingsLook: string;
  readonly settingsThemeSystem: string;
  readonly settingsThemeLight: string;
  readonly settingsThemeDark: string;
  readonly settingsTour: string;
  readonly settingsPrivacy: string;
  readonly settingsPrivacyTitle: string;
  readonly settingsPrivacyText: string;
  readonly settingsRemoveData: string;
  readonly settingsServer: string;
  readonly settingsServerHelp: string;
  readonly settingsServerLabel: string;
  readonly settingsServerReset: string;
  readonly settingsSaveAndTest: string;
  readonly settingsChecking: string;
  readonly settingsServerOk: string;
  readonly settingsServerNoAnswer: string;
  /** A typed server address that no request can go to. */
  readonly settingsServerNotAddress: string;
  /** A typed server address on plain http to a host that is not this device. */
  readonly settingsServerPlainHttp: string;
  /** Asked before another server address is saved while signed in. */
  readonly settingsServerSignOutTitle: string;
  readonly settingsServerSignOutMessage: string;
  readonly settingsServerSignOutButton: string;
  readonly settingsMapTiles: string;
  readonly settingsMapTilesHelp: string;
  readonly settingsMapTilesLabel: string;
  readonly settingsMapTilesReset: string;
  readonly settingsMapTilesSave: string;
  readonly settingsMapTilesSaved: string;
  /** A typed tile server address that is not a whole web address. */
  readonly settingsMapTilesNotAddress: string;
  /** A typed tile server address with a scheme other than http(s). */
  readonly settingsMapTilesNotWeb: string;
  /** A typed tile server address with a user name or password in it. */
  readonly settingsMapTilesCredentials: string;
  readonly settingsSignOut: string;
  /** The app's name and its installed version. */
  settingsVersion(version: string): string;
  readonly settingsSignOutTitle: string;
  readonly settingsSignOutMessage: string;
  /** Title of the warning before a sign-out that would delete unsent results. */
  settingsSignOutAtRiskTitle(pending: number, refused: number, damaged: number): string;
  /** With only results waiting: "Sync now" may still save them. */
  readonly settingsSignOutWaitingMessage: string;
  /** With results the server refused: only a file keeps them. */
  readonly settingsSignOutRefusedMessage: string;
  readonly settingsSignOutAnyway: string;
  readonly settingsRemoveTitle: string;
  readonly settingsRemoveMessage: string;
  /** Added to the removal question when unsent results would go too. */
  settingsRemoveAtRiskWarning(pending: number, refused: number, damaged: number): string;
  readonly settingsRemove: string;
  readonly settingsRemoved: string;

  // Today and My turfs screens
  readonly todayTitle: string;
  /** The app bar title: a greeting with the first word of the user's name. */
  todayGreeting(firstName: string): string;
  readonly todayHelp: string;
  readonly todayEmptyTitle: string;
  readonly todayEmptyMessage: string;
  readonly todayFromCache: string;
  /** What stands beside the large number of days left: "days until City Council". */
  todayDaysUntil(days: number, election: string): string;
  /** Stands in for the election's name when the briefing has none. */
  readonly todayElectionDay: string;
  readonly todayYou: string;
  readonly todayTeam: string;
  /** Doors with a result uploaded today, on every turf (the volunteer's or the team's). */
  readonly todayDoorsToday: string;
  readonly todayTalkedTo: string;
  readonly todayDoorsWeek: string;
  readonly todayOutNow: string;
  /** The week's goal section; the week may be empty. */
  todayWeekGoal(week: string): string;
  todayGoalProgress(done: number, goal: number): string;
  readonly todayTips: string;
  readonly turfsTitle: string;
  readonly turfsHelp: string;
  /** The button and the title of its dialog. */
  readonly turfsEnterListCode: string;
  readonly turfsListCodeLabel: string;
  readonly turfsListCodeHint: string;
  readonly turfsGetList: string;
  readonly turfsEmptyTitle: string;
  readonly turfsEmptyMessage: string;
  /** The due time as a local clock time. */
  turfsDueBy(time: string): string;
  /** How long ago the walk list was stored, as a time-ago text. */
  turfsDownloadedAgo(ago: string): string;
  readonly turfsNotDownloaded: string;
  readonly turfsOpen: string;
  readonly turfsDownloading: string;
  readonly turfsDownload: string;
  readonly turfsUpdate: string;
  turfsReady(turf: string): string;
  turfsAdded(turf: string): string;

  // Sign-in screen, home shell and campaign switcher
  readonly signInTitle: string;
  readonly signInBack: string;
  readonly signInHelp: string;
  readonly signInIdentifier: string;
  readonly signInIdentifierMissing: string;
  readonly signInPassword: string;
  readonly signInPasswordMissing: string;
  readonly signInShowPassword: string;
  readonly signInHidePassword: string;
  readonly signInCodeHelp: string;
  readonly signInCode: string;
  readonly signInCodeInvalid: string;
  readonly signInCodeRejected: string;
  readonly signInSubmit: string;
  /** Followed by the server address. */
  readonly signInServer: string;
  /** Before signing in as someone else deletes the last account's unsent results. */
  readonly accountChangeTitle: string;
  /** `previousName`: the last account's display name, or null when the phone no longer knows it. */
  accountChangeMessage(
    pending: number,
    refused: number,
    damaged: number,
    previousName: string | null,
  ): string;
  readonly accountChangeSignIn: string;
  readonly accountChangeJoin: string;
  // Join screen and QR scanner
  readonly joinTitle: string;
  readonly joinHelp: string;
  readonly joinScan: string;
  readonly joinCode: string;
  readonly joinCodeMissing: string;
  readonly joinPaste: string;
  readonly joinName: string;
  readonly joinNameMissing: string;
  readonly joinSubmit: string;
  readonly joinPasteNoCode: string;
  readonly joinScanNotInvite: string;
  readonly scanTitle: string;
  readonly scanHint: string;
  readonly scanCameraFailed: string;
  readonly homeTabToday: string;
  readonly homeTabTurfs: string;
  readonly homeTabOrganize: string;
  readonly homeTabSettings: string;
  readonly homeTabLists: string;
  // Organizer hub and invites
  readonly adminHubHelp: string;
  readonly adminHubEmptyTitle: string;
  readonly adminHubEmptyMessage: string;
  readonly adminTileInviteTitle: string;
  readonly adminTileInviteText: string;
  readonly adminTileAssignTitle: string;
  readonly adminTileAssignText: string;
  readonly adminTileLiveTitle: string;
  readonly adminTileLiveText: string;
  readonly adminTileUsersTitle: string;
  readonly adminTileUsersText: string;
  readonly adminTilePeopleTitle: string;
  readonly adminTilePeopleText: string;
  readonly inviteTitle: string;
  readonly inviteHelp: string;
  /** The label an invite starts with, before the organizer types one. */
  readonly inviteLabelDefault: string;
  readonly inviteLabelField: string;
  readonly inviteMaxUsesField: string;
  readonly inviteWorksFor: string;
  readonly inviteOneDay: string;
  readonly inviteThreeDays: string;
  readonly inviteOneWeek: string;
  readonly inviteThirtyDays: string;
  readonly inviteRole: string;
  readonly inviteRoleDefault: string;
  readonly inviteTurf: string;
  readonly inviteNoTurf: string;
  readonly inviteMake: string;
  readonly inviteMaking: string;
  readonly inviteResultHelp: string;
  /** What a screen reader says for the QR code. */
  readonly inviteQrLabel: string;
  /** The most people who can join with the invite. */
  inviteUpTo(n: number): string;
  /** `time` and `date` are already formatted. */
  inviteWorksUntil(time: string, date: string): string;
  readonly inviteShare: string;
  readonly inviteCopy: string;
  readonly inviteCopied: string;
  readonly inviteAnother: string;
  inviteShareText(link: string): string;
  readonly inviteShareSubject: string;
  // Turf assignment and the user picker
  readonly assignTitle: string;
  /** For organizers who may choose who knocks a turf. */
  readonly assignHelpPick: string;
  /** For organizers who hand a turf over by invite. */
  readonly assignHelpInvite: string;
  readonly assignEmptyTitle: string;
  readonly assignEmptyMessage: string;
  /** The turf card's size: doors and voters. */
  assignTurfSize(doors: number, people: number): string;
  /** `names` are already joined, or `assignNobody`. */
  assignWith(names: string): string;
  readonly assignNobody: string;
  assignGiven(turf: string, user: string): string;
  pickerTitle(turf: string): string;
  readonly pickerSearch: string;
  // Users and roles
  readonly usersHelp: string;
  readonly usersSearch: string;
  readonly usersAdd: string;
  readonly usersNone: string;
  readonly usersTurnedOff: string;
  /** `ago` is already formatted, or the word for never. */
  usersLastSignIn(ago: string): string;
  readonly userNotFoundTitle: string;
  readonly userNotFoundMessage: string;
  readonly userAccountOn: string;
  readonly userCanSignIn: string;
  readonly userCannotSignIn: string;
  readonly userRoles: string;
  readonly userGiveRole: string;
  readonly userNoRoles: string;
  /** A role granted for every campaign, in place of a campaign's name. */
  readonly userAllCampaigns: string;
  readonly userRemoveRole: string;
  readonly userTurnOffTitle: string;
  userTurnOffMessage(name: string): string;
  readonly userTurnOff: string;
  readonly userTurnedOn: string;
  readonly userTurnedOff: string;
  readonly userRemoveRoleTitle: string;
  userRemoveRoleMessage(role: string, name: string): string;
  readonly userRemove: string;
  readonly userRoleRemoved: string;
  readonly userNoRolesToGive: string;
  readonly userChooseRole: string;
  userRoleGiven(name: string, role: string): string;
  readonly createUserTitle: string;
  readonly createUserHelp: string;
  readonly createUserName: string;
  readonly createUserEmail: string;
  readonly createUserUsername: string;
  readonly createUserPassword: string;
  readonly createUserRole: string;
  readonly createUserSubmit: string;
  readonly createUserSaving: string;
  readonly createUserRequired: string;
  readonly createUserPasswordShort: string;
  readonly campaignNone: string;
  readonly campaignTapToSwitch: string;
  readonly campaignLabel: string;
  readonly campaignChoose: string;
  readonly campaignSwitched: string;

  // Household and person screens
  readonly householdBack: string;
  readonly householdNotFoundTitle: string;
  readonly personNotFoundTitle: string;
  /** Under either title: how to get the door or person back onto the phone. */
  readonly householdNotFoundMessage: string;
  readonly householdDirections: string;
  readonly householdStreetView: string;
  readonly householdHelp: string;
  /** Stands in for the name of a volunteer the server does not name. */
  readonly householdAnotherVolunteer: string;
  /** A teammate's hold that came with the downloaded list. */
  householdHeldAtDownload(name: string): string;
  readonly householdTakeHold: string;
  readonly householdChecking: string;
  readonly householdHoldIsYours: string;
  readonly householdHoldTaken: string;
  /** The hold's end as a local clock time. */
  householdHoldTakenUntil(time: string): string;
  readonly householdHeldTitle: string;
  householdHeld(name: string): string;
  /** The hold's end as a local clock time. */
  householdHeldUntil(name: string, time: string): string;
  householdNobodyHome(people: number): string;
  readonly householdWhoLivesHere: string;
  readonly householdNobodyListed: string;
  /** After "Nobody home" at a door where this phone already talked to everybody it may mark. */
  readonly householdNothingChanged: string;
  readonly householdMapsFailed: string;
  personAge(age: number): string;
  /** The person's languages, already joined into one list. */
  personSpeaks(languages: string): string;
  readonly personDoNotContact: string;
  readonly personNeverContacted: string;
  /** The result's name, then how long ago as a time-ago text. */
  personLastContact(result: string, ago: string): string;
  /** This phone's latest result for the person, by its upload state. */
  personYouRecorded(label: string): string;
  personYouRecordedPending(label: string): string;
  personYouRecordedRejected(label: string): string;
  readonly personRecord: string;
  readonly personRecordAgain: string;
  readonly personOpenScriptAndRecord: string;
  readonly personContactDetails: string;
  readonly personNoPhone: string;
  readonly personNoEmail: string;
  readonly personAdd: string;
  readonly personAddedPending: string;
  readonly personAddedRejected: string;
  readonly personAdded: string;
  readonly personVisits: string;
  readonly personNoVisits: string;
  /** A visit this phone recorded, with a time-ago text. */
  personVisitByYou(ago: string): string;
  readonly personEarlierAnswers: string;
  readonly personActivistCodes: string;
  readonly personAddPhoneTitle: string;
  readonly personAddEmailTitle: string;
  readonly personPhoneLabel: string;
  readonly personEmailLabel: string;
  personContactHint(firstName: string): string;
  readonly personContactHintNoName: string;
  readonly personContactSave: string;
  readonly personPhoneTooShort: string;
  readonly personEmailWrong: string;
  readonly personContactSaved: string;

  // Record result page
  readonly recordBack: string;
  readonly recordHelp: string;
  readonly recordDoNotContact: string;
  readonly recordWhatHappened: string;
  readonly recordWhatToSay: string;
  readonly recordHowTheyFeel: string;
  /** The hint of a survey question answered in words. */
  readonly recordTheirAnswer: string;
  readonly recordNotes: string;
  readonly recordNotesHint: string;
  readonly recordNotesTip: string;
  readonly recordFollowUp: string;
  readonly recordFollowUpHelp: string;
  /** The save button while no result is chosen. */
  readonly recordChooseFirst: string;
  readonly recordSave: string;
  readonly recordSaving: string;
  readonly recordSaveFailed: string;
  /** Followed by the person's first name, then `recordSavedForEnd`. */
  readonly recordSavedFor: string;
  readonly recordSavedForEnd: string;
  /** For a person without a first name. */
  readonly recordSavedForThisPerson: string;
  readonly recordLeaveTitle: string;
  readonly recordLeaveMessage: string;
  readonly recordLeave: string;
  readonly recordNotFoundTitle: string;
  readonly recordNotFoundMessage: string;

  // Door rows, swipe and sheets
  /** Behind a door row while it is swiped. */
  readonly doorRowSwipeNotHome: string;
  /** Behind a person row while it is swiped. */
  readonly personRowSwipeNotHome: string;
  /** The quick-result sheet's title for a whole door, given its short address line. */
  doorRowQuickTitle(address: string): string;
  readonly doorRowDone: string;
  /** How many people at the door already voted. */
  doorRowVoted(n: number): string;
  readonly doorRowTeammateVisited: string;
  /** A hold that is still active, given the holder's name. */
  doorRowHeldBy(name: string): string;
  readonly personRowVoted: string;
  readonly votedLineAlready: string;
  votedLineIn(election: string): string;
  readonly filterSheetTitle: string;
  /** Names the side choice for screen readers. */
  readonly filterSheetSide: string;
  readonly filterSheetSideAll: string;
  readonly filterSheetSideOdd: string;
  readonly filterSheetSideEven: string;
  readonly filterSheetNotVisited: string;
  readonly filterSheetHideVoted: string;
  readonly filterSheetHideFinished: string;
  readonly filterSheetHighPriority: string;
  readonly filterSheetLegend: string;
  readonly filterSheetClear: string;
  readonly filterSheetApply: string;

  // Progress, milestones and door map
  readonly progressTitle: string;
  /** Names the back button of the progress screen for screen readers. */
  readonly progressBack: string;
  /** Finished doors (nobody left to record) of all doors of the list: the walk list's own figure. */
  progressDone(done: number, total: number): string;
  readonly progressPeople: string;
  readonly progressYourResults: string;
  readonly progressHowPeopleFeel: string;
  readonly progressNotFoundTitle: string;
  readonly progressNotFoundMessage: string;
  readonly milestoneFirstTitle: string;
  readonly milestoneFirstText: string;
  readonly milestoneQuarterTitle: string;
  readonly milestoneQuarterText: string;
  readonly milestoneHalfTitle: string;
  readonly milestoneHalfText: string;
  readonly milestoneAlmostTitle: string;
  readonly milestoneAlmostText: string;
  readonly milestoneFinishedTitle: string;
  readonly milestoneFinishedText: string;
  readonly milestoneKeepGoing: string;
  readonly mapNoLocationsTitle: string;
  readonly mapNoLocationsMessage: string;
  /** Shown doors without coordinates, which have no pin. */
  mapUnplaced(n: number): string;
  /** The credit of the map data, linked to its licence. */
  readonly mapAttribution: string;
  /** What a screen reader says for a door's pin: its short address line, then done or to do. */
  mapPinLabel(address: string, done: boolean): string;
  /** What a screen reader says for a count of close doors drawn as one mark: how many, how many done. */
  mapGroupLabel(n: number, done: number): string;
  /** Above the list of doors a group opens when the map cannot come closer to tell them apart. */
  mapGroupTitle(n: number): string;
  readonly mapZoomIn: string;
  readonly mapZoomOut: string;
  // Walk list screen and outing card
  readonly walkListBack: string;
  readonly walkListProgress: string;
  readonly walkListDownloadLatest: string;
  readonly walkListNextDoor: string;
  readonly walkListNotOnPhoneTitle: string;
  readonly walkListNotOnPhoneMessage: string;
  readonly walkListDownload: string;
  readonly walkListUpdated: string;
  readonly walkListHelp: string;
  /**
   * Finished doors of the whole list (everybody there has a result or is not to be contacted), then
   * all its doors. Worded apart from the turf card's doors visited, a count of another thing.
   */
  walkListDone(done: number, total: number): string;
  /** The button that clears the filter, given the number of doors it lets through. */
  walkListShowing(visible: number): string;
  readonly walkListNoDoorsTitle: string;
  readonly walkListNoDoorsMessage: string;
  readonly walkListNoMatchTitle: string;
  readonly walkListNoMatchMessage: string;
  /** The heading of doors whose street is empty. */
  readonly walkListOtherAddresses: string;
  readonly walkListOddSide: string;
  readonly walkListEvenSide: string;
  /** Names the view choice for screen readers. */
  readonly walkListView: string;
  readonly walkListViewDoors: string;
  readonly walkListViewPeople: string;
  readonly walkListViewMap: string;
  readonly walkListFilter: string;
  readonly walkListNoDoorsLeft: string;
  /** The distance to the next door, in whole meters. */
  walkListClosestDoor(meters: number): string;
  readonly walkListLocationOff: string;
  // The walk list's menu: a paper walk sheet, and back from it by a door's QR code
  readonly walkListMore: string;
  readonly walkListPrint: string;
  readonly walkListScan: string;
  readonly doorScanTitle: string;
  readonly doorScanHint: string;
  readonly doorScanNotADoor: string;
  /** A door of a list this phone does not hold, scanned or opened by a link. */
  readonly doorScanOtherTurf: string;
  readonly doorScanGoneDoor: string;
  readonly walkSheetTitle: string;
  readonly walkSheetPrint: string;
  /** The sheet's header: its page among all pages. */
  walkSheetPage(page: number, pages: number): string;
  readonly walkSheetNotes: string;
  /** What a screen reader says for a door's QR code; the address is the door's. */
  walkSheetDoorCode(address: string): string;
  /** The print service refused the sheet or failed while printing it. */
  readonly walkSheetPrintFailed: string;
  /** The outing's start as a local clock time. */
  outingRunningSince(time: string): string;
  readonly outingShareLocation: string;
  readonly outingShareLocationHint: string;
  /** A time-ago text. */
  outingLastUpdate(ago: string): string;
  readonly outingFinish: string;
  readonly outingStartPrompt: string;
  readonly outingStartHint: string;
  readonly outingStart: string;
  readonly outingSwitchTitle: string;
  readonly outingSwitchMessage: string;
  readonly outingSwitch: string;
  readonly outingFinishTitle: string;
  readonly outingFinishMessage: string;
  readonly outingFinishConfirm: string;
  readonly outingLocationRefused: string;
  // Phone-only lists: the lists, one list, one door
  readonly localListsTitle: string;
  readonly localListsNew: string;
  readonly localListsHelp: string;
  readonly localListsEmptyTitle: string;
  readonly localListsEmptyMessage: string;
  readonly localNewTypeIn: string;
  readonly localNewImport: string;
  readonly localNewImportHint: string;
  readonly localNameTitle: string;
  readonly localNameLabel: string;
  readonly localNameHint: string;
  readonly localDefaultName: string;
  readonly localListBack: string;
  readonly localListShare: string;
  readonly localListMenu: string;
  readonly localListImportMore: string;
  readonly localListShareCsv: string;
  readonly localListDelete: string;
  readonly localListAddDoor: string;
  readonly localListHelp: string;
  /** Finished doors of all doors of the list. */
  localListProgress(done: number, doors: number): string;
  readonly localListNoDoorsTitle: string;
  readonly localListNoDoorsMessage: string;
  readonly localListImportCsv: string;
  readonly localDoorNoAddress: string;
  readonly localDoorNobody: string;
  readonly localDeleteListTitle: string;
  /** Given the list's name. */
  localDeleteListMessage(name: string): string;
  readonly localDelete: string;
  readonly localDoorAddTitle: string;
  readonly localDoorChangeTitle: string;
  readonly localDoorHouseNumber: string;
  readonly localDoorStreet: string;
  readonly localDoorUnit: string;
  readonly localDoorCity: string;
  readonly localDoorZip: string;
  readonly localDoorSave: string;
  readonly localHouseholdBack: string;
  readonly localHouseholdTitle: string;
  readonly localHouseholdMenu: string;
  readonly localHouseholdChangeAddress: string;
  readonly localHouseholdDeleteDoor: string;
  readonly localHouseholdAddPerson: string;
  readonly localHouseholdHelp: string;
  readonly localHouseholdNobodyHome: string;
  readonly localHouseholdNobodyAdded: string;
  readonly localHouseholdRemovePerson: string;
  /** A person's age, in the order the language says it. */
  localPersonAge(age: number): string;
  readonly localHouseholdRecord: string;
  readonly localHouseholdRecordAgain: string;
  readonly localHouseholdSaved: string;
  readonly localHouseholdNobodyHomeSaved: string;
  readonly localResident: string;
  readonly localPersonAddTitle: string;
  readonly localPersonFirstName: string;
  readonly localPersonLastName: string;
  readonly localPersonAgeField: string;
  readonly localPersonPhone: string;
  readonly localPersonAdd: string;
  /** Given the person's full name. */
  localRemovePersonTitle(name: string): string;
  readonly localRemovePersonMessage: string;
  readonly localRemovePerson: string;
  readonly localDeleteDoorTitle: string;
  readonly localDeleteDoorMessage: string;
  readonly localNotFoundTitle: string;
  readonly localNotFoundMessage: string;
  // Importing and sharing a list's file
  readonly csvOpenFailed: string;
  readonly csvCouldNotImport: string;
  readonly csvErrorUnreadable: string;
  readonly csvErrorEmpty: string;
  readonly csvErrorNoColumnNames: string;
  readonly csvAddTitle: string;
  readonly csvAdd: string;
  /** After an import, given the number of doors stored. */
  csvAdded(doors: number): string;
  readonly csvReading: string;
  readonly csvAdding: string;
  readonly csvShareSubject: string;
  readonly csvShareText: string;
  /** Where no share sheet takes files, the results file was downloaded instead. */
  readonly csvShareSaved: string;
}

const doors = (n: number) => counted('en', n, 'door', 'doors');
const people = (n: number) => counted('en', n, 'person', 'people');
const emptyRows = (n: number) => counted('en', n, 'empty row', 'empty rows');
const volunteers = (n: number) => counted('en', n, 'volunteer', 'volunteers');
/** Lists the counts that are not 0 as one phrase; the first names what is counted. */
const listed = (parts: readonly string[]) =>
  parts.length < 2 ? (parts[0] ?? '') : `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
const unsent = (pending: number, refused: number, damaged = 0) => {
  const results = (n: number) => counted('en', n, 'result', 'results');
  const parts: string[] = [];
  if (pending > 0 || refused + damaged === 0) parts.push(`${results(pending)} waiting to upload`);
  if (refused > 0) parts.push(`${parts.length === 0 ? results(refused) : refused} not accepted by Orvanta`);
  if (damaged > 0)
    parts.push(`${parts.length === 0 ? results(damaged) : damaged} that can no longer be read`);
  return listed(parts);
};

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

  // Back button of the organizer tools
  organizeBack: 'Back',

  // Storage failure screen
  storageErrorTitle: "Stoopwise can't save on this phone",
  storageErrorMessage:
    'Your browser refused to give Stoopwise space to store its data, or the space is full. Nothing was deleted. Free up some space or allow this site to store data, then try again.',
  storageErrorRetry: 'Try again',
  appUpdateReady: 'A new version of Stoopwise is ready',
  appUpdateReload: 'Reload',
  appUpdateLater: 'Later',
  appUpdateUnsavedTitle: 'Reload now?',
  appUpdateUnsavedMessage:
    'What you typed is not saved yet and would be lost. Finish and save it first, or reload anyway.',
  storageNewerTitle: 'Update Stoopwise to open your data',
  storageNewerMessage:
    'The data on this phone was saved by a newer version of Stoopwise, which this version cannot read. Nothing was deleted. Update Stoopwise, then try again.',

  // A screen whose code is not on the phone
  screenNotLoadedTitle: 'This screen could not open',
  screenNotLoadedMessage:
    'Part of the app is not on this phone yet. Your results are safe. Connect to the internet once, then try again.',
  screenNotLoadedRetry: 'Try again',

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
  introPagesLabel: 'About Stoopwise',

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
  markUndo: 'Undo',
  markUndone: 'Undone. It will not be uploaded.',
  markUndoTooLate: 'Too late to undo: it was already sent.',

  // Local lists and CSV import
  listsRowSubtitle: (d, done, p) => `${doors(d)} - ${done} of ${people(p)} done`,
  csvFound: (d, p) => `Found ${doors(d)} and ${people(p)}. Add them to this list?`,
  csvFoundSkipped: (d, p, skipped) =>
    `Found ${doors(d)} and ${people(p)} (${emptyRows(skipped)} skipped). Add them to this list?`,

  // Turfs screen
  turfsCardProgress: (done, d, p) => `${done} of ${doors(d)} visited by your team - ${people(p)}`,

  // Organizer live view
  liveSummary: (v, d, talked) => `${volunteers(v)} out - ${doors(d)}, ${talked} talked to`,
  liveTitle: 'Who is out now',
  liveHelp: 'Volunteers with an outing in the last 2 hours. Location shows only if they chose to share it.',
  liveEmptyTitle: 'Nobody is out right now',
  liveEmptyMessage: 'When volunteers start an outing in Stoopwise they show up here.',
  liveCounts: (d, talked) => `${doors(d)} - ${talked} talked to`,
  liveLastUpdate: (ago) => `Last update ${ago}`,
  liveShowOnMap: 'Show on map',
  liveViewList: 'List',
  liveViewMap: 'Map',
  liveMapLabel: 'Map of the volunteers who share their location',

  // Voter search
  peopleTitle: 'Find a voter',
  peopleHelp: 'Type at least 2 letters of a name and tap search. Shows up to 25 people.',
  peopleName: 'Name',
  peopleSearch: 'Search',
  peopleNobody: 'Nobody found with that name.',
  peoplePrecinct: (precinct) => `Precinct ${precinct}`,

  // Sync summary
  syncSummarySignInAgain: 'Please sign in again to upload your results.',
  syncSummaryOffline: 'No connection. Your results are safe on this phone and will upload later.',
  syncSummaryUploaded: (n) => `${n} uploaded`,
  syncSummaryNotAccepted: (n) => `${n} not accepted - see Upload problems`,
  syncSummaryWillRetry: (n) => `${n} will retry later`,
  syncSummaryUpToDate: 'Everything is up to date.',
  syncSummaryAskedToWait: (wait) => `The server asked the app to wait. Uploading again in ${wait}.`,
  syncWaitSeconds: (n) => counted('en', n, 'second', 'seconds'),
  syncWaitMinutes: (n) => counted('en', n, 'minute', 'minutes'),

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
  unexpectedFailure: 'Something went wrong, and it may not have been saved. Please check and try again.',
  apiFieldDisplayName: 'Display name',
  apiFieldEmail: 'Email',
  apiFieldUsername: 'Username',
  apiFieldPassword: 'Password',
  apiFieldErrorLine: (label, reason) => `${label}: ${reason}`,

  // Settings screen and the upload views
  syncWaiting: (n) => `${counted('en', n, 'result', 'results')} waiting to upload`,
  syncWaitingOffline: (n) =>
    `${counted('en', n, 'result', 'results')} waiting to upload (no signal - saved on phone)`,
  syncRefused: (n) => `${counted('en', n, 'result', 'results')} not accepted - tap to see`,
  unsentCount: unsent,
  unsentShareAsFile: 'Share as a file',
  unsentShareTitle: 'Stoopwise results not on Orvanta',
  unsentShareText: 'Door results from Stoopwise that have not reached Orvanta',
  unsentShareSaved: 'The file is in your downloads.',
  unsentShareFailed: 'The file could not be shared.',
  syncAllUploadedTooltip: 'All results uploaded',
  syncOffline: 'Offline',
  syncNow: 'Sync now',
  syncUploading: 'Uploading...',
  syncTitle: 'Uploads',
  syncHelp:
    'Door results are saved on your phone first, then uploaded to Orvanta when you have signal. You can keep working with no signal - nothing is lost.',
  syncConnected: 'Connected to Orvanta',
  syncAllUploaded: 'All results are uploaded.',
  syncLastCheck: (ago) => `Last upload check: ${ago}`,
  syncProblemsTitle: 'Upload problems',
  syncProblemsHelp:
    'Orvanta did not accept these results. A copy stays on this phone. Show this list to your organizer, then tap Dismiss.',
  syncRejectedNoMessage: 'The server did not accept this result.',
  syncRecorded: (ago) => `Recorded ${ago}`,
  syncDismiss: 'Dismiss',
  syncDismissTitle: 'Dismiss this result?',
  syncDismissMessage: 'It will be removed from this phone.',
  syncBack: 'Back',
  syncAllOnServer: 'Everything is on the server',
  syncLastConfirmed: (time) => `Last confirmed by Orvanta: ${time}`,
  syncUnreadableBanner: (n) => `${counted('en', n, 'result', 'results')} cannot be read - tap to see`,
  settingsNotOnServer: (n) => `${counted('en', n, 'result', 'results')} not on the server - see Uploads`,
  syncReceiptsTitle: "Today's results",
  syncReceiptsHelp: 'Each result recorded today, and any older one not on the server yet.',
  syncReceiptsEmpty: 'No results recorded today.',
  syncReceiptContact: 'New contact details',
  syncReceiptRecorded: (time) => `Recorded at ${time}`,
  syncReceiptWaiting: 'Waiting to upload',
  syncReceiptTried: (n) =>
    `${pluralForm('en', n, 'Sent once', `Sent ${n} times`)}, not confirmed yet - trying again`,
  syncReceiptOnServer: (time) => `On the server since ${time}`,
  syncReceiptRefused: (reason) => `Refused: ${reason}`,
  syncUnreadableTitle: 'Results this phone cannot read',
  syncUnreadableHelp:
    'These saved results are damaged, so they cannot be uploaded. Nothing is deleted: share each one as a file for your organizer, then set it aside.',
  syncUnreadableDamaged: 'The saved data of this result is damaged.',
  syncUnreadableNoTime: 'Recording time unknown',
  syncUnreadableSetAside: 'Set aside',
  syncUnreadableKept: 'Set aside: kept on this phone, not uploaded',
  syncUnreadableShareTitle: 'A Stoopwise result that cannot be read',
  syncUnreadableShareText: 'A saved door result from Stoopwise that the phone can no longer read',
  settingsBack: 'Back',
  settingsTitle: 'Settings',
  settingsHelp: 'Your account, privacy and app options.',
  settingsAccount: 'Account',
  settingsUploads: 'Uploads',
  settingsEverythingUploaded: 'Everything uploaded',
  settingsMode: 'Mode',
  settingsStandaloneTitle: 'Using without an account',
  settingsStandaloneText: 'Your lists are only on this phone.',
  settingsConnect: 'Connect to Orvanta',
  settingsConnectText: 'Sign in or join with an invite. Your own lists stay on this phone.',
  settingsLanguage: 'Language',
  settingsLanguagePhone: 'Phone default',
  settingsLanguageEn: 'English',
  settingsLanguageEs: 'Español',
  settingsLanguageFr: 'Français',
  settingsLook: 'Look',
  settingsThemeSystem: 'Auto',
  settingsThemeLight: 'Light',
  settingsThemeDark: 'Dark',
  settingsTour: 'Show the welcome tour again',
  settingsPrivacy: 'Privacy',
  settingsPrivacyTitle: 'How your data is kept',
  settingsPrivacyText:
    'Voter details stay inside this app and are deleted after 14 days, when you sign out, or when you tap "Remove voter data". Your location is only shared during an outing, and only if you turn it on.',
  settingsRemoveData: 'Remove voter data from this phone',
  settingsServer: 'Server',
  settingsServerHelp: 'Only change this if your organizer asks you to (for testing).',
  settingsServerLabel: 'Orvanta address',
  settingsServerReset: 'Reset',
  settingsSaveAndTest: 'Save and test',
  settingsChecking: 'Checking...',
  settingsServerOk: 'Saved. Orvanta answered - all good.',
  settingsServerNoAnswer: 'Saved, but the server did not answer. Check the address or your signal.',
  settingsServerNotAddress: 'That is not a web address. Check what you typed.',
  settingsServerPlainHttp:
    'Use an address that starts with https://. Plain http is only allowed for a server on this device.',
  settingsServerSignOutTitle: 'Sign out to change the server?',
  settingsServerSignOutMessage:
    'You are signed in to the server you use now, and your sign-in only works there. To use another server, sign out first, then sign in again.',
  settingsServerSignOutButton: 'Sign out and change',
  settingsMapTiles: 'Map tiles',
  settingsMapTilesHelp:
    'The map of a walk list draws its streets from this tile server. Change it only if your organizer gives you another one.',
  settingsMapTilesLabel: 'Map tile address',
  settingsMapTilesReset: 'Reset to the default',
  settingsMapTilesSave: 'Save',
  settingsMapTilesSaved: 'Map tile address saved.',
  settingsMapTilesNotAddress: 'Type the whole web address of the tile server, beginning with https.',
  settingsMapTilesNotWeb: 'Map tiles can only come from a web address beginning with https or http.',
  settingsMapTilesCredentials:
    'Leave out the user name and password. They would be sent with every map tile.',
  settingsSignOut: 'Sign out',
  settingsVersion: (version) => `Stoopwise ${version}`,
  settingsSignOutTitle: 'Sign out?',
  settingsSignOutMessage: 'Downloaded voter lists will be removed from this phone.',
  settingsSignOutAtRiskTitle: (pending, refused, damaged) => `${unsent(pending, refused, damaged)}!`,
  settingsSignOutWaitingMessage:
    'These door results have not reached Orvanta yet. If you sign out now they will be deleted from this phone. Try "Sync now" first.',
  settingsSignOutRefusedMessage:
    'These results have not reached Orvanta or were not accepted, so they are only on this phone. If you sign out now they will be deleted from this phone. Share them as a file first, to keep a copy for your organizer.',
  settingsSignOutAnyway: 'Sign out anyway',
  settingsRemoveTitle: 'Remove voter data?',
  settingsRemoveMessage:
    'This deletes all downloaded walk lists and voter details from this phone. You can download them again later.',
  settingsRemoveAtRiskWarning: (pending, refused, damaged) =>
    `Warning: ${unsent(pending, refused, damaged)} - they will be deleted too.`,
  settingsRemove: 'Remove',
  settingsRemoved: 'Voter data removed from this phone.',

  // Today and My turfs screens
  todayTitle: 'Today',
  todayGreeting: (name) => `Hi, ${name}`,
  todayHelp: 'Your plan for today. Pull down to update. Go to "My turfs" to start knocking.',
  todayEmptyTitle: 'No briefing yet',
  todayEmptyMessage: "Connect to the internet and pull down to load today's plan.",
  todayFromCache: 'Showing the last saved briefing (no signal).',
  todayDaysUntil: (n, election) => `${n === 1 ? 'day' : 'days'} until ${election}`,
  todayElectionDay: 'Election Day',
  todayYou: 'You',
  todayTeam: 'Your team',
  todayDoorsToday: 'Doors visited today',
  todayTalkedTo: 'Talked to',
  todayDoorsWeek: 'Doors visited this week',
  todayOutNow: 'Out now',
  todayWeekGoal: (week) => (week === '' ? 'Week goal' : `Week ${week} goal`),
  todayGoalProgress: (done, goal) => `${done} of ${doors(goal)} visited`,
  todayTips: 'Tips',
  turfsTitle: 'My turfs',
  turfsHelp:
    'A turf is a group of doors to knock. Download it before you go out - then it works with no signal. Pull down to check for new turfs.',
  turfsEnterListCode: 'Enter a list code',
  turfsListCodeLabel: 'List code or link',
  turfsListCodeHint: 'Your organizer gives you this.',
  turfsGetList: 'Get list',
  turfsEmptyTitle: 'No turfs yet',
  turfsEmptyMessage:
    'Ask your organizer for an invite link or to assign you a turf. Then pull down to refresh.',
  turfsDueBy: (time) => `Please finish by ${time}`,
  turfsDownloadedAgo: (ago) => `On this phone - downloaded ${ago}`,
  turfsNotDownloaded: 'Not downloaded yet',
  turfsOpen: 'Open',
  turfsDownloading: 'Downloading...',
  turfsDownload: 'Download',
  turfsUpdate: 'Update',
  turfsReady: (turf) => `"${turf}" is ready to use without signal.`,
  turfsAdded: (turf) => `"${turf}" was added to your turfs.`,

  // Sign-in screen, home shell and campaign switcher
  signInTitle: 'Sign in',
  signInBack: 'Back',
  signInHelp: 'Use the same username (or email) and password you use on the Orvanta website.',
  signInIdentifier: 'Username or email',
  signInIdentifierMissing: 'Please enter your username or email',
  signInPassword: 'Password',
  signInPasswordMissing: 'Please enter your password',
  signInShowPassword: 'Show password',
  signInHidePassword: 'Hide password',
  signInCodeHelp: 'Your account has extra protection. Open your authenticator app and type the 6-digit code.',
  signInCode: '6-digit code',
  signInCodeInvalid: 'Enter the 6 digits',
  signInCodeRejected: 'That code did not work. Check your authenticator app and try again.',
  signInSubmit: 'Sign in',
  signInServer: 'Server: ',
  accountChangeTitle: 'Results of another account',
  accountChangeMessage: (pending, refused, damaged, previousName) =>
    `This phone holds results of ${previousName ?? 'the account that signed in before'} that are not on Orvanta: ${unsent(pending, refused, damaged)}. Going on with another account deletes them from this phone. Share them as a file first, or cancel so that ${previousName ?? 'that account'} can sign in and upload them.`,
  accountChangeSignIn: 'Delete and sign in',
  accountChangeJoin: 'Delete and join',
  joinTitle: 'Join with an invite',
  joinHelp:
    'Scan the QR code your organizer shows you, or paste the invite link or code. Then type your name so your team knows who you are.',
  joinScan: 'Scan QR code',
  joinCode: 'Invite code or link',
  joinCodeMissing: 'Please enter the code or link from your organizer',
  joinPaste: 'Paste',
  joinName: 'Your name',
  joinNameMissing: 'Please enter your name',
  joinSubmit: 'Join',
  joinPasteNoCode: 'No invite code found in what you copied.',
  joinScanNotInvite: 'That QR code is not a Stoopwise invite.',
  scanTitle: 'Scan invite QR code',
  scanHint: "Point the camera at the QR code on your organizer's screen or paper.",
  scanCameraFailed:
    'The camera could not start. Please allow camera access in your phone settings, or go back and paste the invite code instead.',
  homeTabToday: 'Today',
  homeTabTurfs: 'My turfs',
  homeTabOrganize: 'Organize',
  homeTabSettings: 'Settings',
  homeTabLists: 'My lists',
  adminHubHelp: 'Tools for organizers. These need an internet connection.',
  adminHubEmptyTitle: 'Nothing here for your account',
  adminHubEmptyMessage: 'Ask your campaign administrator if you need organizer tools.',
  adminTileInviteTitle: 'Invite volunteers',
  adminTileInviteText: 'Make a QR code or link that new volunteers scan to join.',
  adminTileAssignTitle: 'Assign turfs',
  adminTileAssignText: 'Give a turf to a volunteer.',
  adminTileLiveTitle: 'Who is out now',
  adminTileLiveText: 'Volunteers canvassing right now and their doors.',
  adminTileUsersTitle: 'Users and roles',
  adminTileUsersText: 'Add people, turn accounts on or off, change roles.',
  adminTilePeopleTitle: 'Find a voter',
  adminTilePeopleText: 'Search the voter list by name.',
  inviteTitle: 'Invite volunteers',
  inviteHelp:
    'Make an invite, then let volunteers scan the QR code with Stoopwise or send them the link. They only need to type their name.',
  inviteLabelDefault: 'Canvass',
  inviteLabelField: 'Name for this invite (e.g. Saturday canvass)',
  inviteMaxUsesField: 'How many people can use it',
  inviteWorksFor: 'Works for',
  inviteOneDay: '1 day',
  inviteThreeDays: '3 days',
  inviteOneWeek: '1 week',
  inviteThirtyDays: '30 days',
  inviteRole: 'Role',
  inviteRoleDefault: 'Volunteer (default)',
  inviteTurf: 'Give them a turf right away (optional)',
  inviteNoTurf: 'No turf',
  inviteMake: 'Make invite',
  inviteMaking: 'Making invite...',
  inviteResultHelp:
    'Show this QR code to volunteers, or share the link. The code is shown only now - share it before you leave this screen.',
  inviteUpTo: (n) => `Up to ${people(n)}`,
  inviteWorksUntil: (time, date) => `works until ${time} on ${date}`,
  inviteShare: 'Share link',
  inviteCopy: 'Copy link',
  inviteCopied: 'Link copied.',
  inviteAnother: 'Make another invite',
  inviteQrLabel: 'QR code of the invite link',
  inviteShareText: (link) => `Join our canvass team in Stoopwise: ${link}`,
  inviteShareSubject: 'Stoopwise invite',
  assignTitle: 'Assign turfs',
  assignHelpPick: 'Tap a turf, then choose who should knock it. They will see it in "My turfs".',
  assignHelpInvite:
    'Tap a turf to make an invite that comes with that turf. Whoever joins with it gets the turf.',
  assignEmptyTitle: 'No turfs',
  assignEmptyMessage: 'Turfs are made on the Orvanta website.',
  assignTurfSize: (d, p) => `${doors(d)} - ${people(p)}`,
  assignWith: (names) => `With: ${names}`,
  assignNobody: 'Nobody yet',
  assignGiven: (turf, user) => `${turf} given to ${user}.`,
  pickerTitle: (turf) => `Who should knock ${turf}?`,
  pickerSearch: 'Search',
  usersHelp: 'Tap a person to turn their account on or off or change their roles.',
  usersSearch: 'Search by name, username or email',
  usersAdd: 'Add user',
  usersNone: 'No users found.',
  usersTurnedOff: 'Turned off',
  usersLastSignIn: (ago) => `Last sign-in ${ago}`,
  userNotFoundTitle: 'This person is not on the list',
  userNotFoundMessage: 'Go back to Users and roles and tap the person again.',
  userAccountOn: 'Account turned on',
  userCanSignIn: 'This person can sign in.',
  userCannotSignIn: 'This person cannot sign in.',
  userRoles: 'Roles',
  userGiveRole: 'Give a role',
  userNoRoles: 'No roles yet.',
  userAllCampaigns: 'All campaigns',
  userRemoveRole: 'Remove role',
  userTurnOffTitle: 'Turn off this account?',
  userTurnOffMessage: (name) => `${name} will not be able to sign in.`,
  userTurnOff: 'Turn off',
  userTurnedOn: 'Account turned on.',
  userTurnedOff: 'Account turned off.',
  userRemoveRoleTitle: 'Remove this role?',
  userRemoveRoleMessage: (role, name) => `Remove "${role}" from ${name}?`,
  userRemove: 'Remove',
  userRoleRemoved: 'Role removed.',
  userNoRolesToGive: 'There are no roles you are allowed to give.',
  userChooseRole: 'Choose a role. You can only give roles up to your own level.',
  userRoleGiven: (name, role) => `Gave ${name} the role "${role}".`,
  createUserTitle: 'Add user',
  createUserHelp: 'For volunteers it is easier to send an invite instead - they do not need a password.',
  createUserName: 'Full name',
  createUserEmail: 'Email',
  createUserUsername: 'Username (optional)',
  createUserPassword: 'Password',
  createUserRole: 'Role',
  createUserSubmit: 'Create user',
  createUserSaving: 'Saving...',
  createUserRequired: 'Please fill this in',
  createUserPasswordShort: 'At least 8 characters',
  campaignNone: 'No campaign',
  campaignTapToSwitch: 'Tap to switch campaign',
  campaignLabel: 'Campaign',
  campaignChoose: 'Choose a campaign. Lists from the old campaign are removed from this phone.',
  campaignSwitched: 'Switched campaign.',

  // Household and person screens
  householdBack: 'Back',
  householdNotFoundTitle: 'This door is not on this phone',
  personNotFoundTitle: 'This person is not on this phone',
  householdNotFoundMessage: 'Download this turf again from "My turfs", then open it from its list.',
  householdDirections: 'Directions',
  householdStreetView: 'Street View',
  householdHelp: 'Tap "Record" under each person after you knock. If nobody answers, use "Nobody home".',
  householdAnotherVolunteer: 'Another volunteer',
  householdHeldAtDownload: (name) => `${name} was at this door when you downloaded the list.`,
  householdTakeHold: "I'm at this door",
  householdChecking: 'Checking...',
  householdHoldIsYours: 'This door is yours for now',
  householdHoldTaken: 'Other volunteers will see that you are at this door.',
  householdHoldTakenUntil: (time) => `Other volunteers will see that you are at this door until ${time}.`,
  householdHeldTitle: 'Someone is already here',
  householdHeld: (name) => `${name} is at this door right now. Please skip it and come back later.`,
  householdHeldUntil: (name, time) =>
    `${name} is at this door right now (until ${time}). Please skip it and come back later.`,
  householdNobodyHome: (n) => `Nobody home (${people(n)})`,
  householdWhoLivesHere: 'Who lives here',
  householdNobodyListed: 'No one is listed at this door.',
  householdNothingChanged: 'Nothing changed: you already talked to them.',
  householdMapsFailed: 'Could not open maps on this phone.',
  personAge: (age) => `Age ${age}`,
  personSpeaks: (languages) => `Speaks ${languages}`,
  personDoNotContact: 'Do not contact',
  personNeverContacted: 'Never contacted',
  personLastContact: (result, ago) => `Last: ${result} ${ago}`,
  personYouRecorded: (label) => `You recorded: ${label}`,
  personYouRecordedPending: (label) => `You recorded: ${label} (waiting to upload)`,
  personYouRecordedRejected: (label) => `You recorded: ${label} (not accepted)`,
  personRecord: 'Record',
  personRecordAgain: 'Record again',
  personOpenScriptAndRecord: 'Open script and record',
  personContactDetails: 'Contact details',
  personNoPhone: 'No phone on file',
  personNoEmail: 'No email on file',
  personAdd: 'Add',
  personAddedPending: 'Added by you, waiting to upload',
  personAddedRejected: 'Added by you, not accepted',
  personAdded: 'Added by you',
  personVisits: 'Visits',
  personNoVisits: 'No visits yet',
  personVisitByYou: (ago) => `You, ${ago}`,
  personEarlierAnswers: 'Earlier survey answers',
  personActivistCodes: 'Activist codes',
  personAddPhoneTitle: 'Add a phone number',
  personAddEmailTitle: 'Add an email',
  personPhoneLabel: 'Phone number',
  personEmailLabel: 'Email address',
  personContactHint: (firstName) => `Only add this if ${firstName} gave it to you.`,
  personContactHintNoName: 'Only add this if they gave it to you.',
  personContactSave: 'Save',
  personPhoneTooShort: 'That phone number looks too short.',
  personEmailWrong: 'That email address does not look right.',
  personContactSaved: 'Saved. It uploads with your door results.',

  // Record result page
  recordBack: 'Back',
  recordHelp: 'Tap what happened at the door. If you talked, you can add their answers. Then tap Save.',
  recordDoNotContact: 'This person asked not to be contacted. Please do not knock for them.',
  recordWhatHappened: 'What happened?',
  recordWhatToSay: 'What to say',
  recordHowTheyFeel: 'How do they feel?',
  recordTheirAnswer: 'Their answer',
  recordNotes: 'Notes (optional)',
  recordNotesHint: 'Anything your organizer should know',
  recordNotesTip: 'Tip: tap the microphone on your keyboard to speak your note.',
  recordFollowUp: 'Needs a follow-up',
  recordFollowUpHelp: 'Your organizer will get a reminder to contact them.',
  recordChooseFirst: 'Choose what happened',
  recordSave: 'Save',
  recordSaving: 'Saving...',
  recordSaveFailed:
    'This result could not be saved on the phone. Everything you entered is still here: tap Save to try again.',
  recordSavedFor: 'Saved for ',
  recordSavedForEnd: '.',
  recordSavedForThisPerson: 'Saved for this person.',
  recordLeaveTitle: 'Leave without saving?',
  recordLeaveMessage: 'What you entered for this person will be lost.',
  recordLeave: 'Leave without saving',
  recordNotFoundTitle: 'This person is not on this phone',
  recordNotFoundMessage:
    'Go back and open the door again. If the person is missing there too, download this turf again from "My turfs".',

  // Door rows, swipe and sheets
  doorRowSwipeNotHome: 'Not home: everyone here',
  personRowSwipeNotHome: 'Not home: only this person',
  doorRowQuickTitle: (address) => `Everyone at ${address}`,
  doorRowDone: 'Done',
  doorRowVoted: (n) => `${n} voted`,
  doorRowTeammateVisited: 'A teammate visited',
  doorRowHeldBy: (name) => `${name} was here`,
  personRowVoted: 'Voted',
  votedLineAlready: 'Already voted',
  votedLineIn: (election) => `Voted in ${election}`,
  filterSheetTitle: 'Filter doors',
  filterSheetSide: 'Side of the street',
  filterSheetSideAll: 'Both sides',
  filterSheetSideOdd: 'Odd',
  filterSheetSideEven: 'Even',
  filterSheetNotVisited: 'Only people not contacted yet',
  filterSheetHideVoted: 'Hide people who already voted',
  filterSheetHideFinished: 'Hide finished doors',
  filterSheetHighPriority: 'High priority only',
  filterSheetLegend: 'What the icons mean',
  filterSheetClear: 'Clear',
  filterSheetApply: 'Show doors',

  // Progress, milestones and door map
  progressTitle: 'Progress',
  progressBack: 'Back to the walk list',
  progressDone: (done, total) => `${done} of ${doors(total)} finished - nobody left to record`,
  progressPeople: 'People on this list',
  progressYourResults: 'Your results',
  progressHowPeopleFeel: 'How people feel',
  progressNotFoundTitle: 'This list is not on your phone',
  progressNotFoundMessage: 'Download this turf again from "My turfs" to see its progress.',
  milestoneFirstTitle: 'Your first conversation!',
  milestoneFirstText: 'Nice work. Keep going, every door counts.',
  milestoneQuarterTitle: 'A quarter done',
  milestoneQuarterText: 'You have finished 25% of this list.',
  milestoneHalfTitle: 'Halfway there',
  milestoneHalfText: 'You have finished 50% of this list.',
  milestoneAlmostTitle: 'Almost done',
  milestoneAlmostText: 'You have finished 75% of this list.',
  milestoneFinishedTitle: 'List finished. Thank you!',
  milestoneFinishedText: 'Upload your results, then ask your organizer for a new list if you have time.',
  milestoneKeepGoing: 'Keep going',
  mapNoLocationsTitle: 'No map locations on this list yet',
  mapNoLocationsMessage:
    'Use Doors or People to see this list in walking order. Next door follows walking order too.',
  mapUnplaced: (n) => `${doors(n)} on this list could not be placed on the map.`,
  mapAttribution: 'OpenStreetMap contributors',
  mapPinLabel: (address, done) => `${address}, ${done ? 'done' : 'to do'}`,
  mapGroupLabel: (n, done) => `${doors(n)}, ${done} done`,
  mapGroupTitle: (n) => `${doors(n)} here`,
  mapZoomIn: 'Zoom in',
  mapZoomOut: 'Zoom out',
  // Walk list screen and outing card
  walkListBack: 'Back',
  walkListProgress: 'Progress',
  walkListDownloadLatest: 'Download latest list',
  walkListNextDoor: 'Next door',
  walkListNotOnPhoneTitle: 'This list is not on your phone yet',
  walkListNotOnPhoneMessage:
    'Download it while you have signal. After that it works anywhere, even with no signal.',
  walkListDownload: 'Download list',
  walkListUpdated: 'List updated. It works without signal now.',
  walkListHelp:
    'Tap a door to record what happened. Swipe right for Not home, or press and hold for more shortcuts.',
  walkListDone: (done, total) => `${done} of ${doors(total)} finished - nobody left to record`,
  walkListShowing: (n) => `Showing ${doors(n)}. Clear filters`,
  walkListNoDoorsTitle: 'No doors to knock',
  walkListNoDoorsMessage: 'This turf has no doors right now. Ask your organizer if this is a mistake.',
  walkListNoMatchTitle: 'No doors match these filters',
  walkListNoMatchMessage: 'Clear the filters to see the whole list.',
  walkListOtherAddresses: 'Other addresses',
  walkListOddSide: 'Odd numbers side',
  walkListEvenSide: 'Even numbers side',
  walkListView: 'Show the list as',
  walkListViewDoors: 'Doors',
  walkListViewPeople: 'People',
  walkListViewMap: 'Map',
  walkListFilter: 'Filter doors',
  walkListNoDoorsLeft: 'No doors left in this view.',
  walkListClosestDoor: (n) => `Closest door: about ${n} ${n === 1 ? 'meter' : 'meters'} away.`,
  walkListLocationOff: 'Your location is off, so this is the next door in walking order.',
  walkListMore: 'More actions',
  walkListPrint: 'Print walk sheet',
  walkListScan: 'Scan a door',
  doorScanTitle: 'Scan a door',
  doorScanHint: "Point the camera at a door's QR code on the printed walk sheet.",
  doorScanNotADoor: 'That QR code is not a door of a Stoopwise walk sheet.',
  doorScanOtherTurf: 'That door is on a turf whose list is not on this phone. Download that turf first.',
  doorScanGoneDoor: "That door is no longer on this turf's list. Download the latest list.",
  walkSheetTitle: 'Walk sheet',
  walkSheetPrint: 'Print',
  walkSheetPage: (page, pages) => `Page ${page} of ${pages}`,
  walkSheetNotes: 'Notes',
  walkSheetDoorCode: (address) => `QR code of ${address}`,
  walkSheetPrintFailed: 'The walk sheet could not be printed. Check the printer and try again.',
  outingRunningSince: (time) => `Outing running since ${time}`,
  outingShareLocation: 'Share my location with my organizer',
  outingShareLocationHint: 'Off unless you turn it on. Only while this outing is running.',
  outingLastUpdate: (ago) => `Last update sent ${ago}`,
  outingFinish: 'Finish outing',
  outingStartPrompt: 'Starting to knock? Start an outing.',
  outingStartHint: 'This lets your organizer see that you are out and how many doors you have done.',
  outingStart: 'Start outing',
  outingSwitchTitle: 'Finish your other outing?',
  outingSwitchMessage: 'You can only run one outing at a time.',
  outingSwitch: 'Switch',
  outingFinishTitle: 'Finish this outing?',
  outingFinishMessage: 'Your results stay saved.',
  outingFinishConfirm: 'Finish',
  outingLocationRefused: 'Location is off or not allowed. You can turn it on in your phone settings.',
  localListsTitle: 'My lists',
  localListsNew: 'New list',
  localListsHelp:
    'Make your own door list: type in addresses, or import a spreadsheet (CSV). When you are done, share your results as a CSV file. These lists are not sent to Orvanta.',
  localListsEmptyTitle: 'No lists yet',
  localListsEmptyMessage: 'Tap "New list" to type in doors or import a spreadsheet.',
  localNewTypeIn: 'Type in doors myself',
  localNewImport: 'Import a spreadsheet (CSV)',
  localNewImportHint: 'Columns like first_name, last_name, house_number, street, city, zip',
  localNameTitle: 'Name your list',
  localNameLabel: 'List name',
  localNameHint: 'e.g. Maple Street, Saturday',
  localDefaultName: 'My list',
  localListBack: 'Back to my lists',
  localListShare: 'Share results (CSV)',
  localListMenu: 'More actions',
  localListImportMore: 'Import more from CSV',
  localListShareCsv: 'Share results as CSV',
  localListDelete: 'Delete this list',
  localListAddDoor: 'Add door',
  localListHelp:
    'Tap a door to record what happened. Use the share button to send your results as a spreadsheet.',
  localListProgress: (done, n) => `${done} of ${doors(n)} done`,
  localListNoDoorsTitle: 'No doors yet',
  localListNoDoorsMessage: 'Tap "Add door" to type an address, or import a spreadsheet from the menu.',
  localListImportCsv: 'Import CSV',
  localDoorNoAddress: 'No address',
  localDoorNobody: 'Nobody added yet',
  localDeleteListTitle: 'Delete this list?',
  localDeleteListMessage: (name) => `All doors and results in "${name}" will be removed from this phone.`,
  localDelete: 'Delete',
  localDoorAddTitle: 'Add a door',
  localDoorChangeTitle: 'Change address',
  localDoorHouseNumber: 'House number',
  localDoorStreet: 'Street',
  localDoorUnit: 'Apartment / unit (optional)',
  localDoorCity: 'City (optional)',
  localDoorZip: 'ZIP (optional)',
  localDoorSave: 'Save',
  localHouseholdBack: 'Back to the list',
  localHouseholdTitle: 'Door',
  localHouseholdMenu: 'More actions',
  localHouseholdChangeAddress: 'Change address',
  localHouseholdDeleteDoor: 'Delete this door',
  localHouseholdAddPerson: 'Add person',
  localHouseholdHelp: 'Tap "Record" after you knock. Add the people who live here with "Add person".',
  localHouseholdNobodyHome: 'Nobody home',
  localHouseholdNobodyAdded: 'Nobody added yet. Tap "Add person".',
  localHouseholdRemovePerson: 'Remove person',
  localPersonAge: (age) => `Age ${age}`,
  localHouseholdRecord: 'Record',
  localHouseholdRecordAgain: 'Record again',
  localHouseholdSaved: 'Saved on this phone.',
  localHouseholdNobodyHomeSaved: 'Saved "Not home" for everyone here.',
  localResident: 'Resident',
  localPersonAddTitle: 'Add a person',
  localPersonFirstName: 'First name',
  localPersonLastName: 'Last name',
  localPersonAgeField: 'Age (optional)',
  localPersonPhone: 'Phone (optional)',
  localPersonAdd: 'Add',
  localRemovePersonTitle: (name) => `Remove ${name}?`,
  localRemovePersonMessage: 'Their results will be removed too.',
  localRemovePerson: 'Remove',
  localDeleteDoorTitle: 'Delete this door?',
  localDeleteDoorMessage: 'The people and results here will be removed.',
  localNotFoundTitle: 'Not on this phone any more',
  localNotFoundMessage: 'This list or door was deleted.',
  csvOpenFailed: 'That file could not be opened.',
  csvCouldNotImport: 'Could not import',
  csvErrorUnreadable: 'This file could not be read as a CSV spreadsheet.',
  csvErrorEmpty: 'The file is empty.',
  csvErrorNoColumnNames:
    'The first row must have column names, for example: first_name, last_name, house_number, street, city, zip.',
  csvAddTitle: 'Add these doors?',
  csvAdd: 'Add',
  csvAdded: (n) => `Added ${doors(n)}.`,
  csvReading: 'Reading the file…',
  csvAdding: 'Adding the doors…',
  csvShareSubject: 'Stoopwise results',
  csvShareText: 'Door results from Stoopwise',
  csvShareSaved: 'The results file is in your downloads.',
};
