import { codedText } from './codedText';
import type { AppLocalizations } from './en';
import type { CodedTexts } from './messageCodes';
import { counted, pluralForm } from './plural';

const doors = (n: number) => counted('es', n, 'puerta', 'puertas');
const people = (n: number) => counted('es', n, 'persona', 'personas');
const emptyRows = (n: number) => counted('es', n, 'fila vacía', 'filas vacías');
const volunteers = (n: number) => counted('es', n, 'voluntario afuera', 'voluntarios afuera');

const standaloneResults: CodedTexts<'standaloneResult'> = {
  contacted: 'Hablé con la persona',
  not_home: 'No está en casa',
  left_literature: 'Dejé un folleto',
  refused: 'No quiso hablar',
  moved: 'Se mudó / dirección incorrecta',
  inaccessible: 'No pude llegar a la puerta',
};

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

const supportLevels: CodedTexts<'supportLevel'> = {
  strong_support: 'Apoyo firme',
  lean_support: 'Tiende a apoyar',
  undecided: 'Sin decidir',
  lean_oppose: 'Tiende a oponerse',
  strong_oppose: 'Se opone firmemente',
};

const tiers: CodedTexts<'tier'> = {
  high: 'Prioridad alta',
  medium: 'Prioridad media',
  low: 'Prioridad baja',
};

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
  resultCodeName: (code, fallback) => codedText(resultCodes, code, fallback),
  supportLevelName: (code, fallback) => codedText(supportLevels, code, fallback),
  tierPriority: (tier, humanised) => codedText(tiers, tier, `Prioridad: ${humanised}`),
  languageName: (code, fallback) => codedText(languages, code, fallback),

  // Display formatting
  timeNever: 'nunca',
  timeJustNow: 'justo ahora',
  timeMinutesAgo: (n) => `hace ${n} min`,
  timeHoursAgo: (n) => `hace ${n} h`,
  timeDaysAgo: (n) => `hace ${counted('es', n, 'día', 'días')}`,
  doorStatePending: 'Sin visitar',
  doorStateTalked: 'Conversación',
  doorStateNotHome: 'No está en casa',
  doorStateOther: 'Otro resultado',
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
  introPageLabel: (page, total) => `Página ${page} de ${total}`,

  // Welcome screen
  welcomeHeading: '¡Te damos la bienvenida!',
  welcomeQuestion: '¿Cómo quieres empezar?',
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
  csvFound: (d, p) => `Encontramos ${doors(d)} y ${people(p)}. ¿Agregarlas a esta lista?`,
  csvFoundSkipped: (d, p, skipped) =>
    `Encontramos ${doors(d)} y ${people(p)} (se omitieron filas vacías: ${skipped}). ¿Agregarlas a esta lista?`,

  // Turfs screen
  turfsCardProgress: (done, d, p) => `Puertas: ${done} de ${d} - ${people(p)}`,

  // Organizer live view
  liveSummary: (v, d, talked) => `${volunteers(v)} - Puertas: ${d}, contactos: ${talked}`,

  // Sync summary
  syncSummarySignInAgain: 'Vuelve a iniciar sesión para subir tus resultados.',
  syncSummaryOffline: 'Sin conexión. Tus resultados están seguros en este teléfono y se subirán más tarde.',
  syncSummaryUploaded: (n) => `${n} ${pluralForm('es', n, 'subido', 'subidos')}`,
  syncSummaryNotAccepted: (n) =>
    `${n} ${pluralForm('es', n, 'no aceptado', 'no aceptados')} - ver Problemas de subida`,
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
  apiFieldErrorLine: (label, reason) => `${label}: ${reason}`,
};
