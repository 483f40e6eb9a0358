/*
 * Supplies the French wording of the interface as one object of type AppLocalizations, so code
 * that is handed a catalogue can use it without knowing the language. Fixed texts are plain
 * strings, and texts that depend on data are arrow functions returning the finished phrase. Many
 * counted phrases go through `counted` or `pluralForm`, where French treats 0 and 1 as singular.
 * Codes are looked up in small tables through `codedText`, which takes the caller's fallback for a
 * code the table lacks. Some helpers above the object serve several entries, so changing one
 * changes the texts built on it.
 */
import { codedText } from './codedText';
import type { AppLocalizations } from './en';
import type { CodedTexts } from './messageCodes';
import { counted, pluralForm } from './plural';

// French typography: a no-break space (\u00A0) before ? ! : and inside « », and the ’ apostrophe.

const doors = (n: number) => counted('fr', n, 'porte', 'portes');
/**
 * The result holds the number and its noun, so callers must not print the number again: 1 gives "1
 * personne" and 4 gives "4 personnes". It is both a catalogue entry and a piece of longer texts
 * such as `markSaved` and `inviteUpTo`.
 */
const people = (n: number) => counted('fr', n, 'personne', 'personnes');
/**
 * Noun and adjective both take the plural, so the two forms are given whole: "1 ligne vide", "3
 * lignes vides".
 */
const emptyRows = (n: number) => counted('fr', n, 'ligne vide', 'lignes vides');
/**
 * Only the first noun changes; "sur le terrain" is repeated in both forms so the phrase stays one
 * unit. `liveSummary` puts it at the start of its line.
 */
const volunteers = (n: number) => counted('fr', n, 'bénévole sur le terrain', 'bénévoles sur le terrain');
/** Lists the counts that are not 0 as one phrase; the first names what is counted. */
const listed = (parts: readonly string[]) =>
  parts.length < 2 ? (parts[0] ?? '') : `${parts.slice(0, -1).join(', ')} et ${parts.at(-1)}`;
/**
 * Builds one phrase from up to three counts and leaves out those that are 0. The order is fixed as
 * waiting, refused, damaged, because the first part present has to carry the noun "résultat" for
 * those after it. With (2, 1, 1) the parts are "2 résultats en attente d’envoi", "1 non accepté
 * par …" and "1 illisible", joined by a comma and then "et". `damaged` may be left out and then
 * counts as 0.
 */
const unsent = (pending: number, refused: number, damaged = 0) => {
  const parts: string[] = [];
  // The second condition covers the case where all counts are 0. Without it no part would be added
  // and the phrase would be empty; with it (0, 0, 0) gives "0 résultat en attente d’envoi". With
  // (0, 2, 0) both conditions fail, and the refused part comes first.
  if (pending > 0 || refused + damaged === 0) {
    parts.push(
      `${pluralForm('fr', pending, `${pending} résultat en attente`, `${pending} résultats en attente`)} d’envoi`,
    );
  }
  if (refused > 0) {
    // An empty list means nothing has named the noun yet, so this part must. The noun brings its
    // own trailing space, which lets the empty alternative join without a double space: (0, 2)
    // starts "2 résultats non acceptés", while (1, 2) continues with "2 non acceptés".
    const first = parts.length === 0 ? pluralForm('fr', refused, 'résultat ', 'résultats ') : '';
    parts.push(`${refused} ${first}${pluralForm('fr', refused, 'non accepté', 'non acceptés')} par Orvanta`);
  }
  if (damaged > 0) {
    // The same test as for refused results, but here either earlier part may have supplied the
    // noun. With (0, 0, 1) the text is "1 résultat illisible", and with (0, 1, 1) it ends in "et 1
    // illisible". Moving this block ahead of the others would break that dependence on order.
    const first = parts.length === 0 ? pluralForm('fr', damaged, 'résultat ', 'résultats ') : '';
    parts.push(`${damaged} ${first}${pluralForm('fr', damaged, 'illisible', 'illisibles')}`);
  }
  // For counts of 0 or more there is at least one part by now. One part is returned as it is, two
  // are joined by "et", and three take a comma between the first two.
  return listed(parts);
};

/**
 * This wording is separate from `resultCodes` even where the codes coincide: 'refused' reads "A
 * refusé de parler" here and "Refus" there. A change to one table does not reach the other, so a
 * code used in both places has to be edited twice.
 */
const standaloneResults: CodedTexts<'standaloneResult'> = {
  contacted: 'J’ai parlé à la personne',
  not_home: 'Pas à la maison',
  left_literature: 'Prospectus déposé',
  refused: 'A refusé de parler',
  moved: 'A déménagé / mauvaise adresse',
  inaccessible: 'Porte inaccessible',
};

/**
 * Read by `resultCodeName`, which `resultCodeLabel` calls when the list offers no label of its
 * own. The keys are matched as codes, so 'do_not_contact' finds its text, but 'DOG_BARKED' is not
 * here and reads as the humanised "DOG BARKED".
 */
const resultCodes: CodedTexts<'resultCode'> = {
  contacted: 'Contacté',
  not_home: 'Pas à la maison',
  no_answer: 'Pas de réponse',
  left_literature: 'Prospectus déposé',
  come_back: 'À revoir',
  refused: 'Refus',
  moved: 'A déménagé',
  bad_address: 'Mauvaise adresse',
  inaccessible: 'Inaccessible',
  do_not_contact: 'Ne pas contacter',
};

/**
 * The keys are the stored codes and must stay as they are when the wording changes. A level
 * missing here is still shown, but as its humanised code: 'leaning_yes' appears as "Leaning yes"
 * in the middle of a French screen.
 */
const supportLevels: CodedTexts<'supportLevel'> = {
  strong_support: 'Soutien ferme',
  lean_support: 'Plutôt favorable',
  undecided: 'Indécis',
  lean_oppose: 'Plutôt opposé',
  strong_oppose: 'Fermement opposé',
};

/**
 * Each value is the whole phrase and not just the adjective, since in French the adjective follows
 * "Priorité" and agrees with it. The fallback in `tierPriority` therefore has to add the noun
 * itself.
 */
const tiers: CodedTexts<'tier'> = {
  high: 'Priorité haute',
  medium: 'Priorité moyenne',
  low: 'Priorité basse',
};

/**
 * Keyed by language code, in lower case. `languageName` turns an English name such as 'punjabi'
 * into 'pa' before the lookup, so a language added here is found by its English name only if that
 * map gains it too. Names are in lower case, as French writes languages within a sentence. English
 * has no entry and takes the fallback.
 */
const languages: CodedTexts<'language'> = {
  ar: 'arabe',
  bn: 'bengali',
  de: 'allemand',
  es: 'espagnol',
  fr: 'français',
  hi: 'hindi',
  ja: 'japonais',
  ko: 'coréen',
  pa: 'pendjabi',
  pt: 'portugais',
  ru: 'russe',
  ta: 'tamoul',
  te: 'télougou',
  tl: 'tagalog',
  ur: 'ourdou',
  vi: 'vietnamien',
  zh: 'chinois',
};

/**
 * Has no closing full stop because both branches of `welcomeSignedOut` continue it with " - " and
 * a second clause.
 */
const signedOut = 'Votre session a été fermée. Reconnectez-vous pour continuer à travailler';

/**
 * The type annotation makes the compiler compare this object with AppLocalizations, so a required
 * text left out, or a key the type lacks, fails to compile. `localeName` is more than a label:
 * `formatSkeleton` passes it to Intl.DateTimeFormat, where it decides the order of day and month
 * and the 24-hour clock.
 */
