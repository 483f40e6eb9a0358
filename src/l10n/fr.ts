import { codedText } from './codedText';
import type { AppLocalizations } from './en';
import type { CodedTexts } from './messageCodes';
import { counted, pluralForm } from './plural';

// French typography: a no-break space (\u00A0) before ? ! : and inside « », and the ’ apostrophe.

const doors = (n: number) => counted('fr', n, 'porte', 'portes');
const people = (n: number) => counted('fr', n, 'personne', 'personnes');
const emptyRows = (n: number) => counted('fr', n, 'ligne vide', 'lignes vides');
const volunteers = (n: number) => counted('fr', n, 'bénévole sur le terrain', 'bénévoles sur le terrain');

const standaloneResults: CodedTexts<'standaloneResult'> = {
  contacted: 'J’ai parlé à la personne',
  not_home: 'Pas à la maison',
  left_literature: 'Prospectus déposé',
  refused: 'A refusé de parler',
  moved: 'A déménagé / mauvaise adresse',
  inaccessible: 'Porte inaccessible',
};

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

const supportLevels: CodedTexts<'supportLevel'> = {
  strong_support: 'Soutien ferme',
  lean_support: 'Plutôt favorable',
  undecided: 'Indécis',
  lean_oppose: 'Plutôt opposé',
  strong_oppose: 'Fermement opposé',
};

const tiers: CodedTexts<'tier'> = {
  high: 'Priorité haute',
  medium: 'Priorité moyenne',
  low: 'Priorité basse',
};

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

const signedOut = 'Votre session a été fermée. Reconnectez-vous pour continuer à travailler';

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
  resultCodeName: (code, fallback) => codedText(resultCodes, code, fallback),
  supportLevelName: (code, fallback) => codedText(supportLevels, code, fallback),
  tierPriority: (tier, humanised) => codedText(tiers, tier, `Priorité\u00A0: ${humanised}`),
  languageName: (code, fallback) => codedText(languages, code, fallback),

  // Display formatting
  timeNever: 'jamais',
  timeJustNow: 'à l’instant',
  timeMinutesAgo: (n) => `il y a ${n} min`,
  timeHoursAgo: (n) => `il y a ${n} h`,
  timeDaysAgo: (n) => `il y a ${counted('fr', n, 'jour', 'jours')}`,
  doorStatePending: 'Non visité',
  doorStateTalked: 'Conversation',
  doorStateNotHome: 'Pas à la maison',
  doorStateOther: 'Autre résultat',
  doorStateOfPerson: (name, state) => `${name}\u00A0: ${state}`,

  // Placeholder for screens not built yet
  placeholderTitle: 'Bientôt disponible',
  placeholderMessage:
    'Cette partie de Stoopwise n’est pas encore prête. Revenez après la prochaine mise à jour.',
  placeholderBack: 'Retour',

  // Storage failure screen
  storageErrorTitle: 'Stoopwise ne peut pas enregistrer sur ce téléphone',
  storageErrorMessage:
    'Votre navigateur a refusé de donner à Stoopwise de l’espace pour stocker ses données, ou cet espace est plein. Rien n’a été supprimé. Libérez de l’espace ou autorisez ce site à stocker des données, puis réessayez.',
  storageErrorRetry: 'Réessayer',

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
  introPageLabel: (page, total) => `Page ${page} sur ${total}`,

  // Welcome screen
  welcomeHeading: 'Bienvenue\u00A0!',
  welcomeQuestion: 'Comment voulez-vous commencer\u00A0?',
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

  // Local lists and CSV import
  listsRowSubtitle: (d, done, p) => `${doors(d)} - Personnes faites\u00A0: ${done} sur ${p}`,
  csvFound: (d, p) => `${doors(d)} et ${people(p)} trouvées. Les ajouter à cette liste\u00A0?`,
  csvFoundSkipped: (d, p, skipped) =>
    `${doors(d)} et ${people(p)} trouvées (lignes vides ignorées\u00A0: ${skipped}). Les ajouter à cette liste\u00A0?`,

  // Turfs screen
  turfsCardProgress: (done, d, p) => `Portes\u00A0: ${done} sur ${d} - ${people(p)}`,

  // Organizer live view
  liveSummary: (v, d, talked) => `${volunteers(v)} - Portes\u00A0: ${d}, contacts\u00A0: ${talked}`,

  // Sync summary
  syncSummarySignInAgain: 'Reconnectez-vous pour envoyer vos résultats.',
  syncSummaryOffline:
    'Pas de connexion. Vos résultats sont en sécurité sur ce téléphone et seront envoyés plus tard.',
  syncSummaryUploaded: (n) => `${n} ${pluralForm('fr', n, 'envoyé', 'envoyés')}`,
  syncSummaryNotAccepted: (n) =>
    `${n} ${pluralForm('fr', n, 'non accepté', 'non acceptés')} - voir Problèmes d’envoi`,
  syncSummaryWillRetry: (n) => `${n} ${pluralForm('fr', n, 'sera réessayé', 'seront réessayés')} plus tard`,
  syncSummaryUpToDate: 'Tout est à jour.',

  // Field API errors
  apiErrorValidation: 'Vérifiez ce que vous avez saisi et réessayez.',
  apiErrorInvalidCredentials: 'Ce nom d’utilisateur ou ce mot de passe n’est pas correct. Réessayez.',
  apiErrorMfaRequired: 'Saisissez le code à 6 chiffres de votre application d’authentification.',
  apiErrorTokenInvalid: 'Vous avez été déconnecté. Reconnectez-vous.',
  apiErrorForbidden: 'Votre compte n’a pas le droit de faire cela. Demandez à votre organisateur.',
  apiErrorRoleEscalation: 'Vous ne pouvez pas donner à quelqu’un un rôle plus puissant que le vôtre.',
  apiErrorNotFound: 'Introuvable. Cet élément a peut-être été supprimé.',
  apiErrorDoorHeld: 'Un autre bénévole est déjà à cette porte. Passez-la pour l’instant.',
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
  apiFieldDisplayName: 'Nom affiché',
  apiFieldEmail: 'E-mail',
  apiFieldUsername: 'Nom d’utilisateur',
  apiFieldPassword: 'Mot de passe',
  apiFieldErrorLine: (label, reason) => `${label}\u00A0: ${reason}`,
};
