/*
 * Checks the sentence shown for a failed operation, in three languages at once. One table pairs
 * each failure with its exact English, Spanish and French text and runs it through `friendly` with
 * the real catalogues, so a reworded catalogue entry fails here too. Two smaller English tables
 * then cover inputs that look filled in but are not: blank server messages, and holder names that
 * are empty, missing or not text. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../l10n/en';
import { es } from '../l10n/es';
import { fr } from '../l10n/fr';
import { type ApiErrorCode, ApiException, type ApiExceptionInit } from './ApiException';
import { friendly } from './friendly';
import type { JsonObject } from './json';

/**
 * The empty default lets a row give just a code, which is how the table reaches the catalogue's
 * fallback texts: `error('unknown')` carries no message, so the general sentence is expected.
 */
const error = (code: ApiErrorCode, init: ApiExceptionInit = {}) => new ApiException(code, init);
/**
 * The French field lines need a no-break space before the colon. It looks like a plain space in
 * source, so it is spelt as an escape and given a name; strings are compared exactly, and an
 * ordinary space would fail.
 */
const nbsp = '\u00A0';

/**
 * Each row is the test title, the failure, then the English, Spanish and French texts, in that
 * order. Server reasons such as "is taken" stay untranslated in all three, and only the label and
 * punctuation change. In the first row the field errors win over the message "Invalid". The key
 * `_x__y` becomes " x  y": every underscore turns into a space, and since the first character is
 * then a space, nothing is capitalised. Rows with the message "ignored" prove that those codes
 * never show server text.
 */
const cases: [string, unknown, string, string, string][] = [
  [
    'validation_error with field errors',
    error('validation_error', {
      message: 'Invalid',
      details: { email: 'is taken', turf_id: 'no such turf' },
    }),
    'Email: is taken\nTurf id: no such turf',
    'Correo electrónico: is taken\nTurf id: no such turf',
    `E-mail${nbsp}: is taken\nTurf id${nbsp}: no such turf`,
  ],
  [
    'validation_error with the four named fields',
    error('validation_error', { details: { display_name: 'a', username: 'b', password: 'c', _x__y: 'd' } }),
    'Display name: a\nUsername: b\nPassword: c\n x  y: d',
    'Nombre visible: a\nNombre de usuario: b\nContraseña: c\n x  y: d',
    `Nom affiché${nbsp}: a\nNom d’utilisateur${nbsp}: b\nMot de passe${nbsp}: c\n x  y${nbsp}: d`,
  ],
  [
    'validation_error with only a message',
    error('validation_error', { message: 'Too long' }),
    'Too long',
    'Too long',
    'Too long',
  ],
  [
    'validation_error with nothing',
    error('validation_error'),
    'Please check what you typed and try again.',
    'Revisa lo que escribiste e inténtalo de nuevo.',
    'Vérifiez ce que vous avez saisi et réessayez.',
  ],
  [
    'invalid_credentials',
    error('invalid_credentials', { message: 'ignored' }),
    'That username or password is not right. Please try again.',
    'El nombre de usuario o la contraseña no son correctos. Inténtalo de nuevo.',
    'Ce nom d’utilisateur ou ce mot de passe n’est pas correct. Réessayez.',
  ],
  [
    'mfa_required',
    error('mfa_required'),
    'Enter the 6-digit code from your authenticator app.',
    'Escribe el código de 6 dígitos de tu app de autenticación.',
    'Saisissez le code à 6 chiffres de votre application d’authentification.',
  ],
  [
    'token_invalid',
    error('token_invalid', { status: 401 }),
    'You have been signed out. Please sign in again.',
    'Se cerró tu sesión. Vuelve a iniciar sesión.',
    'Vous avez été déconnecté. Reconnectez-vous.',
  ],
  [
    'forbidden',
    error('forbidden'),
    'Your account is not allowed to do this. Ask your organizer.',
    'Tu cuenta no tiene permiso para hacer esto. Pregúntale a tu organizador.',
    'Votre compte n’a pas le droit de faire cela. Demandez à votre organisateur.',
  ],
  [
    'role_escalation',
    error('role_escalation'),
    'You cannot give someone a role with more power than your own.',
    'No puedes darle a alguien un rol con más poder que el tuyo.',
    'Vous ne pouvez pas donner à quelqu’un un rôle plus puissant que le vôtre.',
  ],
  [
    'not_found',
    error('not_found'),
    'We could not find that. It may have been removed.',
    'No pudimos encontrarlo. Puede que lo hayan eliminado.',
    'Introuvable. Cet élément a peut-être été supprimé.',
  ],
  [
    'door_held by a named volunteer',
    error('door_held', { details: { held_by: 'Ana', held_until: '2030-01-01T10:00:00Z' } }),
    'Ana is already at this door. Please skip it for now.',
    'Ana ya está en esta puerta. Sáltala por ahora.',
    'Ana est déjà à cette porte. Passez-la pour l’instant.',
  ],
  [
    'door_held with no name',
    error('door_held', { details: { held_by: null } }),
    'Another volunteer is already at this door. Please skip it for now.',
    'Otro voluntario ya está en esta puerta. Sáltala por ahora.',
    'Un autre bénévole est déjà à cette porte. Passez-la pour l’instant.',
  ],
  [
    'invite_invalid',
    error('invite_invalid'),
    'This invite has expired or was already used. Ask your organizer for a new one.',
    'Esta invitación venció o ya se usó. Pídele una nueva a tu organizador.',
    'Cette invitation a expiré ou a déjà été utilisée. Demandez-en une nouvelle à votre organisateur.',
  ],
  [
    'account_locked',
    error('account_locked'),
    'Too many wrong tries. Your account is locked for a while. Ask your organizer for help.',
    'Demasiados intentos fallidos. Tu cuenta está bloqueada por un tiempo. Pídele ayuda a tu organizador.',
    'Trop d’essais incorrects. Votre compte est bloqué pour un moment. Demandez de l’aide à votre organisateur.',
  ],
  [
    'rate_limited',
    error('rate_limited'),
    'Too many tries in a short time. Please wait a minute and try again.',
    'Demasiados intentos en poco tiempo. Espera un minuto e inténtalo de nuevo.',
    'Trop d’essais en peu de temps. Attendez une minute et réessayez.',
  ],
  [
    'server_error',
    error('server_error', { status: 503, message: 'ignored' }),
    'Orvanta is having trouble right now. Please try again later.',
    'Orvanta tiene problemas en este momento. Inténtalo más tarde.',
    'Orvanta rencontre des difficultés en ce moment. Réessayez plus tard.',
  ],
  [
    'network',
    error('network'),
    'No connection to Orvanta. Check your signal and try again.',
    'No hay conexión con Orvanta. Revisa tu señal e inténtalo de nuevo.',
    'Pas de connexion à Orvanta. Vérifiez votre réseau et réessayez.',
  ],
  [
    'bad_response',
    error('bad_response', { status: 200 }),
    'Orvanta sent an answer we did not understand. Check the server address in Settings.',
    'Orvanta envió una respuesta que no entendimos. Revisa la dirección del servidor en Configuración.',
    'Orvanta a envoyé une réponse incompréhensible. Vérifiez l’adresse du serveur dans les Paramètres.',
  ],
  [
    'unknown with a message',
    error('unknown', { message: 'Turf closed' }),
    'Turf closed',
    'Turf closed',
    'Turf closed',
  ],
  [
    'unknown with nothing',
    error('unknown'),
    'Something went wrong. Please try again.',
    'Algo salió mal. Inténtalo de nuevo.',
    'Un problème est survenu. Réessayez.',
  ],
  [
    'an error that is not the server’s',
    new TypeError('"user" must be a JSON object'),
    'Something went wrong. Please try again.',
    'Algo salió mal. Inténtalo de nuevo.',
    'Un problème est survenu. Réessayez.',
  ],
  [
    'a thrown value that is not an Error',
    'offline',
    'Something went wrong. Please try again.',
    'Algo salió mal. Inténtalo de nuevo.',
    'Un problème est survenu. Réessayez.',
  ],
];