export const fr: AppLocalizations = {
  localeName: 'fr',

  // App and shared texts
  appTitle: 'Stoopwise',
  loading: 'Chargement',
  commonCancel: 'Annuler',
  commonOk: 'OK',
  onlyOnThisPhone: 'Uniquement sur ce téléphone',
  addressUnit: ', Unité ',
  settingsTooltip: 'Paramètres',

  // Counted phrases
  doorsCount: doors,
  peopleCount: people,
  emptyRowsCount: emptyRows,
  volunteersCount: volunteers,

  // Coded labels
  standaloneResultLabel: (code, fallback) => codedText(standaloneResults, code, fallback),
  // `fallback` arrives already humanised from `resultCodeLabel`, so this entry does no formatting
  // of its own. 'come_back' gives "À revoir", and the unknown 'DOG_BARKED' gives back the "DOG
  // BARKED" it was handed.
  resultCodeName: (code, fallback) => codedText(resultCodes, code, fallback),
  // `supportLevelLabel` handles null, undefined and empty levels before it calls this, so the
  // lookup receives a non-empty code from there.
  supportLevelName: (code, fallback) => codedText(supportLevels, code, fallback),
  // The fallback is a full phrase here, unlike in the neighbouring lookups, because the table's
  // values contain "Priorité" and a bare tier name would lose it. 'low' gives "Priorité basse";
  // 'urgent' gives "Priorité : Urgent". After the colon an unknown word needs no agreement with
  // the noun.
  tierPriority: (tier, humanised) => codedText(tiers, tier, `Priorité\u00A0: ${humanised}`),
  // Expects a lower-case code, which `languageName` prepares. The fallback comes from the text as
  // it was given, so 'english' yields "English" and its capital is kept.
  languageName: (code, fallback) => codedText(languages, code, fallback),

  // Display formatting
  timeNever: 'jamais',
  timeJustNow: 'à l’instant',
  // "min" is an abbreviation without a plural, so no form has to be chosen. `timeAgo` calls this
  // with whole minutes from 1 to 59.
  timeMinutesAgo: (n) => `il y a ${n} min`,
  // "h" stays the same for 1 and 23 alike. `timeAgo` switches to days at 24, so larger values do
  // not come from there.
  timeHoursAgo: (n) => `il y a ${n} h`,
  // The word is written out, so its number matters: 1 gives "il y a 1 jour" and 2 gives "il y a 2
  // jours". `timeAgo` passes 1 to 6; 0 would be singular, as the tests expect of French.
  timeDaysAgo: (n) => `il y a ${counted('fr', n, 'jour', 'jours')}`,
  doorStatePending: 'Non visité',
  doorStateTalked: 'Conversation',
  doorStateNotHome: 'Pas à la maison',
  doorStateOther: 'Autre résultat',
  // The no-break space keeps the colon from moving to the next line without the name.
  // `doorStateIconLabel` calls this only for a non-empty name, so "Ana" gives "Ana : Conversation"
  // and a missing name never leaves a lone colon.
  doorStateOfPerson: (name, state) => `${name}\u00A0: ${state}`,

  // Back button of the organizer tools
  organizeBack: 'Retour',

  // Storage failure screen
  storageErrorTitle: 'Stoopwise ne peut pas enregistrer sur ce téléphone',
  storageErrorMessage:
    'Votre navigateur a refusé de donner à Stoopwise de l’espace pour stocker ses données, ou cet espace est plein. Rien n’a été supprimé. Libérez de l’espace ou autorisez ce site à stocker des données, puis réessayez.',
  storageErrorRetry: 'Réessayer',
  appUpdateReady: 'Une nouvelle version de Stoopwise est prête',
  appUpdateReload: 'Recharger',
  appUpdateLater: 'Plus tard',
  appUpdateUnsavedTitle: 'Recharger maintenant\u00A0?',
  appUpdateUnsavedMessage:
    'Ce que vous avez saisi n’est pas encore enregistré et serait perdu. Terminez et enregistrez d’abord, ou rechargez quand même.',
  storageNewerTitle: 'Mettez Stoopwise à jour pour ouvrir vos données',
  storageNewerMessage:
    'Les données de ce téléphone ont été enregistrées par une version plus récente de Stoopwise, que cette version ne sait pas lire. Rien n’a été supprimé. Mettez Stoopwise à jour, puis réessayez.',

  screenNotLoadedTitle: 'Cet écran n’a pas pu s’ouvrir',
  screenNotLoadedMessage:
    'Une partie de l’application n’est pas encore sur ce téléphone. Vos résultats sont en sécurité. Connectez-vous à Internet une fois, puis réessayez.',
  screenNotLoadedRetry: 'Réessayer',

  // Second tab
  otherTabTitle: 'Stoopwise est ouvert dans un autre onglet',
  otherTabMessage:
    'Stoopwise fonctionne dans un seul onglet à la fois pour que rien de ce que vous enregistrez ne se perde. L’utiliser ici\u00A0? L’autre onglet se mettra en pause.',
  otherTabUseHere: 'Utiliser ici',
  movedAwayTitle: 'Stoopwise est passé dans un autre onglet',
  movedAwayMessage:
    'Vous avez ouvert Stoopwise dans un autre onglet, donc celui-ci s’est mis en pause pour protéger vos données. Tout ce que vous avez enregistré est conservé.',
  otherTabWaiting: 'En attente de l’autre onglet…',

  // Intro pages
  introSkip: 'Passer',
  introNext: 'Suivant',
  introGetStarted: 'Commencer',
  introDoorsTitle: 'Frappez aux portes',
  introDoorsText:
    'Stoopwise vous montre à quelles portes frapper, dans l’ordre du parcours, et qui y habite.',
  introOfflineTitle: 'Pas de réseau\u00A0? Pas de problème',
  introOfflineText:
    'Téléchargez votre liste avant de partir. Tout ce que vous enregistrez est sauvegardé sur votre téléphone et s’envoie tout seul dès que vous avez du réseau.',
  introPrivacyTitle: 'Privé et sécurisé',
  introPrivacyText:
    'Les informations sur les électeurs restent dans cette application et sont supprimées automatiquement au bout de 14 jours, ou quand vous vous déconnectez.',
  // Both numbers are printed as given, so `page` has to count from 1 for the last page to read
  // "Page 3 sur 3".
  introPageLabel: (page, total) => `Page ${page} sur ${total}`,
  introPagesLabel: 'À propos de Stoopwise',

  // Welcome screen
  welcomeHeading: 'Bienvenue\u00A0!',
  welcomeQuestion: 'Comment voulez-vous commencer\u00A0?',
  // Zero has its own sentence, because the plural rule would treat it as singular and announce
  // "votre 0 résultat". For other counts the possessive in front of the number changes along with
  // the noun and the verb, so the number sits inside both forms: 1 gives "votre 1 résultat
  // enregistré sera envoyé" and 3 gives "vos 3 résultats enregistrés seront envoyés".
  welcomeSignedOut: (pending) =>
    pending === 0
      ? `${signedOut} - vos listes téléchargées sont toujours là.`
      : `${signedOut} - ${pluralForm(
          'fr',
          pending,
          `votre ${pending} résultat enregistré sera envoyé`,
          `vos ${pending} résultats enregistrés seront envoyés`,
        )} après votre connexion.`,
  welcomeJoin: 'Rejoindre avec une invitation',
  welcomeJoinCaption:
    'Votre organisateur vous a donné un lien, un code ou un code QR. Aucun mot de passe nécessaire.',
  welcomeSignIn: 'Se connecter à Orvanta',
  welcomeSignInCaption:
    'Vous avez déjà un nom d’utilisateur ou une adresse e-mail Orvanta et un mot de passe.',
  welcomeStandalone: 'Utiliser sans compte',
  welcomeStandaloneCaption:
    'Créez vos propres listes de portes à la main ou à partir d’un tableur. Elles restent uniquement sur ce téléphone.',

  // Household screen
  markSaved: (label, n) => `«\u00A0${label}\u00A0» enregistré pour ${people(n)}.`,
  markUndo: 'Annuler',
  markUndone: 'Annulé. Ce ne sera pas envoyé.',
  markUndoTooLate: 'Trop tard pour annuler\u00A0: c’est déjà envoyé.',

  // Local lists and CSV import
  listsRowSubtitle: (d, done, p) => `${doors(d)} - Personnes faites\u00A0: ${done} sur ${p}`,
  // "trouvées" is not chosen by count: it refers to doors and people together, and two feminine
  // nouns joined by "et" take the feminine plural even in "1 porte et 1 personne trouvées".
  csvFound: (d, p) => `${doors(d)} et ${people(p)} trouvées. Les ajouter à cette liste\u00A0?`,
  // The skipped rows are given as a label followed by a number, which reads correctly for 1 or 30
  // without choosing a form. The count is printed even when it is 0, so the caller should use
  // `csvFound` when nothing was skipped.
  csvFoundSkipped: (d, p, skipped) =>
    `${doors(d)} et ${people(p)} trouvées (lignes vides ignorées\u00A0: ${skipped}). Les ajouter à cette liste\u00A0?`,

  // Turfs screen
  turfsCardProgress: (done, d, p) =>
    `Portes visitées par votre équipe\u00A0: ${done} sur ${d} - ${people(p)}`,

  // Organizer live view
  liveSummary: (v, d, talked) => `${volunteers(v)} - Portes\u00A0: ${d}, contacts\u00A0: ${talked}`,
  liveTitle: 'Qui est sur le terrain',
  liveHelp:
    'Les bénévoles qui ont une sortie en cours depuis moins de 2 heures. La position ne s’affiche que s’ils ont choisi de la partager.',
  liveEmptyTitle: 'Personne n’est sur le terrain',
  liveEmptyMessage: 'Quand des bénévoles commencent une sortie dans Stoopwise, ils apparaissent ici.',
  // The two counts are handled differently: the doors bring their own noun, while "Contacts" is a
  // label before the number and needs no agreement. (12, 4) gives "12 portes - Contacts : 4".
  liveCounts: (d, talked) => `${doors(d)} - Contacts\u00A0: ${talked}`,
  // `ago` is inserted as it stands, so it must be a complete phrase such as the "il y a 5 min"
  // from `timeMinutesAgo`. A bare number would leave the sentence without its unit.
  liveLastUpdate: (ago) => `Dernière mise à jour ${ago}`,
  liveShowOnMap: 'Voir sur la carte',
  liveViewList: 'Liste',
  liveViewMap: 'Carte',
  liveMapLabel: 'Carte des bénévoles qui partagent leur position',

  // Voter search
  peopleTitle: 'Trouver un électeur',
  peopleHelp: 'Tapez au moins 2 lettres d’un nom, puis touchez Rechercher. Affiche jusqu’à 25 personnes.',
  peopleName: 'Nom',
  peopleSearch: 'Rechercher',
  peopleNobody: 'Aucune personne trouvée avec ce nom.',
  peoplePrecinct: (precinct) => `Bureau de vote ${precinct}`,

  // Sync summary
  syncSummarySignInAgain: 'Reconnectez-vous pour envoyer vos résultats.',
  syncSummaryOffline:
    'Pas de connexion. Vos résultats sont en sécurité sur ce téléphone et seront envoyés plus tard.',
  // The noun is left unsaid, but the participle still agrees with the results it refers to: "1
  // envoyé", "3 envoyés". There is no full stop, so the text can stand beside other parts of a
  // summary.
  syncSummaryUploaded: (n) => `${n} ${pluralForm('fr', n, 'envoyé', 'envoyés')}`,
  // The ending points to a screen by its title, so "Problèmes d’envoi" has to match
  // `syncProblemsTitle`. If one is reworded without the other, the reader is sent to a heading
  // that does not exist.
  syncSummaryNotAccepted: (n) =>
    `${n} ${pluralForm('fr', n, 'non accepté', 'non acceptés')} - voir Problèmes d’envoi`,
  // Verb and participle both change, which is why each form contains the two words: 1 gives "1
  // sera réessayé plus tard" and 2 gives "2 seront réessayés plus tard".
  syncSummaryWillRetry: (n) => `${n} ${pluralForm('fr', n, 'sera réessayé', 'seront réessayés')} plus tard`,
  syncSummaryUpToDate: 'Tout est à jour.',
  // `wait` must already hold its unit, as the results of `syncWaitSeconds` and `syncWaitMinutes`
  // do. "30 secondes" then gives "Nouvel envoi dans 30 secondes."
  syncSummaryAskedToWait: (wait) =>
    `Le serveur a demandé à l’application d’attendre. Nouvel envoi dans ${wait}.`,
  // Returns a phrase without capital or full stop, so it fits inside the sentence of
  // `syncWaitSeconds`' companion `syncAskedToWait`-style texts: 1 gives "1 seconde" and 45 gives
  // "45 secondes".
  syncWaitSeconds: (n) => counted('fr', n, 'seconde', 'secondes'),
  // The word is spelled out here, so it needs a plural: "1 minute", "5 minutes". `timeMinutesAgo`
  // uses "min" and does not.
  syncWaitMinutes: (n) => counted('fr', n, 'minute', 'minutes'),

  // Field API errors
  apiErrorValidation: 'Vérifiez ce que vous avez saisi et réessayez.',
  apiErrorInvalidCredentials: 'Ce nom d’utilisateur ou ce mot de passe n’est pas correct. Réessayez.',
  apiErrorMfaRequired: 'Saisissez le code à 6 chiffres de votre application d’authentification.',
  apiErrorTokenInvalid: 'Vous avez été déconnecté. Reconnectez-vous.',
  apiErrorForbidden: 'Votre compte n’a pas le droit de faire cela. Demandez à votre organisateur.',
  apiErrorRoleEscalation: 'Vous ne pouvez pas donner à quelqu’un un rôle plus puissant que le vôtre.',
  apiErrorNotFound: 'Introuvable. Cet élément a peut-être été supprimé.',
  apiErrorDoorHeld: 'Un autre bénévole est déjà à cette porte. Passez-la pour l’instant.',
  // The name opens the sentence, so an empty one would leave it starting with a space and no
  // subject. `apiErrorDoorHeld` carries the same advice for when the holder's name is not known;
  // keep the two in step.
  apiErrorDoorHeldBy: (name) => `${name} est déjà à cette porte. Passez-la pour l’instant.`,
  apiErrorInviteInvalid:
    'Cette invitation a expiré ou a déjà été utilisée. Demandez-en une nouvelle à votre organisateur.',
  apiErrorAccountLocked:
    'Trop d’essais incorrects. Votre compte est bloqué pour un moment. Demandez de l’aide à votre organisateur.',
  apiErrorRateLimited: 'Trop d’essais en peu de temps. Attendez une minute et réessayez.',
  apiErrorServer: 'Orvanta rencontre des difficultés en ce moment. Réessayez plus tard.',
  apiErrorNetwork: 'Pas de connexion à Orvanta. Vérifiez votre réseau et réessayez.',
  apiErrorBadResponse:
    'Orvanta a envoyé une réponse incompréhensible. Vérifiez l’adresse du serveur dans les Paramètres.',
  apiErrorGeneric: 'Un problème est survenu. Réessayez.',
  unexpectedFailure: 'Un problème est survenu et ce n’est peut-être pas enregistré. Vérifiez et réessayez.',
  apiFieldDisplayName: 'Nom affiché',
  apiFieldEmail: 'E-mail',
  apiFieldUsername: 'Nom d’utilisateur',
  apiFieldPassword: 'Mot de passe',
  // Takes two finished texts, the label first. The `apiField…` entries suit the first place, so
  // `apiFieldEmail` gives a line that begins "E-mail : ".
  apiFieldErrorLine: (label, reason) => `${label}\u00A0: ${reason}`,

  // Settings screen and the upload views
  syncWaiting: (n) =>
    `${pluralForm('fr', n, `${n} résultat en attente`, `${n} résultats en attente`)} d’envoi`,
  // Begins with the same words as `syncWaiting` and adds the reason in brackets. The count is
  // inside both forms and must not be added again: 2 gives "2 résultats en attente d’envoi (pas de
  // réseau - …)". A change to the shared opening belongs in both entries.
  syncWaitingOffline: (n) =>
    `${pluralForm('fr', n, `${n} résultat en attente`, `${n} résultats en attente`)} d’envoi (pas de réseau - enregistré sur le téléphone)`,
  // Noun and participle change together, so the choice is made once for the whole group: "1
  // résultat non accepté", "2 résultats non acceptés". The call to tap lies outside it, as it does
  // not depend on the count.
  syncRefused: (n) =>
    `${pluralForm('fr', n, `${n} résultat non accepté`, `${n} résultats non acceptés`)} - touchez pour voir`,
  unsentCount: unsent,
  unsentShareAsFile: 'Partager en fichier',
  unsentShareTitle: 'Résultats Stoopwise absents d’Orvanta',
  unsentShareText: 'Résultats de porte-à-porte Stoopwise qui ne sont pas arrivés chez Orvanta',
  unsentShareSaved: 'Le fichier est dans vos téléchargements.',
  unsentShareFailed: 'Le fichier n’a pas pu être partagé.',
  syncAllUploadedTooltip: 'Tous les résultats sont envoyés',
  syncOffline: 'Hors ligne',
  syncNow: 'Synchroniser',
  syncUploading: 'Envoi en cours...',
  syncTitle: 'Envois',
  syncHelp:
    'Les résultats des portes sont d’abord enregistrés sur votre téléphone, puis envoyés à Orvanta dès que vous avez du réseau. Vous pouvez continuer sans réseau - rien n’est perdu.',
  syncConnected: 'Connecté à Orvanta',
  syncAllUploaded: 'Tous les résultats sont envoyés.',
  // The colon separates `ago` from the sentence, so "jamais" from `timeNever` reads as well here
  // as "il y a 5 min".
  syncLastCheck: (ago) => `Dernière vérification des envois\u00A0: ${ago}`,
  syncProblemsTitle: 'Problèmes d’envoi',
  syncProblemsHelp:
    'Orvanta n’a pas accepté ces résultats. Une copie reste sur ce téléphone. Montrez cette liste à votre organisateur, puis touchez Ignorer.',
  syncRejectedNoMessage: 'Le serveur n’a pas accepté ce résultat.',
  // Without a colon `ago` becomes part of the sentence, which suits elapsed phrases: "Enregistré
  // il y a 5 min". `syncReceiptRecorded` is the one to use for a time of day.
  syncRecorded: (ago) => `Enregistré ${ago}`,
  syncDismiss: 'Ignorer',
  syncDismissTitle: 'Ignorer ce résultat\u00A0?',
  syncDismissMessage: 'Il sera supprimé de ce téléphone.',
  syncBack: 'Retour',
  syncAllOnServer: 'Tout est sur le serveur',
  // The time follows a colon, so a clock time and a date both fit; no preposition in front of it
  // limits the choice.
  syncLastConfirmed: (time) => `Dernière confirmation d’Orvanta\u00A0: ${time}`,
  // Counts damaged results, which `syncRefused` does not mention: the words differ although the
  // shape is the same. 1 gives "1 résultat illisible - touchez pour voir".
  syncUnreadableBanner: (n) =>
    `${pluralForm('fr', n, `${n} résultat illisible`, `${n} résultats illisibles`)} - touchez pour voir`,
  // "Envois" names the place to go and matches both `syncTitle` and `settingsUploads`, so the
  // three should be changed together. "absent" agrees with the count: "1 résultat absent du
  // serveur", "4 résultats absents du serveur".
  settingsNotOnServer: (n) =>
    `${pluralForm('fr', n, `${n} résultat absent`, `${n} résultats absents`)} du serveur - voir Envois`,
  syncReceiptsTitle: 'Résultats du jour',
  syncReceiptsHelp:
    'Chaque résultat enregistré aujourd’hui, et les plus anciens qui ne sont pas encore sur le serveur.',
  syncReceiptsEmpty: 'Aucun résultat enregistré aujourd’hui.',
  syncReceiptContact: 'Nouvelles coordonnées',
  // The preposition "à" calls for a clock time: `clockTime` supplies "15:07", giving "Enregistré à
  // 15:07". An elapsed phrase such as "il y a 5 min" would not fit after it.
  syncReceiptRecorded: (time) => `Enregistré à ${time}`,
  syncReceiptWaiting: 'En attente d’envoi',
  // "fois" has no separate plural; the choice is made so that a single attempt reads "une fois"
  // and not "1 fois". `n` should be at least 1, since 0 is singular in French too and would also
  // come out as "une fois". With 3 it reads "Envoyé 3 fois, pas encore confirmé - nouvel essai
  // prévu".
  syncReceiptTried: (n) =>
    `${pluralForm('fr', n, 'Envoyé une fois', `Envoyé ${n} fois`)}, pas encore confirmé - nouvel essai prévu`,
  // "depuis" takes a moment and not a duration phrase: "15:07" gives "Sur le serveur depuis
  // 15:07".
  syncReceiptOnServer: (time) => `Sur le serveur depuis ${time}`,
  // `reason` comes after a colon and is not altered, so a full sentence with its own full stop
  // fits, such as the text of `syncRejectedNoMessage`.
  syncReceiptRefused: (reason) => `Refusé\u00A0: ${reason}`,
  syncUnreadableTitle: 'Résultats illisibles sur ce téléphone',
  syncUnreadableHelp:
    'Ces résultats enregistrés sont endommagés et ne peuvent pas être envoyés. Rien n’est supprimé\u00A0: partagez chacun en fichier pour votre organisateur, puis mettez-le de côté.',
  syncUnreadableDamaged: 'Les données enregistrées de ce résultat sont endommagées.',
  syncUnreadableNoTime: 'Heure d’enregistrement inconnue',
  syncUnreadableSetAside: 'Mettre de côté',
  syncUnreadableKept: 'Mis de côté\u00A0: gardé sur ce téléphone, jamais envoyé',
  syncUnreadableShareTitle: 'Un résultat Stoopwise illisible',
  syncUnreadableShareText:
    'Un résultat de porte enregistré dans Stoopwise que le téléphone ne peut plus lire',
  settingsBack: 'Retour',
  settingsTitle: 'Paramètres',
  settingsHelp: 'Votre compte, la confidentialité et les options de l’application.',
  settingsAccount: 'Compte',
  settingsUploads: 'Envois',
  settingsEverythingUploaded: 'Tout est envoyé',
  settingsMode: 'Mode',
  settingsStandaloneTitle: 'Utilisation sans compte',
  settingsStandaloneText: 'Vos listes sont uniquement sur ce téléphone.',
  settingsConnect: 'Se connecter à Orvanta',
  settingsConnectText:
    'Connectez-vous ou rejoignez avec une invitation. Vos propres listes restent sur ce téléphone.',
  settingsLanguage: 'Langue',
  settingsLanguagePhone: 'Langue du téléphone',
  settingsLanguageEn: 'English',
  settingsLanguageEs: 'Español',
  settingsLanguageFr: 'Français',
  settingsLook: 'Apparence',
  settingsThemeSystem: 'Auto',
  settingsThemeLight: 'Clair',
  settingsThemeDark: 'Sombre',
  settingsTour: 'Revoir la visite guidée',
  settingsPrivacy: 'Confidentialité',
  settingsPrivacyTitle: 'Comment vos données sont conservées',
  settingsPrivacyText:
    'Les données des électeurs restent dans cette application et sont supprimées au bout de 14 jours, quand vous vous déconnectez, ou quand vous touchez «\u00A0Supprimer les données des électeurs\u00A0». Votre position n’est partagée que pendant une sortie, et seulement si vous l’activez.',
  settingsRemoveData: 'Supprimer les données des électeurs de ce téléphone',
  settingsServer: 'Serveur',
  settingsServerHelp: 'Ne changez ceci que si votre organisateur vous le demande (pour des tests).',
  settingsServerLabel: 'Adresse d’Orvanta',
  settingsServerReset: 'Réinitialiser',
  settingsSaveAndTest: 'Enregistrer et tester',
  settingsChecking: 'Vérification...',
  settingsServerOk: 'Enregistré. Orvanta a répondu - tout va bien.',
  settingsServerNoAnswer: 'Enregistré, mais le serveur n’a pas répondu. Vérifiez l’adresse ou votre réseau.',
  settingsServerNotAddress: 'Ce n’est pas une adresse web. Vérifiez ce que vous avez saisi.',
  settingsServerPlainHttp:
    'Utilisez une adresse en https. Le http simple n’est permis que pour un serveur sur cet appareil.',
  settingsServerSignOutTitle: 'Se déconnecter pour changer de serveur\u00A0?',
  settingsServerSignOutMessage:
    'Votre connexion appartient au serveur que vous utilisez maintenant et ne fonctionne que là. Pour utiliser un autre serveur, déconnectez-vous d’abord, puis reconnectez-vous.',
  settingsServerSignOutButton: 'Se déconnecter et changer',
  settingsMapTiles: 'Tuiles de la carte',
  settingsMapTilesHelp:
    'La carte d’une liste dessine ses rues avec ce serveur de tuiles. Ne le changez que si votre organisateur vous en donne un autre.',
  settingsMapTilesLabel: 'Adresse des tuiles',
  settingsMapTilesReset: 'Revenir à l’adresse par défaut',
  settingsMapTilesSave: 'Enregistrer',
  settingsMapTilesSaved: 'Adresse des tuiles enregistrée.',
  settingsMapTilesNotAddress:
    'Saisissez l’adresse web complète du serveur de tuiles, en commençant par https.',
  settingsMapTilesNotWeb:
    'Les tuiles de la carte ne peuvent venir que d’une adresse web commençant par https ou http.',
  settingsMapTilesCredentials:
    'Retirez le nom d’utilisateur et le mot de passe. Ils seraient envoyés avec chaque tuile de la carte.',
  settingsSignOut: 'Se déconnecter',
  settingsVersion: (version) => `Stoopwise ${version}`,
  settingsSignOutTitle: 'Se déconnecter\u00A0?',
  settingsSignOutMessage: 'Les listes d’électeurs téléchargées seront supprimées de ce téléphone.',
  // Reuses `unsent`, so the title names just the counts that are not 0. It is meant for when
  // something is at risk: with three zeros it would still exclaim "0 résultat en attente d’envoi
  // !". With (1, 0, 0) it reads "1 résultat en attente d’envoi !".
  settingsSignOutAtRiskTitle: (pending, refused, damaged) => `${unsent(pending, refused, damaged)}\u00A0!`,
  settingsSignOutWaitingMessage:
    'Ces résultats de portes ne sont pas encore arrivés chez Orvanta. Si vous vous déconnectez maintenant, ils seront supprimés de ce téléphone. Essayez d’abord «\u00A0Synchroniser\u00A0».',
  settingsSignOutRefusedMessage:
    'Ces résultats ne sont pas arrivés chez Orvanta ou n’ont pas été acceptés\u00A0: ils ne sont que sur ce téléphone. Si vous vous déconnectez maintenant, ils seront supprimés de ce téléphone. Partagez-les d’abord en fichier pour en garder une copie pour votre organisateur.',
  settingsSignOutAnyway: 'Se déconnecter quand même',
  settingsRemoveTitle: 'Supprimer les données des électeurs\u00A0?',
  settingsRemoveMessage:
    'Cela supprime de ce téléphone toutes les listes de porte-à-porte téléchargées et les données des électeurs. Vous pourrez les télécharger à nouveau plus tard.',
  // The closing clause agrees with the sum and not with a single count, because "il" or "ils"
  // stands for all the results listed before it. (0, 0, 1) ends in "il sera supprimé aussi", but
  // (1, 1, 0), where each count alone is singular, ends in "ils seront supprimés aussi".
  settingsRemoveAtRiskWarning: (pending, refused, damaged) =>
    `Attention\u00A0: ${unsent(pending, refused, damaged)} - ${pluralForm('fr', pending + refused + damaged, 'il sera supprimé aussi', 'ils seront supprimés aussi')}.`,
  settingsRemove: 'Supprimer',
  settingsRemoved: 'Données des électeurs supprimées de ce téléphone.',

  // Today and My turfs screens
  todayTitle: 'Aujourd’hui',
  todayGreeting: (name) => `Bonjour ${name}`,
  todayHelp:
    'Votre plan pour aujourd’hui. Tirez vers le bas pour actualiser. Allez dans «\u00A0Mes secteurs\u00A0» pour commencer le porte-à-porte.',
  todayEmptyTitle: 'Pas encore de point du jour',
  todayEmptyMessage: 'Connectez-vous à Internet et tirez vers le bas pour charger le plan du jour.',
  todayFromCache: 'Dernier point du jour enregistré (pas de réseau).',
  // The number is used to pick the form but is not in the text: 5 gives "jours avant …" and 1
  // gives "jour avant …". Whoever shows this has to show the number as well. `election` follows
  // "avant" directly, so a phrase with its article, such as `todayElectionDay`, fits there.
  todayDaysUntil: (n, election) => `${pluralForm('fr', n, 'jour', 'jours')} avant ${election}`,
  todayElectionDay: 'le jour du scrutin',
  todayYou: 'Vous',
  todayTeam: 'Votre équipe',
  todayDoorsToday: 'Portes visitées aujourd’hui',
  todayTalkedTo: 'Conversations',
  todayDoorsWeek: 'Portes visitées cette semaine',
  todayOutNow: 'Sur le terrain',
  // The empty string is treated as "no week known". Without this check the text would end in a
  // stray space after "semaine".
  todayWeekGoal: (week) => (week === '' ? 'Objectif de la semaine' : `Objectif de la semaine ${week}`),
  // The noun goes with the goal, so the goal decides its form: (12, 40) gives "Visitées : 12 sur
  // 40 portes". "Visitées" is a label and stays in the plural whatever the number done.
  todayGoalProgress: (done, goal) => `Visitées\u00A0: ${done} sur ${doors(goal)}`,
  todayTips: 'Conseils',
  turfsTitle: 'Mes secteurs',
  turfsHelp:
    'Un secteur est un groupe de portes à visiter. Téléchargez-le avant de partir - il fonctionnera sans réseau. Tirez vers le bas pour voir les nouveaux secteurs.',
  turfsEnterListCode: 'Saisir un code de liste',
  turfsListCodeLabel: 'Code ou lien de la liste',
  turfsListCodeHint: 'Votre organisateur vous le donne.',
  turfsGetList: 'Obtenir la liste',
  turfsEmptyTitle: 'Pas encore de secteur',
  turfsEmptyMessage:
    'Demandez à votre organisateur un lien d’invitation ou de vous attribuer un secteur. Tirez ensuite vers le bas pour actualiser.',
  turfsDueBy: (time) => `À terminer avant ${time}`,
  // Continues with "téléchargé", so `ago` has to read on from it: "téléchargé il y a 2 h". The
  // first half tells the reader that the list is already stored, in contrast to
  // `turfsNotDownloaded`.
  turfsDownloadedAgo: (ago) => `Sur ce téléphone - téléchargé ${ago}`,
  turfsNotDownloaded: 'Pas encore téléchargé',
  turfsOpen: 'Ouvrir',
  turfsDownloading: 'Téléchargement...',
  turfsDownload: 'Télécharger',
  turfsUpdate: 'Mettre à jour',
  // The no-break spaces inside the guillemets keep each mark on the same line as the turf name,
  // even when the name itself wraps at its ordinary spaces.
  turfsReady: (turf) => `«\u00A0${turf}\u00A0» est prêt à être utilisé sans réseau.`,
  turfsAdded: (turf) => `«\u00A0${turf}\u00A0» a été ajouté à vos secteurs.`,

  // Sign-in screen, home shell and campaign switcher
  signInTitle: 'Se connecter',
  signInBack: 'Retour',
  signInHelp:
    'Utilisez le même nom d’utilisateur (ou adresse e-mail) et le même mot de passe que sur le site web d’Orvanta.',
  signInIdentifier: 'Nom d’utilisateur ou e-mail',
  signInIdentifierMissing: 'Saisissez votre nom d’utilisateur ou votre e-mail',
  signInPassword: 'Mot de passe',
  signInPasswordMissing: 'Saisissez votre mot de passe',
  signInShowPassword: 'Afficher le mot de passe',
  signInHidePassword: 'Masquer le mot de passe',
  signInCodeHelp:
    'Votre compte est mieux protégé. Ouvrez votre application d’authentification et saisissez le code à 6 chiffres.',
  signInCode: 'Code à 6 chiffres',
  signInCodeInvalid: 'Saisissez les 6 chiffres',
  signInCodeRejected:
    'Ce code n’a pas fonctionné. Vérifiez votre application d’authentification et réessayez.',
  signInSubmit: 'Se connecter',
  signInServer: 'Serveur\u00A0: ',
  accountChangeTitle: 'Résultats d’un autre compte',
  // `previousName` may be null or undefined, and each place has its own replacement because the
  // grammar differs: "le compte connecté auparavant" introduces the account, and "ce compte"
  // refers back to it. An empty string is not replaced by `??` and would leave gaps in the
  // sentence. The counts go through `unsent`, whose result sits between a colon and a full stop
  // and so must have neither of its own.
  accountChangeMessage: (pending, refused, damaged, previousName) =>
    `Ce téléphone contient des résultats enregistrés par ${previousName ?? 'le compte connecté auparavant'} qui ne sont pas chez Orvanta\u00A0: ${unsent(pending, refused, damaged)}. Continuer avec un autre compte les supprime de ce téléphone. Partagez-les d’abord en fichier, ou annulez pour que ${previousName ?? 'ce compte'} se connecte et les envoie.`,
  accountChangeSignIn: 'Supprimer et se connecter',
  accountChangeJoin: 'Supprimer et rejoindre',
  joinTitle: 'Rejoindre avec une invitation',
  joinHelp:
    'Scannez le code QR que vous montre votre organisateur, ou collez le lien ou le code d’invitation. Puis saisissez votre nom pour que votre équipe sache qui vous êtes.',
  joinScan: 'Scanner le code QR',
  joinCode: 'Code ou lien d’invitation',
  joinCodeMissing: 'Saisissez le code ou le lien de votre organisateur',
  joinPaste: 'Coller',
  joinName: 'Votre nom',
  joinNameMissing: 'Saisissez votre nom',
  joinSubmit: 'Rejoindre',
  joinPasteNoCode: 'Aucun code d’invitation dans ce que vous avez copié.',
  joinScanNotInvite: 'Ce code QR n’est pas une invitation Stoopwise.',
  scanTitle: 'Scanner le QR de l’invitation',
  scanHint: 'Pointez la caméra vers le code QR sur l’écran ou le papier de votre organisateur.',
  scanCameraFailed:
    'La caméra n’a pas pu démarrer. Autorisez l’accès à la caméra dans les réglages du téléphone, ou revenez en arrière et collez le code d’invitation.',
  homeTabToday: 'Aujourd’hui',
  homeTabTurfs: 'Mes secteurs',
  homeTabOrganize: 'Organiser',
  homeTabSettings: 'Paramètres',
  homeTabLists: 'Mes listes',
  adminHubHelp: 'Outils pour les organisateurs. Ils ont besoin d’une connexion internet.',
  adminHubEmptyTitle: 'Rien ici pour votre compte',
  adminHubEmptyMessage:
    'Demandez à l’administrateur de votre campagne si vous avez besoin des outils d’organisateur.',
  adminTileInviteTitle: 'Inviter des bénévoles',
  adminTileInviteText: 'Créez un code QR ou un lien que les nouveaux bénévoles scannent pour nous rejoindre.',
  adminTileAssignTitle: 'Attribuer des secteurs',
  adminTileAssignText: 'Donnez un secteur à un bénévole.',
  adminTileLiveTitle: 'Qui est sur le terrain',
  adminTileLiveText: 'Les bénévoles en porte-à-porte en ce moment et leurs portes.',
  adminTileUsersTitle: 'Utilisateurs et rôles',
  adminTileUsersText: 'Ajoutez des personnes, activez ou désactivez des comptes, changez les rôles.',
  adminTilePeopleTitle: 'Trouver un électeur',
  adminTilePeopleText: 'Cherchez dans la liste électorale par nom.',
  inviteTitle: 'Inviter des bénévoles',
  inviteHelp:
    'Créez une invitation, puis laissez les bénévoles scanner le code QR avec Stoopwise ou envoyez-leur le lien. Ils n’ont qu’à saisir leur nom.',
  inviteLabelDefault: 'Porte-à-porte',
  inviteLabelField: 'Nom de cette invitation (p. ex. porte-à-porte du samedi)',
  inviteMaxUsesField: 'Combien de personnes peuvent l’utiliser',
  inviteWorksFor: 'Valable',
  inviteOneDay: '1 jour',
  inviteThreeDays: '3 jours',
  inviteOneWeek: '1 semaine',
  inviteThirtyDays: '30 jours',
  inviteRole: 'Rôle',
  inviteRoleDefault: 'Bénévole (par défaut)',
  inviteTurf: 'Leur donner un secteur tout de suite (facultatif)',
  inviteNoTurf: 'Aucun secteur',
  inviteMake: 'Créer l’invitation',
  inviteMaking: 'Création de l’invitation...',
  inviteResultHelp:
    'Montrez ce code QR aux bénévoles ou partagez le lien. Le code n’est affiché que maintenant : partagez-le avant de quitter cet écran.',
  // "Jusqu’à" comes before a vowel or consonant unchanged, since the number follows it. `people`
  // adds the noun: 1 gives "Jusqu’à 1 personne" and 30 gives "Jusqu’à 30 personnes".
  inviteUpTo: (n) => `Jusqu’à ${people(n)}`,
  // Starts in lower case because it is a fragment to follow other text, for which `inviteUpTo` has
  // the fitting capital. The time comes before the date in both the parameters and the sentence;
  // both are inserted as text, so swapped arguments would show up only on screen: "valable jusqu’à
  // 15:07 le 5 juin".
  inviteWorksUntil: (time, date) => `valable jusqu’à ${time} le ${date}`,
  inviteShare: 'Partager le lien',
  inviteCopy: 'Copier le lien',
  inviteCopied: 'Lien copié.',
  inviteAnother: 'Créer une autre invitation',
  inviteQrLabel: 'Code QR du lien d’invitation',
  // The link is the last thing in the message, with no full stop after it, because programs that
  // turn text into links may take a following mark as part of the address.
  inviteShareText: (link) => `Rejoignez notre équipe de porte-à-porte dans Stoopwise : ${link}`,
  inviteShareSubject: 'Invitation Stoopwise',
  assignTitle: 'Attribuer des secteurs',
  assignHelpPick:
    'Touchez un secteur, puis choisissez qui doit le faire. Cette personne le verra dans «\u00A0Mes secteurs\u00A0».',
  assignHelpInvite:
    'Touchez un secteur pour créer une invitation qui donne ce secteur. Quiconque rejoint l’équipe avec elle reçoit le secteur.',
  assignEmptyTitle: 'Aucun secteur',
  assignEmptyMessage: 'Les secteurs se créent sur le site web d’Orvanta.',
  // Both halves bring their own noun and number, so they agree independently: (1, 2) gives "1
  // porte - 2 personnes".
  assignTurfSize: (d, p) => `${doors(d)} - ${people(p)}`,
  // `names` is one text that has already been joined; the label "Avec" reads the same for one name
  // and for several. `assignNobody` is the wording for when there is none.
  assignWith: (names) => `Avec\u00A0: ${names}`,
  assignNobody: 'Personne pour l’instant',
  // "attribué" is masculine to agree with the turf, "un secteur", whatever the turf is called. The
  // user's name stands after "à" and affects no ending.
  assignGiven: (turf, user) => `${turf} attribué à ${user}.`,
  pickerTitle: (turf) => `Qui doit faire le porte-à-porte de ${turf}\u00A0?`,
  pickerSearch: 'Rechercher',
  usersHelp: 'Touchez une personne pour activer ou désactiver son compte ou changer ses rôles.',
  usersSearch: 'Rechercher par nom, identifiant ou e-mail',
  usersAdd: 'Ajouter un utilisateur',
  usersNone: 'Aucun utilisateur trouvé.',
  usersTurnedOff: 'Désactivé',
  usersLastSignIn: (ago) => `Dernière connexion ${ago}`,
  userNotFoundTitle: 'Cette personne n’est pas dans la liste',
  userNotFoundMessage: 'Revenez à Utilisateurs et rôles et touchez à nouveau la personne.',
  userAccountOn: 'Compte activé',
  userCanSignIn: 'Cette personne peut se connecter.',
  userCannotSignIn: 'Cette personne ne peut pas se connecter.',
  userRoles: 'Rôles',
  userGiveRole: 'Donner un rôle',
  userNoRoles: 'Aucun rôle pour l’instant.',
  userAllCampaigns: 'Toutes les campagnes',
  userRemoveRole: 'Retirer le rôle',
  userTurnOffTitle: 'Désactiver ce compte\u00A0?',
  userTurnOffMessage: (name) => `${name} ne pourra plus se connecter.`,
  userTurnOff: 'Désactiver',
  userTurnedOn: 'Compte activé.',
  userTurnedOff: 'Compte désactivé.',
  userRemoveRoleTitle: 'Retirer ce rôle\u00A0?',
  // The role comes first here, while `userRoleGiven` takes the name first. Both parameters are
  // shown as text, so swapping them would give a well-formed but false question, "Retirer « Ana »
  // à …".
  userRemoveRoleMessage: (role, name) => `Retirer «\u00A0${role}\u00A0» à ${name}\u00A0?`,
  userRemove: 'Retirer',
  userRoleRemoved: 'Rôle retiré.',
  userNoRolesToGive: 'Il n’y a aucun rôle que vous pouvez donner.',
  userChooseRole: 'Choisissez un rôle. Vous ne pouvez donner que des rôles jusqu’à votre propre niveau.',
  // Takes the name before the role, the reverse of `userRemoveRoleMessage`, following the order in
  // which the French sentence mentions them.
  userRoleGiven: (name, role) => `${name} a maintenant le rôle «\u00A0${role}\u00A0».`,
  createUserTitle: 'Ajouter un utilisateur',
  createUserHelp:
    'Pour les bénévoles, il est plus simple d’envoyer une invitation\u00A0: ils n’ont pas besoin de mot de passe.',
  createUserName: 'Nom complet',
  createUserEmail: 'E-mail',
  createUserUsername: 'Nom d’utilisateur (facultatif)',
  createUserPassword: 'Mot de passe',
  createUserRole: 'Rôle',
  createUserSubmit: 'Créer l’utilisateur',
  createUserSaving: 'Enregistrement...',
  createUserRequired: 'Veuillez remplir ce champ',
  createUserPasswordShort: 'Au moins 8 caractères',
  campaignNone: 'Aucune campagne',
  campaignTapToSwitch: 'Touchez pour changer de campagne',
  campaignLabel: 'Campagne',
  campaignChoose:
    'Choisissez une campagne. Les listes de l’ancienne campagne sont supprimées de ce téléphone.',
  campaignSwitched: 'Campagne changée.',

  // Household and person screens
  householdBack: 'Retour',
  householdNotFoundTitle: 'Cette porte n’est pas sur ce téléphone',
  personNotFoundTitle: 'Cette personne n’est pas sur ce téléphone',
  householdNotFoundMessage:
    'Téléchargez de nouveau ce secteur depuis «\u00A0Mes secteurs\u00A0», puis ouvrez-le depuis sa liste.',
  householdDirections: 'Itinéraire',
  householdStreetView: 'Street View',
  householdHelp:
    'Touchez «\u00A0Noter\u00A0» sous chaque personne après avoir frappé. Si personne ne répond, utilisez «\u00A0Personne n’a ouvert\u00A0».',
  householdAnotherVolunteer: 'Un autre bénévole',
  // The past tense is the point: the hold was known when the list was downloaded and may have
  // ended since. `householdHeld` uses the present tense and claims that the person is there now,
  // so the two cannot be exchanged.
  householdHeldAtDownload: (name) => `${name} était à cette porte quand vous avez téléchargé la liste.`,
  householdTakeHold: 'Je suis à cette porte',
  householdChecking: 'Vérification...',
  householdHoldIsYours: 'Cette porte est à vous pour l’instant',
  householdHoldTaken: 'Les autres bénévoles verront que vous êtes à cette porte.',
  // The counterpart of `householdHoldTaken` for when the end of the hold is known. `time` follows
  // "jusqu’à" and should be a time of day, as in "jusqu’à 15:07".
  householdHoldTakenUntil: (time) =>
    `Les autres bénévoles verront que vous êtes à cette porte jusqu’à ${time}.`,
  householdHeldTitle: 'Quelqu’un est déjà là',
  householdHeld: (name) => `${name} est à cette porte en ce moment. Passez-la et revenez plus tard.`,
  // Repeats `householdHeld` with the end of the hold in brackets. An empty `time` would leave
  // "(jusqu’à )", so the shorter entry is the one to use when no end is known.
  householdHeldUntil: (name, time) =>
    `${name} est à cette porte en ce moment (jusqu’à ${time}). Passez-la et revenez plus tard.`,
  // "Personne" means nobody at the start and people inside the brackets. The count tells how many
  // people the action will cover: 3 gives "Personne n’a ouvert (3 personnes)".
  householdNobodyHome: (n) => `Personne n’a ouvert (${people(n)})`,
  householdWhoLivesHere: 'Qui habite ici',
  householdNobodyListed: 'Personne n’est inscrit à cette porte.',
  householdNothingChanged: 'Rien n’a changé\u00A0: vous leur avez déjà parlé.',
  householdMapsFailed: 'Impossible d’ouvrir les cartes sur ce téléphone.',
  personAge: (age) => `${age} ans`,
  // `languages` is a finished text, with several names already joined. The lower-case names that
  // `languageName` returns in French suit this place: 'es' gives "Parle espagnol".
  personSpeaks: (languages) => `Parle ${languages}`,
  personDoNotContact: 'Ne pas contacter',
  personNeverContacted: 'Jamais contacté',
  // Joins a result label and an elapsed phrase with a plain space, so the label should have no
  // full stop: "Refus" and "il y a 2 jours" give "Dernier : Refus il y a 2 jours".
  personLastContact: (result, ago) => `Dernier\u00A0: ${result} ${ago}`,
  // The base of three entries that differ in their ending. This one says nothing of the upload;
  // the next two add that the result is waiting or was turned down, and the caller chooses among
  // them.
  personYouRecorded: (label) => `Vous avez noté\u00A0: ${label}`,
  personYouRecordedPending: (label) => `Vous avez noté\u00A0: ${label} (en attente d’envoi)`,
  // "(refusé)" speaks of the upload and not of the person at the door. With the label "Refus" the
  // line reads "Vous avez noté : Refus (refusé)", where the two words mean different things, so
  // the brackets matter.
  personYouRecordedRejected: (label) => `Vous avez noté\u00A0: ${label} (refusé)`,
  personRecord: 'Noter',
  personRecordAgain: 'Noter à nouveau',
  personOpenScriptAndRecord: 'Ouvrir le script et noter',
  personContactDetails: 'Coordonnées',
  personNoPhone: 'Aucun téléphone enregistré',
  personNoEmail: 'Aucun e-mail enregistré',
  personAdd: 'Ajouter',
  personAddedPending: 'Ajouté par vous, en attente d’envoi',
  personAddedRejected: 'Ajouté par vous, refusé',
  personAdded: 'Ajouté par vous',
  personVisits: 'Visites',
  personNoVisits: 'Aucune visite pour l’instant',
  // The comma lets `ago` follow as a separate remark, so "à l’instant" and a date such as "5 juin"
  // both fit beside "il y a 2 jours".
  personVisitByYou: (ago) => `Vous, ${ago}`,
  personEarlierAnswers: 'Réponses précédentes au questionnaire',
  personActivistCodes: 'Codes militants',
  personAddPhoneTitle: 'Ajouter un numéro de téléphone',
  personAddEmailTitle: 'Ajouter un e-mail',
  personPhoneLabel: 'Numéro de téléphone',
  personEmailLabel: 'Adresse e-mail',
  // Needs a first name that is not empty, because the name is the subject of "vous l’a donné".
  // `personContactHintNoName` says the same with "la personne" in its place.
  personContactHint: (firstName) => `N’ajoutez ceci que si ${firstName} vous l’a donné.`,
  personContactHintNoName: 'N’ajoutez ceci que si la personne vous l’a donné.',
  personContactSave: 'Enregistrer',
  personPhoneTooShort: 'Ce numéro de téléphone semble trop court.',
  personEmailWrong: 'Cette adresse e-mail ne semble pas correcte.',
  personContactSaved: 'Enregistré. Il sera envoyé avec vos résultats de porte.',

  // Record result page
  recordBack: 'Retour',
  recordHelp:
    'Touchez ce qui s’est passé à la porte. Si vous avez parlé, vous pouvez ajouter ses réponses. Touchez ensuite Enregistrer.',
  recordDoNotContact: 'Cette personne a demandé à ne pas être contactée. Merci de ne pas frapper chez elle.',
  recordWhatHappened: 'Que s’est-il passé\u00A0?',
  recordWhatToSay: 'Que dire',
  recordHowTheyFeel: 'Quel est son avis\u00A0?',
  recordTheirAnswer: 'Sa réponse',
  recordNotes: 'Notes (facultatif)',
  recordNotesHint: 'Ce que votre organisateur doit savoir',
  recordNotesTip: 'Astuce\u00A0: touchez le micro de votre clavier pour dicter votre note.',
  recordFollowUp: 'À recontacter',
  recordFollowUpHelp: 'Votre organisateur recevra un rappel pour recontacter cette personne.',
  recordChooseFirst: 'Choisissez ce qui s’est passé',
  recordSave: 'Enregistrer',
  recordSaving: 'Enregistrement...',
  recordSaveFailed:
    'Ce résultat n’a pas pu être enregistré sur le téléphone. Tout ce que vous avez saisi est toujours là\u00A0: touchez Enregistrer pour réessayer.',
  recordSavedFor: 'Enregistré pour ',
  recordSavedForEnd: '.',
  recordSavedForThisPerson: 'Enregistré pour cette personne.',
  recordLeaveTitle: 'Quitter sans enregistrer\u00A0?',
  recordLeaveMessage: 'Ce que vous avez saisi pour cette personne sera perdu.',
  recordLeave: 'Quitter sans enregistrer',
  recordNotFoundTitle: 'Cette personne n’est pas sur ce téléphone',
  recordNotFoundMessage:
    'Revenez en arrière et rouvrez la porte. Si la personne n’y figure pas non plus, téléchargez de nouveau ce secteur depuis «\u00A0Mes secteurs\u00A0».',

  // Door rows, swipe and sheets
  doorRowSwipeNotHome: 'Pas à la maison\u00A0: tout le monde ici',
  personRowSwipeNotHome: 'Pas à la maison\u00A0: seulement cette personne',
  // "au" suits an address that begins with a house number, as in "Tout le monde au 12 …". The
  // address is inserted unchanged.
  doorRowQuickTitle: (address) => `Tout le monde au ${address}`,
  doorRowDone: 'Terminée',
  // `counted` is given verbs instead of nouns, since it simply puts the number before the chosen
  // form: 1 gives "1 a voté" and 3 gives "3 ont voté".
  doorRowVoted: (n) => counted('fr', n, 'a voté', 'ont voté'),
  doorRowTeammateVisited: 'Un coéquipier est passé',
  doorRowHeldBy: (name) => `${name} était ici`,
  personRowVoted: 'A voté',
  votedLineAlready: 'A déjà voté',
  votedLineIn: (election) => `A voté\u00A0: ${election}`,
  filterSheetTitle: 'Filtrer les portes',
  filterSheetSide: 'Côté de la rue',
  filterSheetSideAll: 'Les deux côtés',
  filterSheetSideOdd: 'Impairs',
  filterSheetSideEven: 'Pairs',
  filterSheetNotVisited: 'Seulement les personnes pas encore contactées',
  filterSheetHideVoted: 'Masquer les personnes qui ont déjà voté',
  filterSheetHideFinished: 'Masquer les portes terminées',
  filterSheetHighPriority: 'Priorité haute uniquement',
  filterSheetLegend: 'Signification des icônes',
  filterSheetClear: 'Effacer',
  filterSheetApply: 'Afficher les portes',

  // Progress, milestones and door map
  progressTitle: 'Progression',
  progressBack: 'Retour à la liste',
  // Worded exactly like `walkListDone`, so the count reads the same on the list and on the
  // progress screen. An edit to one should be made to the other. Both numbers follow a label and
  // need no agreement.
  progressDone: (done, total) => `Portes terminées, plus personne à noter\u00A0: ${done} sur ${total}`,
  progressPeople: 'Personnes de cette liste',
  progressYourResults: 'Vos résultats',
  progressHowPeopleFeel: 'Ce que pensent les gens',
  progressNotFoundTitle: 'Cette liste n’est pas sur votre téléphone',
  progressNotFoundMessage:
    'Téléchargez de nouveau ce secteur depuis «\u00A0Mes secteurs\u00A0» pour voir sa progression.',
  milestoneFirstTitle: 'Votre première conversation\u00A0!',
  milestoneFirstText: 'Beau travail. Continuez, chaque porte compte.',
  milestoneQuarterTitle: 'Un quart de fait',
  milestoneQuarterText: 'Vous avez terminé 25\u00A0% de cette liste.',
  milestoneHalfTitle: 'À mi-parcours',
  milestoneHalfText: 'Vous avez terminé 50\u00A0% de cette liste.',
  milestoneAlmostTitle: 'Presque fini',
  milestoneAlmostText: 'Vous avez terminé 75\u00A0% de cette liste.',
  milestoneFinishedTitle: 'Liste terminée. Merci\u00A0!',
  milestoneFinishedText:
    'Envoyez vos résultats, puis demandez une nouvelle liste à votre organisateur si vous avez le temps.',
  milestoneKeepGoing: 'Continuer',
  mapNoLocationsTitle: 'Aucun emplacement sur la carte pour cette liste',
  mapNoLocationsMessage:
    'Utilisez Portes ou Personnes pour voir cette liste dans l’ordre de passage. Porte suivante suit aussi cet ordre.',
  // Noun, verb and participle all depend on the count, so the whole clause is written out twice:
  // "porte … n’a pas pu être placée" and "portes … n’ont pas pu être placées". Splitting it into
  // separate words would take three choices that must agree.
  mapUnplaced: (n) =>
    `${n} ${pluralForm('fr', n, 'porte de cette liste n’a pas pu être placée', 'portes de cette liste n’ont pas pu être placées')} sur la carte.`,
  mapAttribution: 'contributeurs d’OpenStreetMap',
  // `done` is a yes-or-no value here, while in `mapGroupLabel` it is a number. Both endings
  // describe the door: "terminée" agrees with the feminine "porte", and "à faire" needs no
  // agreement.
  mapPinLabel: (address, done) => `${address}, ${done ? 'terminée' : 'à faire'}`,
  // The two numbers are judged separately, because many doors may include a single finished one:
  // (5, 1) gives "5 portes, 1 terminée" and (5, 3) gives "5 portes, 3 terminées". 0 finished is
  // singular, "0 terminée".
  mapGroupLabel: (n, done) => `${doors(n)}, ${done} ${pluralForm('fr', done, 'terminée', 'terminées')}`,
  mapGroupTitle: (n) => `${doors(n)} ici`,
  mapZoomIn: 'Zoom avant',
  mapZoomOut: 'Zoom arrière',
  // Walk list screen and outing card
  walkListBack: 'Retour',
  walkListProgress: 'Progression',
  walkListDownloadLatest: 'Télécharger la dernière liste',
  walkListNextDoor: 'Porte suivante',
  walkListNotOnPhoneTitle: 'Cette liste n’est pas encore sur votre téléphone',
  walkListNotOnPhoneMessage:
    'Téléchargez-la pendant que vous avez du réseau. Ensuite, elle fonctionne partout, même sans réseau.',
  walkListDownload: 'Télécharger la liste',
  walkListUpdated: 'Liste mise à jour. Elle fonctionne maintenant sans réseau.',
  walkListHelp:
    'Touchez une porte pour noter ce qui s’est passé. Balayez vers la droite pour «\u00A0Pas à la maison\u00A0», ou appuyez longuement pour d’autres raccourcis.',
  // Kept word for word the same as `progressDone`. The label explains what counts as finished: a
  // door with nobody left to record, which is narrower than a door that has been visited.
  walkListDone: (done, total) => `Portes terminées, plus personne à noter\u00A0: ${done} sur ${total}`,
  // The participle follows the same number as the noun, so both are singular for 0 and 1: "1 porte
  // affichée", "12 portes affichées". The last sentence is an instruction, so the text suits
  // something that clears the filters when pressed.
  walkListShowing: (n) => `${doors(n)} ${pluralForm('fr', n, 'affichée', 'affichées')}. Effacer les filtres`,
  walkListNoDoorsTitle: 'Aucune porte à frapper',
  walkListNoDoorsMessage:
    'Ce secteur n’a aucune porte pour le moment. Demandez à votre organisateur s’il s’agit d’une erreur.',
  walkListNoMatchTitle: 'Aucune porte ne correspond à ces filtres',
  walkListNoMatchMessage: 'Effacez les filtres pour voir toute la liste.',
  walkListOtherAddresses: 'Autres adresses',
  walkListOddSide: 'Côté des numéros impairs',
  walkListEvenSide: 'Côté des numéros pairs',
  walkListView: 'Afficher la liste par',
  walkListViewDoors: 'Portes',
  walkListViewPeople: 'Personnes',
  walkListViewMap: 'Carte',
  walkListFilter: 'Filtrer les portes',
  walkListNoDoorsLeft: 'Il ne reste aucune porte dans cette vue.',
  // The number is printed as it is given, so rounding has to be done before the call. 40 gives "à
  // environ 40 mètres"; a long fraction would appear with all its digits and a decimal point
  // instead of the French comma.
  walkListClosestDoor: (n) =>
    `Porte la plus proche\u00A0: à environ ${n} ${pluralForm('fr', n, 'mètre', 'mètres')}.`,
  walkListLocationOff:
    'Votre position est désactivée\u00A0: voici la porte suivante dans l’ordre du parcours.',
  walkListMore: 'Plus d’actions',
  walkListPrint: 'Imprimer la feuille de parcours',
  walkListScan: 'Scanner une porte',
  doorScanTitle: 'Scanner une porte',
  doorScanHint: 'Pointez l’appareil photo vers le code QR d’une porte sur la feuille de parcours imprimée.',
  doorScanNotADoor: 'Ce code QR n’est pas une porte d’une feuille de parcours Stoopwise.',
  doorScanOtherTurf:
    'Cette porte est dans un secteur dont la liste n’est pas sur ce téléphone. Téléchargez d’abord ce secteur.',
  doorScanGoneDoor:
    'Cette porte n’est plus dans la liste de ce secteur. Téléchargez la liste la plus récente.',
  walkSheetTitle: 'Feuille de parcours',
  walkSheetPrint: 'Imprimer',
  walkSheetPage: (page, pages) => `Page ${page} sur ${pages}`,
  walkSheetNotes: 'Notes',
  walkSheetDoorCode: (address) => `Code QR de ${address}`,
  walkSheetPrintFailed:
    'La feuille de parcours n’a pas pu être imprimée. Vérifiez l’imprimante et réessayez.',
  outingRunningSince: (time) => `Sortie en cours depuis ${time}`,
  outingShareLocation: 'Partager ma position avec mon organisateur',
  outingShareLocationHint: 'Désactivé sauf si vous l’activez. Seulement pendant cette sortie.',
  // "envoyée" agrees with "mise à jour", and `ago` completes it: "Dernière mise à jour envoyée il
  // y a 2 min". It speaks of what this phone sent, whereas `liveLastUpdate` leaves the sending
  // out.
  outingLastUpdate: (ago) => `Dernière mise à jour envoyée ${ago}`,
  outingFinish: 'Terminer la sortie',
  outingStartPrompt: 'Vous commencez le porte-à-porte\u00A0? Démarrez une sortie.',
  outingStartHint:
    'Votre organisateur voit ainsi que vous êtes sur le terrain et combien de portes vous avez faites.',
  outingStart: 'Démarrer une sortie',
  outingSwitchTitle: 'Terminer votre autre sortie\u00A0?',
  outingSwitchMessage: 'Vous ne pouvez avoir qu’une sortie à la fois.',
  outingSwitch: 'Changer',
  outingFinishTitle: 'Terminer cette sortie\u00A0?',
  outingFinishMessage: 'Vos résultats restent enregistrés.',
  outingFinishConfirm: 'Terminer',
  outingLocationRefused:
    'La localisation est désactivée ou non autorisée. Vous pouvez l’activer dans les réglages du téléphone.',
  localListsTitle: 'Mes listes',
  localListsNew: 'Nouvelle liste',
  localListsHelp:
    'Faites votre propre liste de portes\u00A0: saisissez des adresses ou importez un tableur (CSV). Quand vous avez fini, partagez vos résultats en fichier CSV. Ces listes ne sont pas envoyées à Orvanta.',
  localListsEmptyTitle: 'Aucune liste pour l’instant',
  localListsEmptyMessage:
    'Touchez «\u00A0Nouvelle liste\u00A0» pour saisir des portes ou importer un tableur.',
  localNewTypeIn: 'Saisir les portes moi-même',
  localNewImport: 'Importer un tableur (CSV)',
  localNewImportHint: 'Colonnes comme first_name, last_name, house_number, street, city, zip',
  localNameTitle: 'Nommez votre liste',
  localNameLabel: 'Nom de la liste',
  localNameHint: 'p. ex. rue Maple, samedi',
  localDefaultName: 'Ma liste',
  localListBack: 'Retour à mes listes',
  localListShare: 'Partager les résultats (CSV)',
  localListMenu: 'Plus d’actions',
  localListImportMore: 'Importer d’autres portes depuis un CSV',
  localListShareCsv: 'Partager les résultats en CSV',
  localListDelete: 'Supprimer cette liste',
  localListAddDoor: 'Ajouter une porte',
  localListHelp:
    'Touchez une porte pour noter ce qui s’est passé. Utilisez le bouton de partage pour envoyer vos résultats en tableur.',
  localListProgress: (done, n) => `${done} sur ${doors(n)} faites`,
  localListNoDoorsTitle: 'Aucune porte pour l’instant',
  localListNoDoorsMessage:
    'Touchez «\u00A0Ajouter une porte\u00A0» pour saisir une adresse, ou importez un tableur depuis le menu.',
  localListImportCsv: 'Importer un CSV',
  localDoorNoAddress: 'Sans adresse',
  localDoorNobody: 'Personne d’ajouté pour l’instant',
  localDeleteListTitle: 'Supprimer cette liste\u00A0?',
  localDeleteListMessage: (name) =>
    `Toutes les portes et tous les résultats de «\u00A0${name}\u00A0» seront supprimés de ce téléphone.`,
  localDelete: 'Supprimer',
  localDoorAddTitle: 'Ajouter une porte',
  localDoorChangeTitle: 'Modifier l’adresse',
  localDoorHouseNumber: 'Numéro',
  localDoorStreet: 'Rue',
  localDoorUnit: 'Appartement / unité (facultatif)',
  localDoorCity: 'Ville (facultatif)',
  localDoorZip: 'Code postal (facultatif)',
  localDoorSave: 'Enregistrer',
  localHouseholdBack: 'Retour à la liste',
  localHouseholdTitle: 'Porte',
  localHouseholdMenu: 'Plus d’actions',
  localHouseholdChangeAddress: 'Modifier l’adresse',
  localHouseholdDeleteDoor: 'Supprimer cette porte',
  localHouseholdAddPerson: 'Ajouter une personne',
  localHouseholdHelp:
    'Touchez «\u00A0Noter\u00A0» après avoir frappé. Ajoutez les personnes qui vivent ici avec «\u00A0Ajouter une personne\u00A0».',
  localHouseholdNobodyHome: 'Personne à la maison',
  localHouseholdNobodyAdded: 'Personne d’ajouté pour l’instant. Touchez «\u00A0Ajouter une personne\u00A0».',
  localHouseholdRemovePerson: 'Retirer la personne',
  localPersonAge: (age) => `${age} ans`,
  localHouseholdRecord: 'Noter',
  localHouseholdRecordAgain: 'Noter à nouveau',
  localHouseholdSaved: 'Enregistré sur ce téléphone.',
  localHouseholdNobodyHomeSaved: '«\u00A0Pas à la maison\u00A0» enregistré pour tout le monde ici.',
  localResident: 'Résident',
  localPersonAddTitle: 'Ajouter une personne',
  localPersonFirstName: 'Prénom',
  localPersonLastName: 'Nom',
  localPersonAgeField: 'Âge (facultatif)',
  localPersonPhone: 'Téléphone (facultatif)',
  localPersonAdd: 'Ajouter',
  localRemovePersonTitle: (name) => `Retirer ${name}\u00A0?`,
  localRemovePersonMessage: 'Ses résultats seront supprimés aussi.',
  localRemovePerson: 'Retirer',
  localDeleteDoorTitle: 'Supprimer cette porte\u00A0?',
  localDeleteDoorMessage: 'Les personnes et les résultats d’ici seront supprimés.',
  localNotFoundTitle: 'N’est plus sur ce téléphone',
  localNotFoundMessage: 'Cette liste ou cette porte a été supprimée.',
  csvOpenFailed: 'Ce fichier n’a pas pu être ouvert.',
  csvCouldNotImport: 'Import impossible',
  csvErrorUnreadable: 'Ce fichier n’a pas pu être lu comme un tableur CSV.',
  csvErrorEmpty: 'Le fichier est vide.',
  csvErrorNoColumnNames:
    'La première ligne doit contenir des noms de colonnes, par exemple\u00A0: first_name, last_name, house_number, street, city, zip.',
  csvAddTitle: 'Ajouter ces portes\u00A0?',
  csvAdd: 'Ajouter',
  // `doors` supplies the number and noun, and the participle gets its "s" from a direct comparison
  // instead of `pluralForm`. For whole counts the two agree: 0 and 1 give "0 porte ajoutée." and
  // "1 porte ajoutée.", and 2 gives "2 portes ajoutées."
  csvAdded: (n) => `${doors(n)} ajoutée${n > 1 ? 's' : ''}.`,
  csvReading: 'Lecture du fichier…',
  csvAdding: 'Ajout des portes…',
  csvShareSubject: 'Résultats Stoopwise',
  csvShareText: 'Résultats des portes de Stoopwise',
  csvShareSaved: 'Le fichier des résultats est dans vos téléchargements.',
};
