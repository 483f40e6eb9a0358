/*
 * Supplies every Spanish text of the app as one object: plain strings for fixed wording and small
 * functions for wording that takes numbers or names. Module-level helpers build the counted
 * phrases, and the functions in the object reuse them, so a noun and its plural are written once
 * and read the same on each screen that calls the helper. Codes are turned into labels by handing
 * one of the lookup tables to codedText together with a fallback. Nothing here keeps state: each
 * function depends only on its arguments, and the helpers and tables are defined before the object
 * that refers to them.
 */
import { codedText } from './codedText';
import type { AppLocalizations } from './en';
import type { CodedTexts } from './messageCodes';
import { counted, pluralForm } from './plural';

/**
 * Shared by the local lists, CSV import, weekly goal and walk list texts below, so a change of
 * noun here reaches all of them. The result is a bare fragment without a capital or full stop,
 * such as "3 puertas", because callers place it in the middle of their own sentences.
 */
const doors = (n: number) => counted('es', n, 'puerta', 'puertas');
/**
 * Like doors, this gives a fragment such as "1 persona" or "4 personas". It appears after "para",
 * after "Hasta" and inside brackets, so it must stay free of any article or punctuation.
 */
const people = (n: number) => counted('es', n, 'persona', 'personas');
/**
 * Noun and adjective both change in Spanish, so each form holds the full pair: "1 fila vacía", "2
 * filas vacías". Changing only the noun would leave the adjective in the wrong number.
 */
const emptyRows = (n: number) => counted('es', n, 'fila vacía', 'filas vacías');
/**
 * The adverb "afuera" does not change, but it sits inside both forms so that it follows the noun.
 * For 2 this gives "2 voluntarios afuera", which liveSummary uses as its opening.
 */
const volunteers = (n: number) => counted('es', n, 'voluntario afuera', 'voluntarios afuera');
/**
 * Describes results that are not on the server, split into those still waiting and those turned
 * down. Three shapes come out: only waiting, only refused, or both joined by "y". The text carries
 * no closing punctuation because the sign-out title, the removal warning and the account change
 * message each wrap it in their own sentence. With 0 and 0 it still returns the waiting phrase
 * with a zero in it, so callers decide beforehand whether there is anything to report.
 */
const unsent = (pending: number, refused: number) => {
  // The verb has to agree as well as the noun ("1 resultado espera", "3 resultados esperan"), so
  // pluralForm chooses between two whole phrases with the number already inside. Only "para
  // subirse" is the same for both and stays outside.
  const waiting = `${pluralForm('es', pending, `${pending} resultado espera`, `${pending} resultados esperan`)} para subirse`;
  // Testing refused first means that the remaining code can rely on at least one refused result.
  // For 3 and 0 the answer is "3 resultados esperan para subirse".
  if (refused === 0) return waiting;
  // With nothing waiting, the first half would read as a count of zero, so it is left out. The
  // refused part then has to name "resultado" itself: 0 and 2 starts with "2 resultados no
  // aceptados".
  if (pending === 0) {
    return `${pluralForm('es', refused, `${refused} resultado no aceptado`, `${refused} resultados no aceptados`)} por Orvanta`;
  }
  // The noun is omitted here because the waiting half has already said "resultado". Each half
  // takes its own number: 3 waiting and 1 refused starts "3 resultados esperan para subirse y 1 no
  // aceptado", plural on the left and singular on the right.
  return `${waiting} y ${refused} ${pluralForm('es', refused, 'no aceptado', 'no aceptados')} por Orvanta`;
};

/**
 * The keys are codes used for lookup and must not be translated; only the values are wording.
 * Several codes also occur in resultCodes with different text: "contacted" is "Hablé con la
 * persona" here, in the first person, but "Contactado" there. A single label, "moved", also covers
 * a wrong address, which the other table separates into "moved" and "bad_address".
 */
const standaloneResults: CodedTexts<'standaloneResult'> = {
  contacted: 'Hablé con la persona',
  not_home: 'No está en casa',
  left_literature: 'Dejé un folleto',
  refused: 'No quiso hablar',
  moved: 'Se mudó / dirección incorrecta',
  inaccessible: 'No pude llegar a la puerta',
};

/**
 * Short labels that also have to fit inside other text, such as the result in personLastContact.
 * This table has codes that standaloneResults lacks, for example "no_answer", "come_back" and
 * "do_not_contact", so the two tables cannot be swapped or merged without losing labels or
 * changing their tone.
 */
const resultCodes: CodedTexts<'resultCode'> = {
  contacted: 'Contactado',
  not_home: 'No está en casa',
  no_answer: 'No contestó',
  left_literature: 'Dejó folleto',
  come_back: 'Volver después',
  refused: 'No quiso',
  moved: 'Se mudó',
  bad_address: 'Dirección incorrecta',
  inaccessible: 'Sin acceso',
  do_not_contact: 'No contactar',
};

/**
 * The wording steps from firm support through undecided to firm opposition. The two "Tiende a"
 * labels mirror each other and mark the weaker degrees, so rewording one side calls for the same
 * change on the other.
 */
const supportLevels: CodedTexts<'supportLevel'> = {
  strong_support: 'Apoyo firme',
  lean_support: 'Tiende a apoyar',
  undecided: 'Sin decidir',
  lean_oppose: 'Tiende a oponerse',
  strong_oppose: 'Se opone firmemente',
};

/**
 * Each value already contains the word "Prioridad". That is why tierPriority passes a fallback
 * with its own "Prioridad:" prefix instead of adding the prefix to whatever comes back, which
 * would double the word for the listed tiers.
 */
const tiers: CodedTexts<'tier'> = {
  high: 'Prioridad alta',
  medium: 'Prioridad media',
  low: 'Prioridad baja',
};

/**
 * Names are in lower case, as Spanish writes languages, which lets them follow "Habla" in
 * personSpeaks: "Habla coreano". The language choices in the settings are separate strings, each
 * written in its own language and capitalised, so they do not draw on this table.
 */
const languages: CodedTexts<'language'> = {
  ar: 'árabe',
  bn: 'bengalí',
  de: 'alemán',
  es: 'español',
  fr: 'francés',
  hi: 'hindi',
  ja: 'japonés',
  ko: 'coreano',
  pa: 'panyabí',
  pt: 'portugués',
  ru: 'ruso',
  ta: 'tamil',
  te: 'telugu',
  tl: 'tagalo',
  ur: 'urdu',
  vi: 'vietnamita',
  zh: 'chino',
};

/**
 * Shared opening of both welcomeSignedOut messages. It ends without a full stop because each
 * branch continues the sentence after a dash.
 */
const signedOut = 'Se cerró tu sesión. Vuelve a iniciar sesión para seguir trabajando';