// The main table goes through `friendly` rather than `friendlyMessage`, so it also covers values
// that are not an `ApiException`, such as a `TypeError` or a bare string. Those get the general
// sentence, and their own text is not shown.
describe('friendly', () => {
  // The title is used up by `%s` in the test name, hence the ignored first parameter.
  it.each(cases)('%s', (_, failure, english, spanish, french) => {
    // Comparing the three results as one array reports every language in a single failure, where
    // separate expectations would stop at the first mismatch. The order must match the tuple:
    // English, Spanish, French.
    expect([friendly(failure, en), friendly(failure, es), friendly(failure, fr)]).toEqual([
      english,
      spanish,
      french,
    ]);
  });

  // A message of spaces, tabs or line breaks counts as no message, because the text is trimmed
  // before it is tested for emptiness. Both codes that can show server text are covered, as each
  // has a different fallback. `%j` quotes the message in the title, so blank ones can still be
  // told apart.
  it.each<[ApiErrorCode, string, string]>([
    ['validation_error', '', en.apiErrorValidation],
    ['validation_error', ' \n\t', en.apiErrorValidation],
    ['unknown', '', en.apiErrorGeneric],
    ['unknown', '   ', en.apiErrorGeneric],
  ])('%s with the blank message %j falls back to the general text', (code, message, text) => {
    // Choosing the fallback does not depend on the language, so one catalogue is enough. The
    // expected text is read from `en` itself, which leaves the wording to be pinned by the main
    // table.
    expect(friendly(error(code, { message }), en)).toBe(text);
  });

  // The raw detail is checked for null or undefined first, and only then is its text form taken
  // from the field errors. So 42 is shown as "42", an empty text passes the first check but is
  // caught as blank by the trim, and a missing key never gets that far. The last two must give the
  // nameless sentence, or it would begin with nothing before "is already at this door".
  it.each<[JsonObject, string]>([
    [{ held_by: 42 }, '42 is already at this door. Please skip it for now.'],
    [{ held_by: '' }, 'Another volunteer is already at this door. Please skip it for now.'],
    [{}, 'Another volunteer is already at this door. Please skip it for now.'],
  ])('door_held with details %j', (details, text) => {
    expect(friendly(error('door_held', { details }), en)).toBe(text);
  });
});