export const es: AppLocalizations = {
  localeName: 'es',

  // App and shared texts
  appTitle: 'Stoopwise',
  loading: 'Cargando',
  commonCancel: 'Cancelar',
  commonOk: 'Aceptar',
  onlyOnThisPhone: 'Solo en este teléfono',
  addressUnit: ', Unidad ',
  settingsTooltip: 'Configuración',

  // Counted phrases
  doorsCount: doors,
  peopleCount: people,
  emptyRowsCount: emptyRows,
  volunteersCount: volunteers,

  // Coded labels
  standaloneResultLabel: (code, fallback) => codedText(standaloneResults, code, fallback),
  // The choice of table sets the tone: the code "refused" gives "No quiso" here, while
  // standaloneResultLabel gives "No quiso hablar". The caller provides the fallback, so no Spanish
  // default for an unlisted code is defined in this function.
  resultCodeName: (code, fallback) => codedText(resultCodes, code, fallback),
  // The fallback is passed on exactly as received. Unlike tierPriority, no Spanish words are put
  // around it, so its language and form are up to the caller.
  supportLevelName: (code, fallback) => codedText(supportLevels, code, fallback),
  // Builds its own fallback from the humanised text, so a tier that is not in the table still
  // reads as a priority. The tier "high" has the entry "Prioridad alta", while an unlisted tier
  // humanised as "Extra" would be offered as "Prioridad: Extra".
  tierPriority: (tier, humanised) => codedText(tiers, tier, `Prioridad: ${humanised}`),
  // The result is meant to be read in running text, so a caller passing a fallback should prefer
  // lower case to match the names in the table.
  languageName: (code, fallback) => codedText(languages, code, fallback),

  // Display formatting
  timeNever: 'nunca',
  timeJustNow: 'justo ahora',
  // The abbreviation "min" is the same for one and for many, so no plural choice is needed: "hace
  // 1 min", "hace 20 min".
  timeMinutesAgo: (n) => `hace ${n} min`,
  // The symbol "h" has no plural either, so the number can be inserted directly, as in "hace 5 h".
  timeHoursAgo: (n) => `hace ${n} h`,
  // Days are spelled out, unlike minutes and hours, so the word has to agree with the number:
  // "hace 1 día", "hace 3 días".
  timeDaysAgo: (n) => `hace ${counted('es', n, 'día', 'días')}`,
  doorStatePending: 'Sin visitar',
  doorStateTalked: 'Conversación',
  doorStateNotHome: 'No está en casa',
  doorStateOther: 'Otro resultado',
  // The state is inserted as received, so the caller passes an already translated text such as
  // doorStateNotHome and not a code.
  doorStateOfPerson: (name, state) => `${name}: ${state}`,

  // Placeholder for screens not built yet
  placeholderTitle: 'Próximamente',
  placeholderMessage:
    'Esta parte de Stoopwise aún no está lista. Vuelve a revisar después de la próxima actualización.',
  placeholderBack: 'Volver',

  // Storage failure screen
  storageErrorTitle: 'Stoopwise no puede guardar datos en este teléfono',
  storageErrorMessage:
    'Tu navegador no le dio espacio a Stoopwise para guardar sus datos, o el espacio está lleno. No se borró nada. Libera espacio o permite que este sitio guarde datos y vuelve a intentarlo.',
  storageErrorRetry: 'Volver a intentar',
  storageNewerTitle: 'Actualiza Stoopwise para abrir tus datos',
  storageNewerMessage:
    'Los datos de este teléfono se guardaron con una versión más nueva de Stoopwise, que esta versión no puede leer. No se borró nada. Actualiza Stoopwise y vuelve a intentarlo.',

  screenNotLoadedTitle: 'No se pudo abrir esta pantalla',
  screenNotLoadedMessage:
    'Una parte de la app todavía no está en este teléfono. Tus resultados están a salvo. Conéctate a internet una vez y vuelve a intentarlo.',
  screenNotLoadedRetry: 'Volver a intentar',

  // Second tab
  otherTabTitle: 'Stoopwise está abierto en otra pestaña',
  otherTabMessage:
    'Stoopwise funciona en una sola pestaña a la vez para que no se pierda nada de lo que registres. ¿Usarlo aquí? La otra pestaña se pausará.',
  otherTabUseHere: 'Usar aquí',
  movedAwayTitle: 'Stoopwise se pasó a otra pestaña',
  movedAwayMessage:
    'Abriste Stoopwise en otra pestaña, así que esta se pausó para proteger tus datos. Todo lo que guardaste se conserva.',
  otherTabWaiting: 'Esperando a la otra pestaña…',

  // Intro pages
  introSkip: 'Omitir',
  introNext: 'Siguiente',
  introGetStarted: 'Empezar',
  introDoorsTitle: 'Toca puertas',
  introDoorsText: 'Stoopwise te muestra a qué puertas tocar, en orden de recorrido, y quién vive allí.',
  introOfflineTitle: '¿Sin señal? No hay problema',
  introOfflineText:
    'Descarga tu lista antes de salir. Todo lo que registres se guarda en tu teléfono y se sube solo cuando tengas señal.',
  introPrivacyTitle: 'Privado y seguro',
  introPrivacyText:
    'La información de los votantes se queda dentro de esta app y se borra automáticamente después de 14 días o cuando cierras sesión.',
  // Both numbers are printed unchanged. The caller has to count pages from 1, because a zero-based
  // index would show the first of three pages as "Página 0 de 3".
  introPageLabel: (page, total) => `Página ${page} de ${total}`,

  // Welcome screen
  welcomeHeading: '¡Te damos la bienvenida!',
  welcomeQuestion: '¿Cómo quieres empezar?',
  // With nothing pending, the message reassures the reader about downloaded lists; otherwise it
  // says what happens to the saved results. The possessive, noun, participle and verb all change
  // with the number, so two complete phrases are given: 1 yields "tu 1 resultado guardado se
  // subirá" and 4 yields "tus 4 resultados guardados se subirán". The ending "cuando inicies
  // sesión." suits both and is written once.
  welcomeSignedOut: (pending) =>
    pending === 0
      ? `${signedOut} - tus listas descargadas siguen aquí.`
      : `${signedOut} - ${pluralForm(
          'es',
          pending,
          `tu ${pending} resultado guardado se subirá`,
          `tus ${pending} resultados guardados se subirán`,
        )} cuando inicies sesión.`,
  welcomeJoin: 'Unirme con una invitación',
  welcomeJoinCaption: 'Tu organizador te dio un enlace, un código o un código QR. No necesitas contraseña.',
  welcomeSignIn: 'Iniciar sesión en Orvanta',
  welcomeSignInCaption: 'Ya tienes un nombre de usuario o correo electrónico de Orvanta y una contraseña.',
  welcomeStandalone: 'Usar sin cuenta',
  welcomeStandaloneCaption:
    'Crea tus propias listas de puertas a mano o desde una hoja de cálculo. Se quedan solo en este teléfono.',

  // Household screen
  markSaved: (label, n) => `Se guardó “${label}” para ${people(n)}.`,

  // Local lists and CSV import
  listsRowSubtitle: (d, done, p) => `${doors(d)} - Personas hechas: ${done} de ${p}`,
  // Doors and people take their number separately, so 1 and 3 gives "1 puerta y 3 personas". The
  // pronoun in "Agregarlas" can stay plural and feminine whatever the counts, because it refers to
  // both nouns together and both are feminine.
  csvFound: (d, p) => `Encontramos ${doors(d)} y ${people(p)}. ¿Agregarlas a esta lista?`,
  // The skipped rows are given as a label, a colon and a number, which avoids making the verb
  // agree: 1 reads as well as 7. The order is doors, people, skipped, and all three are numbers,
  // so a swapped call would still compile.
  csvFoundSkipped: (d, p, skipped) =>
    `Encontramos ${doors(d)} y ${people(p)} (se omitieron filas vacías: ${skipped}). ¿Agregarlas a esta lista?`,

  // Turfs screen
  turfsCardProgress: (done, d, p) => `Puertas: ${done} de ${d} - ${people(p)}`,

  // Organizer live view
  liveSummary: (v, d, talked) => `${volunteers(v)} - Puertas: ${d}, contactos: ${talked}`,

  // Sync summary
  syncSummarySignInAgain: 'Vuelve a iniciar sesión para subir tus resultados.',
  syncSummaryOffline: 'Sin conexión. Tus resultados están seguros en este teléfono y se subirán más tarde.',
  // The noun is left unsaid, but the participle still has to agree with it: "1 subido", "6
  // subidos". The number is written here because pluralForm is given only the words.
  syncSummaryUploaded: (n) => `${n} ${pluralForm('es', n, 'subido', 'subidos')}`,
  // The closing words repeat the title in syncProblemsTitle so that the reader can find that
  // screen. Renaming the screen means changing this line too.
  syncSummaryNotAccepted: (n) =>
    `${n} ${pluralForm('es', n, 'no aceptado', 'no aceptados')} - ver Problemas de subida`,
  // Here the verb agrees, not a participle: "1 se reintentará más tarde", "2 se reintentarán más
  // tarde". The unchanging "más tarde" stays outside the choice.
  syncSummaryWillRetry: (n) => `${n} ${pluralForm('es', n, 'se reintentará', 'se reintentarán')} más tarde`,
  syncSummaryUpToDate: 'Todo está al día.',

  // Field API errors
  apiErrorValidation: 'Revisa lo que escribiste e inténtalo de nuevo.',
  apiErrorInvalidCredentials: 'El nombre de usuario o la contraseña no son correctos. Inténtalo de nuevo.',
  apiErrorMfaRequired: 'Escribe el código de 6 dígitos de tu app de autenticación.',
  apiErrorTokenInvalid: 'Se cerró tu sesión. Vuelve a iniciar sesión.',
  apiErrorForbidden: 'Tu cuenta no tiene permiso para hacer esto. Pregúntale a tu organizador.',
  apiErrorRoleEscalation: 'No puedes darle a alguien un rol con más poder que el tuyo.',
  apiErrorNotFound: 'No pudimos encontrarlo. Puede que lo hayan eliminado.',
  apiErrorDoorHeld: 'Otro voluntario ya está en esta puerta. Sáltala por ahora.',
  // Variant of apiErrorDoorHeld for when the other volunteer's name is known. There is no fallback
  // for a missing name here, so without one the caller should use the fixed text.
  apiErrorDoorHeldBy: (name) => `${name} ya está en esta puerta. Sáltala por ahora.`,
  apiErrorInviteInvalid: 'Esta invitación venció o ya se usó. Pídele una nueva a tu organizador.',
  apiErrorAccountLocked:
    'Demasiados intentos fallidos. Tu cuenta está bloqueada por un tiempo. Pídele ayuda a tu organizador.',
  apiErrorRateLimited: 'Demasiados intentos en poco tiempo. Espera un minuto e inténtalo de nuevo.',
  apiErrorServer: 'Orvanta tiene problemas en este momento. Inténtalo más tarde.',
  apiErrorNetwork: 'No hay conexión con Orvanta. Revisa tu señal e inténtalo de nuevo.',
  apiErrorBadResponse:
    'Orvanta envió una respuesta que no entendimos. Revisa la dirección del servidor en Configuración.',
  apiErrorGeneric: 'Algo salió mal. Inténtalo de nuevo.',
  apiFieldDisplayName: 'Nombre visible',
  apiFieldEmail: 'Correo electrónico',
  apiFieldUsername: 'Nombre de usuario',
  apiFieldPassword: 'Contraseña',
  // Joins a field label, such as apiFieldEmail, to a reason. The reason is not translated on the
  // way, so it appears in whatever language the caller received it.
  apiFieldErrorLine: (label, reason) => `${label}: ${reason}`,

  // Settings screen and the upload views
  syncWaiting: (n) =>
    `${pluralForm('es', n, `${n} resultado espera`, `${n} resultados esperan`)} para subirse`,
  // Opens with the same words as syncWaiting, then adds that there is no signal and that the
  // results are kept on the phone. The two texts stand for the same count in different connection
  // states, so a change to the shared part belongs in both.
  syncWaitingOffline: (n) =>
    `${pluralForm('es', n, `${n} resultado espera`, `${n} resultados esperan`)} para subirse (sin señal - guardado en el teléfono)`,
  // Stands alone, so unlike the second half of unsent it always names the noun: "1 resultado no
  // aceptado", "2 resultados no aceptados". The final words invite a tap, which suits only a place
  // where tapping opens the list.
  syncRefused: (n) =>
    `${pluralForm('es', n, `${n} resultado no aceptado`, `${n} resultados no aceptados`)} - toca para verlos`,
  unsentCount: unsent,
  unsentShareAsFile: 'Compartir como archivo',
  unsentShareTitle: 'Resultados de Stoopwise que no están en Orvanta',
  unsentShareText: 'Resultados de puertas de Stoopwise que no llegaron a Orvanta',
  unsentShareSaved: 'El archivo está en tus descargas.',
  unsentShareFailed: 'No se pudo compartir el archivo.',
  syncAllUploadedTooltip: 'Todos los resultados subidos',
  syncOffline: 'Sin conexión',
  syncNow: 'Sincronizar ahora',
  syncUploading: 'Subiendo...',
  syncTitle: 'Subidas',
  syncHelp:
    'Los resultados de las puertas se guardan primero en tu teléfono y luego se suben a Orvanta cuando tienes señal. Puedes seguir trabajando sin señal - no se pierde nada.',
  syncConnected: 'Conectado a Orvanta',
  syncAllUploaded: 'Todos los resultados están subidos.',
  // After the colon, any of the time phrases reads correctly, whether "hace 5 min" or "nunca". A
  // sentence built around the time would not fit both.
  syncLastCheck: (ago) => `Última revisión de subida: ${ago}`,
  syncProblemsTitle: 'Problemas de subida',
  syncProblemsHelp:
    'Orvanta no aceptó estos resultados. Queda una copia en este teléfono. Muéstrale esta lista a tu organizador y luego toca Descartar.',
  syncRejectedNoMessage: 'El servidor no aceptó este resultado.',
  // Uses the same label and colon pattern as syncLastCheck, so the time phrase needs no change of
  // its own.
  syncRecorded: (ago) => `Registrado: ${ago}`,
  syncDismiss: 'Descartar',
  syncDismissTitle: '¿Descartar este resultado?',
  syncDismissMessage: 'Se quitará de este teléfono.',
  syncBack: 'Volver',
  settingsBack: 'Volver',
  settingsTitle: 'Configuración',
  settingsHelp: 'Tu cuenta, tu privacidad y las opciones de la app.',
  settingsAccount: 'Cuenta',
  settingsUploads: 'Subidas',
  settingsEverythingUploaded: 'Todo está subido',
  settingsMode: 'Modo',
  settingsStandaloneTitle: 'Usando sin cuenta',
  settingsStandaloneText: 'Tus listas están solo en este teléfono.',
  settingsConnect: 'Conectarse a Orvanta',
  settingsConnectText:
    'Inicia sesión o únete con una invitación. Tus propias listas se quedan en este teléfono.',
  settingsLanguage: 'Idioma',
  settingsLanguagePhone: 'Idioma del teléfono',
  settingsLanguageEn: 'English',
  settingsLanguageEs: 'Español',
  settingsLanguageFr: 'Français',
  settingsLook: 'Apariencia',
  settingsThemeSystem: 'Auto',
  settingsThemeLight: 'Claro',
  settingsThemeDark: 'Oscuro',
  settingsTour: 'Ver de nuevo la presentación',
  settingsPrivacy: 'Privacidad',
  settingsPrivacyTitle: 'Cómo se guardan tus datos',
  settingsPrivacyText:
    'Los datos de los votantes se quedan dentro de esta app y se borran después de 14 días, cuando cierras sesión o cuando tocas “Quitar datos de votantes”. Tu ubicación solo se comparte durante una salida, y solo si la activas.',
  settingsRemoveData: 'Quitar datos de votantes de este teléfono',
  settingsServer: 'Servidor',
  settingsServerHelp: 'Cámbialo solo si tu organizador te lo pide (para pruebas).',
  settingsServerLabel: 'Dirección de Orvanta',
  settingsServerReset: 'Restablecer',
  settingsSaveAndTest: 'Guardar y probar',
  settingsChecking: 'Comprobando...',
  settingsServerOk: 'Guardado. Orvanta respondió - todo bien.',
  settingsServerNoAnswer: 'Guardado, pero el servidor no respondió. Revisa la dirección o tu señal.',
  settingsServerNotAddress: 'Eso no es una dirección web. Revisa lo que escribiste.',
  settingsServerPlainHttp:
    'Usa una dirección que empiece por https://. El http simple solo se permite para un servidor en este dispositivo.',
  settingsServerSignOutTitle: '¿Cerrar sesión para cambiar de servidor?',
  settingsServerSignOutMessage:
    'Tu sesión es del servidor que usas ahora y solo funciona allí. Para usar otro servidor, cierra sesión primero y luego vuelve a iniciarla.',
  settingsServerSignOutButton: 'Cerrar sesión y cambiar',
  settingsMapTiles: 'Teselas del mapa',
  settingsMapTilesHelp:
    'El mapa de una lista dibuja sus calles con este servidor de teselas. Cámbialo solo si tu organizador te da otro.',
  settingsMapTilesLabel: 'Dirección de las teselas',
  settingsMapTilesReset: 'Volver a la predeterminada',
  settingsMapTilesSave: 'Guardar',
  settingsMapTilesSaved: 'Dirección de las teselas guardada.',
  settingsMapTilesNotAddress:
    'Escribe la dirección web completa del servidor de teselas, empezando por https.',
  settingsMapTilesNotWeb:
    'Las teselas del mapa solo pueden venir de una dirección web que empiece por https o http.',
  settingsMapTilesCredentials:
    'Quita el nombre de usuario y la contraseña. Se enviarían con cada tesela del mapa.',
  settingsSignOut: 'Cerrar sesión',
  // The version is printed as received, with no prefix such as "v" added, so any such mark has to
  // come with the argument.
  settingsVersion: (version) => `Stoopwise ${version}`,
  settingsSignOutTitle: '¿Cerrar sesión?',
  settingsSignOutMessage: 'Las listas de votantes descargadas se quitarán de este teléfono.',
  // Spanish needs an exclamation mark at both ends, and unsent returns no punctuation, so the pair
  // can be placed directly around it. For 2 and 0 the title is "¡2 resultados esperan para
  // subirse!".
  settingsSignOutAtRiskTitle: (pending, refused) => `¡${unsent(pending, refused)}!`,
  settingsSignOutWaitingMessage:
    'Estos resultados de puertas aún no llegaron a Orvanta. Si cierras sesión ahora, se borrarán de este teléfono. Prueba primero “Sincronizar ahora”.',
  settingsSignOutRefusedMessage:
    'Estos resultados no llegaron a Orvanta o no fueron aceptados, así que solo están en este teléfono. Si cierras sesión ahora, se borrarán de este teléfono. Compártelos antes como archivo para guardar una copia para tu organizador.',
  settingsSignOutAnyway: 'Cerrar sesión igual',
  settingsRemoveTitle: '¿Quitar datos de votantes?',
  settingsRemoveMessage:
    'Esto borra de este teléfono todas las listas de recorrido descargadas y los datos de los votantes. Puedes volver a descargarlas más tarde.',
  // The final verb covers both groups, so its number comes from the sum and not from either count.
  // With 1 waiting and 1 refused, each part of the unsent text is singular, yet the total of 2
  // gives "también se borrarán". With 1 and 0 the total is 1 and the ending is "también se
  // borrará".
  settingsRemoveAtRiskWarning: (pending, refused) =>
    `Atención: ${unsent(pending, refused)} - ${pluralForm('es', pending + refused, 'también se borrará', 'también se borrarán')}.`,
  settingsRemove: 'Quitar',
  settingsRemoved: 'Se quitaron los datos de votantes de este teléfono.',

  // Today and My turfs screens
  todayTitle: 'Hoy',
  todayGreeting: (name) => `Hola, ${name}`,
  todayHelp:
    'Tu plan para hoy. Desliza hacia abajo para actualizar. Ve a “Mis zonas” para empezar a tocar puertas.',
  todayEmptyTitle: 'Todavía no hay resumen',
  todayEmptyMessage: 'Conéctate a internet y desliza hacia abajo para cargar el plan de hoy.',
  todayFromCache: 'Se muestra el último resumen guardado (sin señal).',
  // The number itself does not appear in this text; n only chooses between "día" and "días". The
  // caller has to show the figure separately, for example a 12 beside "días para" and the election
  // name. The election text follows "para" directly, and todayElectionDay is phrased with its
  // article so that it fits there.
  todayDaysUntil: (n, election) => `${pluralForm('es', n, 'día', 'días')} para ${election}`,
  todayElectionDay: 'el día de la elección',
  todayYou: 'Tú',
  todayTeam: 'Tu equipo',
  todayDoorsToday: 'Puertas hoy',
  todayTalkedTo: 'Contactos',
  todayDoorsWeek: 'Puertas esta semana',
  todayOutNow: 'Afuera ahora',
  // Without a week text, the label stops after "semana" instead of ending in a stray space.
  // Otherwise the text is appended unchanged.
  todayWeekGoal: (week) => (week === '' ? 'Meta de la semana' : `Meta de la semana ${week}`),
  // The noun agrees with the goal and not with what is done: 1 of 40 reads "1 de 40 puertas".
  // Nothing caps the first number, so 45 of 40 is shown as it is.
  todayGoalProgress: (done, goal) => `${done} de ${doors(goal)}`,
  todayTips: 'Consejos',
  turfsTitle: 'Mis zonas',
  turfsHelp:
    'Una zona es un grupo de puertas para tocar. Descárgala antes de salir - así funciona sin señal. Desliza hacia abajo para buscar zonas nuevas.',
  turfsEnterListCode: 'Ingresar un código de lista',
  turfsListCodeLabel: 'Código o enlace de la lista',
  turfsListCodeHint: 'Te lo da tu organizador.',
  turfsGetList: 'Obtener lista',
  turfsEmptyTitle: 'Todavía no tienes zonas',
  turfsEmptyMessage:
    'Pídele a tu organizador un enlace de invitación o que te asigne una zona. Luego desliza hacia abajo para actualizar.',
  // The time follows a colon, so it can be a clock time, a date or both without changing the
  // sentence.
  turfsDueBy: (time) => `Termínala antes de: ${time}`,
  // The time phrase comes straight after "descargada" with no colon, so it has to read on from
  // that word, as "hace 2 h" or "justo ahora" does.
  turfsDownloadedAgo: (ago) => `En este teléfono - descargada ${ago}`,
  turfsNotDownloaded: 'Aún no descargada',
  turfsOpen: 'Abrir',
  turfsDownloading: 'Descargando...',
  turfsDownload: 'Descargar',
  turfsUpdate: 'Actualizar',
  // Quotation marks set the zone's name apart, since it is free text and could otherwise run into
  // the sentence. turfsAdded marks it in the same way.
  turfsReady: (turf) => `“${turf}” ya se puede usar sin señal.`,
  turfsAdded: (turf) => `Se agregó “${turf}” a tus zonas.`,

  // Sign-in screen, home shell and campaign switcher
  signInTitle: 'Iniciar sesión',
  signInBack: 'Volver',
  signInHelp:
    'Usa el mismo nombre de usuario (o correo electrónico) y la misma contraseña que usas en el sitio web de Orvanta.',
  signInIdentifier: 'Nombre de usuario o correo electrónico',
  signInIdentifierMissing: 'Escribe tu nombre de usuario o correo electrónico',
  signInPassword: 'Contraseña',
  signInPasswordMissing: 'Escribe tu contraseña',
  signInShowPassword: 'Mostrar contraseña',
  signInHidePassword: 'Ocultar contraseña',
  signInCodeHelp:
    'Tu cuenta tiene protección adicional. Abre tu app de autenticación y escribe el código de 6 dígitos.',
  signInCode: 'Código de 6 dígitos',
  signInCodeInvalid: 'Escribe los 6 dígitos',
  signInCodeRejected: 'Ese código no funcionó. Revisa tu app de autenticación e inténtalo de nuevo.',
  signInSubmit: 'Iniciar sesión',
  signInServer: 'Servidor: ',
  accountChangeTitle: 'Resultados de otra cuenta',
  // The earlier account is mentioned twice, each time with its own fallback: first the full "la
  // cuenta que inició sesión antes", then the shorter "esa cuenta" that refers back to it. The ??
  // operator steps in only for null or undefined, so a blank name would be printed as blank. The
  // unsent text sits between a colon and a full stop, which works because it brings no punctuation
  // of its own. The message names both ways out, sharing the file or cancelling, before the
  // results are deleted.
  accountChangeMessage: (pending, refused, previousName) =>
    `Este teléfono tiene resultados de ${previousName ?? 'la cuenta que inició sesión antes'} que no están en Orvanta: ${unsent(pending, refused)}. Si sigues con otra cuenta, se borrarán de este teléfono. Compártelos antes como archivo, o cancela para que ${previousName ?? 'esa cuenta'} inicie sesión y los suba.`,
  accountChangeSignIn: 'Borrar e iniciar sesión',
  accountChangeJoin: 'Borrar y unirse',
  joinTitle: 'Unirse con una invitación',
  joinHelp:
    'Escanea el código QR que te muestra tu organizador, o pega el enlace o el código de invitación. Luego escribe tu nombre para que tu equipo sepa quién eres.',
  joinScan: 'Escanear código QR',
  joinCode: 'Código o enlace de invitación',
  joinCodeMissing: 'Escribe el código o el enlace de tu organizador',
  joinPaste: 'Pegar',
  joinName: 'Tu nombre',
  joinNameMissing: 'Escribe tu nombre',
  joinSubmit: 'Unirse',
  joinPasteNoCode: 'No hay ningún código de invitación en lo que copiaste.',
  joinScanNotInvite: 'Ese código QR no es una invitación de Stoopwise.',
  scanTitle: 'Escanear el QR de la invitación',
  scanHint: 'Apunta la cámara al código QR en la pantalla o el papel de tu organizador.',
  scanCameraFailed:
    'No se pudo iniciar la cámara. Permite el acceso a la cámara en los ajustes del teléfono, o vuelve atrás y pega el código de invitación.',
  homeTabToday: 'Hoy',
  homeTabTurfs: 'Mis zonas',
  homeTabOrganize: 'Organizar',
  homeTabSettings: 'Configuración',
  homeTabLists: 'Mis listas',
  adminHubHelp: 'Herramientas para organizadores. Necesitan conexión a internet.',
  adminHubEmptyTitle: 'No hay nada aquí para tu cuenta',
  adminHubEmptyMessage:
    'Pide al administrador de tu campaña las herramientas de organizador si las necesitas.',
  adminTileInviteTitle: 'Invitar voluntarios',
  adminTileInviteText: 'Crea un código QR o un enlace que los nuevos voluntarios escanean para unirse.',
  adminTileAssignTitle: 'Asignar zonas',
  adminTileAssignText: 'Da una zona a un voluntario.',
  adminTileLiveTitle: 'Quién está fuera ahora',
  adminTileLiveText: 'Voluntarios que recorren puertas ahora mismo y sus puertas.',
  adminTileUsersTitle: 'Usuarios y roles',
  adminTileUsersText: 'Añade personas, activa o desactiva cuentas, cambia roles.',
  adminTilePeopleTitle: 'Buscar un votante',
  adminTilePeopleText: 'Busca en la lista de votantes por nombre.',
  inviteTitle: 'Invitar voluntarios',
  inviteHelp:
    'Crea una invitación y deja que los voluntarios escaneen el código QR con Stoopwise o envíales el enlace. Solo tienen que escribir su nombre.',
  inviteLabelDefault: 'Campaña',
  inviteLabelField: 'Nombre de esta invitación (p. ej. recorrido del sábado)',
  inviteMaxUsesField: 'Cuántas personas pueden usarla',
  inviteWorksFor: 'Vale durante',
  inviteOneDay: '1 día',
  inviteThreeDays: '3 días',
  inviteOneWeek: '1 semana',
  inviteThirtyDays: '30 días',
  inviteRole: 'Rol',
  inviteRoleDefault: 'Voluntario (predeterminado)',
  inviteTurf: 'Darles una zona ya (opcional)',
  inviteNoTurf: 'Sin zona',
  inviteMake: 'Crear invitación',
  inviteMaking: 'Creando invitación...',
  inviteResultHelp:
    'Muestra este código QR a los voluntarios o comparte el enlace. El código solo se muestra ahora: compártelo antes de salir de esta pantalla.',
  // The limit goes through people, so an invitation for one reads "Hasta 1 persona" and one for 25
  // reads "Hasta 25 personas".
  inviteUpTo: (n) => `Hasta ${people(n)}`,
  // Time comes first and date second, and both are strings, so swapping them would compile and
  // produce nonsense. The article "las" is already here, so the time must arrive without one. The
  // lower-case start marks this as a fragment and not a full sentence.
  inviteWorksUntil: (time, date) => `vale hasta las ${time} del ${date}`,
  inviteShare: 'Compartir enlace',
  inviteCopy: 'Copiar enlace',
  inviteCopied: 'Enlace copiado.',
  inviteAnother: 'Crear otra invitación',
  inviteQrLabel: 'Código QR del enlace de invitación',
  // The link comes last with no full stop after it, because many apps would take a trailing mark
  // as part of the address when they make the link tappable.
  inviteShareText: (link) => `Únete a nuestro equipo de campaña en Stoopwise: ${link}`,
  inviteShareSubject: 'Invitación a Stoopwise',
  campaignNone: 'Sin campaña',
  campaignTapToSwitch: 'Toca para cambiar de campaña',
  campaignLabel: 'Campaña',
  campaignChoose: 'Elige una campaña. Las listas de la campaña anterior se eliminan de este teléfono.',
  campaignSwitched: 'Se cambió de campaña.',

  // Household and person screens
  householdBack: 'Volver',
  householdNotFoundTitle: 'Esta puerta no está en este teléfono',
  personNotFoundTitle: 'Esta persona no está en este teléfono',
  householdNotFoundMessage: 'Vuelve a descargar esta zona desde “Mis zonas” y ábrela desde su lista.',
  householdDirections: 'Cómo llegar',
  householdStreetView: 'Street View',
  householdHelp:
    'Toca “Registrar” debajo de cada persona después de tocar la puerta. Si nadie abre, usa “Nadie en casa”.',
  householdAnotherVolunteer: 'Otro voluntario',
  // Written in the past tense because it reports what was known when the list was downloaded.
  // householdHeld uses the present tense for someone who is at the door now, so the two must not
  // be exchanged.
  householdHeldAtDownload: (name) => `${name} estaba en esta puerta cuando descargaste la lista.`,
  householdTakeHold: 'Estoy en esta puerta',
  householdChecking: 'Comprobando...',
  householdHoldIsYours: 'Esta puerta es tuya por ahora',
  householdHoldTaken: 'Los demás voluntarios verán que estás en esta puerta.',
  // Extends householdHoldTaken with an end time. When no end time is known, the fixed text is the
  // one to use, since this one has no wording for a missing value.
  householdHoldTakenUntil: (time) => `Los demás voluntarios verán que estás en esta puerta hasta ${time}.`,
  householdHeldTitle: 'Alguien ya está aquí',
  // Used when there is no end time to show. Its advice is repeated word for word in
  // householdHeldUntil, so keep the two aligned.
  householdHeld: (name) => `${name} está en esta puerta ahora mismo. Sáltala y vuelve más tarde.`,
  // Both parameters are strings, with the name first and the time second; a reversed call would
  // compile and put the time in the name's place.
  householdHeldUntil: (name, time) =>
    `${name} está en esta puerta ahora mismo (hasta ${time}). Sáltala y vuelve más tarde.`,
  // The number in brackets tells the reader how many people the button applies to, as in "Nadie en
  // casa (3 personas)". The words before it are quoted in householdHelp, so change them in both
  // places.
  householdNobodyHome: (n) => `Nadie en casa (${people(n)})`,
  householdWhoLivesHere: 'Quién vive aquí',
  householdNobodyListed: 'No hay nadie registrado en esta puerta.',
  householdNothingChanged: 'Nada cambió: ya hablaste con ellos.',
  householdMapsFailed: 'No se pudo abrir el mapa en este teléfono.',
  personAge: (age) => `${age} años`,
  // Expects finished text, with several languages already joined by the caller. The names in the
  // languages table are in lower case and fit here without change.
  personSpeaks: (languages) => `Habla ${languages}`,
  personDoNotContact: 'No contactar',
  personNeverContacted: 'Nunca contactado',
  // Only a space separates the result from the time, giving for example "Último: No contestó hace
  // 3 h". Someone without any contact gets personNeverContacted instead, so a missing result needs
  // no handling here.
  personLastContact: (result, ago) => `Último: ${result} ${ago}`,
  // The plain form, without a note on the upload. The two functions that follow begin with the
  // same words and add a state in brackets, so one recorded result reads alike while its state
  // changes.
  personYouRecorded: (label) => `Registraste: ${label}`,
  // For a result that has been recorded but is still waiting to be sent. The bracketed note is
  // what distinguishes it from an accepted one.
  personYouRecordedPending: (label) => `Registraste: ${label} (esperando envío)`,
  // For a result the server turned down. It keeps the recorded label visible so that the volunteer
  // can see which answer was affected.
  personYouRecordedRejected: (label) => `Registraste: ${label} (no aceptado)`,
  personRecord: 'Registrar',
  personRecordAgain: 'Registrar de nuevo',
  personOpenScriptAndRecord: 'Abrir guion y registrar',
  personContactDetails: 'Datos de contacto',
  personNoPhone: 'Sin teléfono registrado',
  personNoEmail: 'Sin correo registrado',
  personAdd: 'Agregar',
  personAddedPending: 'Agregado por ti, esperando envío',
  personAddedRejected: 'Agregado por ti, no aceptado',
  personAdded: 'Agregado por ti',
  personVisits: 'Visitas',
  personNoVisits: 'Todavía no hay visitas',
  // The time phrase follows a comma, so its lower-case start is correct, as in "Tú, hace 2 h".
  personVisitByYou: (ago) => `Tú, ${ago}`,
  personEarlierAnswers: 'Respuestas anteriores a la encuesta',
  personActivistCodes: 'Códigos de activista',
  personAddPhoneTitle: 'Agregar un teléfono',
  personAddEmailTitle: 'Agregar un correo',
  personPhoneLabel: 'Número de teléfono',
  personEmailLabel: 'Correo electrónico',
  // personContactHintNoName covers people without a first name. It changes the verb to "te lo
  // dieron", which needs no subject, so leaving the name out of this sentence would not give the
  // same result.
  personContactHint: (firstName) => `Agrégalo solo si ${firstName} te lo dio.`,
  personContactHintNoName: 'Agrégalo solo si te lo dieron.',
  personContactSave: 'Guardar',
  personPhoneTooShort: 'Ese número de teléfono parece demasiado corto.',
  personEmailWrong: 'Esa dirección de correo no parece correcta.',
  personContactSaved: 'Guardado. Se enviará con tus resultados de las puertas.',

  // Record result page
  recordBack: 'Volver',
  recordHelp:
    'Toca lo que pasó en la puerta. Si hablaron, puedes agregar sus respuestas. Luego toca Guardar.',
  recordDoNotContact: 'Esta persona pidió que no la contacten. Por favor, no llames a su puerta.',
  recordWhatHappened: '¿Qué pasó?',
  recordWhatToSay: 'Qué decir',
  recordHowTheyFeel: '¿Qué opina?',
  recordTheirAnswer: 'Su respuesta',
  recordNotes: 'Notas (opcional)',
  recordNotesHint: 'Lo que tu organizador deba saber',
  recordNotesTip: 'Consejo: toca el micrófono de tu teclado para dictar tu nota.',
  recordFollowUp: 'Necesita seguimiento',
  recordFollowUpHelp: 'Tu organizador recibirá un recordatorio para contactar a esta persona.',
  recordChooseFirst: 'Elige qué pasó',
  recordSave: 'Guardar',
  recordSaving: 'Guardando...',
  recordSaveFailed:
    'No se pudo guardar este resultado en el teléfono. Todo lo que ingresaste sigue aquí: toca Guardar para intentarlo de nuevo.',
  recordSavedFor: 'Guardado para ',
  recordSavedForEnd: '.',
  recordSavedForThisPerson: 'Guardado para esta persona.',
  recordLeaveTitle: '¿Salir sin guardar?',
  recordLeaveMessage: 'Se perderá lo que ingresaste para esta persona.',
  recordLeave: 'Salir sin guardar',
  recordNotFoundTitle: 'Esta persona no está en este teléfono',
  recordNotFoundMessage:
    'Vuelve y abre la puerta otra vez. Si la persona tampoco aparece allí, descarga este sector otra vez desde “Mis sectores”.',

  // Door rows, swipe and sheets
  doorRowSwipeNotHome: 'No están en casa: todos aquí',
  personRowSwipeNotHome: 'No está en casa: solo esta persona',
  doorRowQuickTitle: (address) => `Todos en ${address}`,
  doorRowDone: 'Terminada',
  // The two forms are verbs, not nouns, because the people are understood: "1 ya votó", "3 ya
  // votaron". It calls counted directly, since no other text shares the phrase.
  doorRowVoted: (n) => counted('es', n, 'ya votó', 'ya votaron'),
  doorRowTeammateVisited: 'Un compañero pasó por aquí',
  // Named counterpart of doorRowTeammateVisited. Its past tense says that the person was here, not
  // that they still are.
  doorRowHeldBy: (name) => `${name} estuvo aquí`,
  personRowVoted: 'Votó',
  votedLineAlready: 'Ya votó',
  // Use it when the election can be named; votedLineAlready says the same without one. The
  // election text follows "en" directly, so it has to read correctly after that preposition.
  votedLineIn: (election) => `Votó en ${election}`,
  filterSheetTitle: 'Filtrar puertas',
  filterSheetSide: 'Lado de la calle',
  filterSheetSideAll: 'Ambos lados',
  filterSheetSideOdd: 'Impares',
  filterSheetSideEven: 'Pares',
  filterSheetNotVisited: 'Solo personas sin contactar',
  filterSheetHideVoted: 'Ocultar a quienes ya votaron',
  filterSheetHideFinished: 'Ocultar puertas terminadas',
  filterSheetHighPriority: 'Solo prioridad alta',
  filterSheetLegend: 'Qué significan los iconos',
  filterSheetClear: 'Borrar',
  filterSheetApply: 'Mostrar puertas',

  // Progress, milestones and door map
  progressTitle: 'Progreso',
  progressBack: 'Volver a la lista',
  // "Terminadas" agrees with the label "Puertas" and not with the numbers, so 1 of 20 needs no
  // special form.
  progressDone: (done, total) => `Puertas terminadas: ${done} de ${total}`,
  progressPeople: 'Personas de esta lista',
  progressYourResults: 'Tus resultados',
  progressHowPeopleFeel: 'Qué opina la gente',
  progressNotFoundTitle: 'Esta lista no está en tu teléfono',
  progressNotFoundMessage: 'Vuelve a descargar esta zona desde “Mis zonas” para ver su progreso.',
  milestoneFirstTitle: '¡Tu primera conversación!',
  milestoneFirstText: 'Buen trabajo. Sigue así, cada puerta cuenta.',
  milestoneQuarterTitle: 'Un cuarto listo',
  milestoneQuarterText: 'Terminaste el 25\u00A0% de esta lista.',
  milestoneHalfTitle: 'Ya vas por la mitad',
  milestoneHalfText: 'Terminaste el 50\u00A0% de esta lista.',
  milestoneAlmostTitle: 'Ya casi terminas',
  milestoneAlmostText: 'Terminaste el 75\u00A0% de esta lista.',
  milestoneFinishedTitle: 'Lista terminada. ¡Gracias!',
  milestoneFinishedText: 'Sube tus resultados y, si tienes tiempo, pídele una lista nueva a tu organizador.',
  milestoneKeepGoing: 'Seguir',
  mapNoLocationsTitle: 'Esta lista aún no tiene ubicaciones en el mapa',
  mapNoLocationsMessage:
    'Usa Puertas o Personas para ver esta lista en orden de recorrido. Siguiente puerta también sigue ese orden.',
  // The noun at the start and the verb at the end both depend on n, so everything between them is
  // written in each form: 1 gives "puerta de esta lista no se pudo" and 4 gives "puertas de esta
  // lista no se pudieron". The shared ending "ubicar en el mapa." follows either one.
  mapUnplaced: (n) =>
    `${n} ${pluralForm('es', n, 'puerta de esta lista no se pudo', 'puertas de esta lista no se pudieron')} ubicar en el mapa.`,
  mapAttribution: 'colaboradores de OpenStreetMap',
  // The state is a word in the text, so it does not depend on a pin's colour or shape. Both words
  // are feminine because they describe the door ("puerta"), although only the address is printed.
  mapPinLabel: (address, done) => `${address}, ${done ? 'terminada' : 'pendiente'}`,
  // Walk list screen and outing card
  walkListBack: 'Volver',
  walkListProgress: 'Progreso',
  walkListDownloadLatest: 'Descargar la lista más reciente',
  walkListNextDoor: 'Siguiente puerta',
  walkListNotOnPhoneTitle: 'Esta lista todavía no está en tu teléfono',
  walkListNotOnPhoneMessage:
    'Descárgala mientras tengas señal. Después funciona en cualquier lugar, incluso sin señal.',
  walkListDownload: 'Descargar lista',
  walkListUpdated: 'Lista actualizada. Ahora funciona sin señal.',
  walkListHelp:
    'Toca una puerta para anotar lo que pasó. Desliza a la derecha para “No está en casa”, o mantén presionado para más atajos.',
  // Follows the pattern of progressDone: the participle belongs to the label, so no plural choice
  // is needed for either number.
  walkListDone: (done, total) => `Puertas hechas: ${done} de ${total}`,
  // Verb and noun are chosen separately but from the same n, so they agree: "Se muestra 1 puerta"
  // and "Se muestran 8 puertas". The closing "Quitar filtros" is an instruction, which makes the
  // text suitable only where a tap clears the filters.
  walkListShowing: (n) => `${pluralForm('es', n, 'Se muestra', 'Se muestran')} ${doors(n)}. Quitar filtros`,
  walkListNoDoorsTitle: 'No hay puertas para tocar',
  walkListNoDoorsMessage:
    'Este territorio no tiene puertas por ahora. Pregúntale a tu organizador si es un error.',
  walkListNoMatchTitle: 'Ninguna puerta coincide con estos filtros',
  walkListNoMatchMessage: 'Quita los filtros para ver toda la lista.',
  walkListOtherAddresses: 'Otras direcciones',
  walkListOddSide: 'Lado de números impares',
  walkListEvenSide: 'Lado de números pares',
  walkListView: 'Mostrar la lista como',
  walkListViewDoors: 'Puertas',
  walkListViewPeople: 'Personas',
  walkListViewMap: 'Mapa',
  walkListFilter: 'Filtrar puertas',
  walkListNoDoorsLeft: 'No quedan puertas en esta vista.',
  // The distance is not rounded here, so the caller should pass a whole number of metres; 42.7
  // would be printed with its decimal. "Unos" already tells the reader that the figure is
  // approximate.
  walkListClosestDoor: (n) =>
    `La puerta más cercana está a unos ${n} ${pluralForm('es', n, 'metro', 'metros')}.`,
  walkListLocationOff:
    'Tu ubicación está desactivada, así que esta es la siguiente puerta en el orden del recorrido.',
  // The article "las" is part of this text, so the time has to arrive as a bare clock time.
  outingRunningSince: (time) => `Salida en curso desde las ${time}`,
  outingShareLocation: 'Compartir mi ubicación con mi organizador',
  outingShareLocationHint: 'Desactivado salvo que lo actives. Solo mientras esta salida esté en curso.',
  // The time phrase follows "enviada" without a colon, so it must read on from it, as "hace 4 min"
  // does.
  outingLastUpdate: (ago) => `Última actualización enviada ${ago}`,
  outingFinish: 'Terminar salida',
  outingStartPrompt: '¿Vas a empezar a tocar puertas? Inicia una salida.',
  outingStartHint: 'Así tu organizador ve que estás afuera y cuántas puertas llevas.',
  outingStart: 'Iniciar salida',
  outingSwitchTitle: '¿Terminar tu otra salida?',
  outingSwitchMessage: 'Solo puedes tener una salida a la vez.',
  outingSwitch: 'Cambiar',
  outingFinishTitle: '¿Terminar esta salida?',
  outingFinishMessage: 'Tus resultados quedan guardados.',
  outingFinishConfirm: 'Terminar',
  outingLocationRefused:
    'La ubicación está desactivada o no está permitida. Puedes activarla en los ajustes del teléfono.',
  localListsTitle: 'Mis listas',
  localListsNew: 'Nueva lista',
  localListsHelp:
    'Haz tu propia lista de puertas: escribe direcciones o importa una hoja de cálculo (CSV). Cuando termines, comparte tus resultados como archivo CSV. Estas listas no se envían a Orvanta.',
  localListsEmptyTitle: 'Aún no hay listas',
  localListsEmptyMessage: 'Toca “Nueva lista” para escribir puertas o importar una hoja de cálculo.',
  localNewTypeIn: 'Escribir las puertas yo mismo',
  localNewImport: 'Importar una hoja de cálculo (CSV)',
  localNewImportHint: 'Columnas como first_name, last_name, house_number, street, city, zip',
  localNameTitle: 'Ponle nombre a tu lista',
  localNameLabel: 'Nombre de la lista',
  localNameHint: 'p. ej. Calle Maple, sábado',
  localDefaultName: 'Mi lista',
  localListBack: 'Volver a mis listas',
  localListShare: 'Compartir resultados (CSV)',
  localListMenu: 'Más acciones',
  localListImportMore: 'Importar más desde CSV',
  localListShareCsv: 'Compartir resultados como CSV',
  localListDelete: 'Eliminar esta lista',
  localListAddDoor: 'Añadir puerta',
  localListHelp:
    'Toca una puerta para anotar lo que pasó. Usa el botón de compartir para enviar tus resultados como hoja de cálculo.',
  // Only the total goes through doors, so the noun follows the size of the list: 1 of 12 gives "1
  // de 12 puertas". The first number is printed unchanged.
  localListProgress: (done, n) => `${done} de ${doors(n)} hechas`,
  localListNoDoorsTitle: 'Aún no hay puertas',
  localListNoDoorsMessage:
    'Toca “Añadir puerta” para escribir una dirección, o importa una hoja de cálculo desde el menú.',
  localListImportCsv: 'Importar CSV',
  localDoorNoAddress: 'Sin dirección',
  localDoorNobody: 'Nadie añadido aún',
  localDeleteListTitle: '¿Eliminar esta lista?',
  // Quotes the list's name so that the reader can check which list will go before confirming. The
  // text states that doors and results disappear together, so it has to stay in step with what the
  // deletion really covers.
  localDeleteListMessage: (name) =>
    `Todas las puertas y resultados de “${name}” se eliminarán de este teléfono.`,
  localDelete: 'Eliminar',
  localDoorAddTitle: 'Añadir una puerta',
  localDoorChangeTitle: 'Cambiar dirección',
  localDoorHouseNumber: 'Número',
  localDoorStreet: 'Calle',
  localDoorUnit: 'Apartamento / unidad (opcional)',
  localDoorCity: 'Ciudad (opcional)',
  localDoorZip: 'Código postal (opcional)',
  localDoorSave: 'Guardar',
  localHouseholdBack: 'Volver a la lista',
  localHouseholdTitle: 'Puerta',
  localHouseholdMenu: 'Más acciones',
  localHouseholdChangeAddress: 'Cambiar dirección',
  localHouseholdDeleteDoor: 'Eliminar esta puerta',
  localHouseholdAddPerson: 'Añadir persona',
  localHouseholdHelp: 'Toca “Anotar” después de llamar. Añade a quienes viven aquí con “Añadir persona”.',
  localHouseholdNobodyHome: 'No hay nadie',
  localHouseholdNobodyAdded: 'Nadie añadido aún. Toca “Añadir persona”.',
  localHouseholdRemovePerson: 'Quitar persona',
  // Same wording as personAge but under its own key for the local lists. A change to one does not
  // reach the other, so edit both to keep the screens consistent.
  localPersonAge: (age) => `${age} años`,
  localHouseholdRecord: 'Anotar',
  localHouseholdRecordAgain: 'Anotar de nuevo',
  localHouseholdSaved: 'Guardado en este teléfono.',
  localHouseholdNobodyHomeSaved: 'Guardado “No está en casa” para todos aquí.',
  localResident: 'Residente',
  localPersonAddTitle: 'Añadir una persona',
  localPersonFirstName: 'Nombre',
  localPersonLastName: 'Apellido',
  localPersonAgeField: 'Edad (opcional)',
  localPersonPhone: 'Teléfono (opcional)',
  localPersonAdd: 'Añadir',
  // The "a" before the name is required in Spanish when the object of the verb is a person, so it
  // has to stay if the verb is reworded to another that takes a person. The question marks enclose
  // the whole phrase, with the name inside them.
  localRemovePersonTitle: (name) => `¿Quitar a ${name}?`,
  localRemovePersonMessage: 'Sus resultados también se eliminarán.',
  localRemovePerson: 'Quitar',
  localDeleteDoorTitle: '¿Eliminar esta puerta?',
  localDeleteDoorMessage: 'Se eliminarán las personas y los resultados de aquí.',
  localNotFoundTitle: 'Ya no está en este teléfono',
  localNotFoundMessage: 'Esta lista o puerta se eliminó.',
  csvOpenFailed: 'No se pudo abrir ese archivo.',
  csvCouldNotImport: 'No se pudo importar',
  csvErrorUnreadable: 'Este archivo no se pudo leer como hoja de cálculo CSV.',
  csvErrorEmpty: 'El archivo está vacío.',
  csvErrorNoColumnNames:
    'La primera fila debe tener nombres de columna, por ejemplo: first_name, last_name, house_number, street, city, zip.',
  csvAddTitle: '¿Añadir estas puertas?',
  csvAdd: 'Añadir',
  csvAdded: (n) => `Se añadieron ${doors(n)}.`,
  csvReading: 'Leyendo el archivo…',
  csvAdding: 'Añadiendo las puertas…',
  csvShareSubject: 'Resultados de Stoopwise',
  csvShareText: 'Resultados de puertas de Stoopwise',
  csvShareSaved: 'El archivo de resultados está en tus descargas.',
};
