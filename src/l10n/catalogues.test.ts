/*
 * Pins the finished wording of the English, Spanish and French catalogues by comparing whole
 * strings. Several tables call the message inside the row itself, so those calls run while the
 * tests are being collected; the others pass a locale or a catalogue and call it inside the test.
 * Plain counted phrases come first, then sentences built from counts, then texts looked up by a
 * code with a fallback.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { messageCodes } from './messageCodes';

/**
 * Keyed by locale so that a row can name its catalogue. The coded-message block iterates over
 * these entries, so a language added here is checked there too.
 */
const catalogues = { en, es, fr } as const;

// The rows sit where plural rules differ: 0 is plural in English ("0 doors") but singular in
// French ("0 porte"). French plural rules also put 1000000 in a category of its own, and the
// ordinary plural is expected for it. Large numbers stay plain digits without separators.
describe('counted phrases', () => {
  it.each([
    [en.doorsCount(0), '0 doors'],
    [en.doorsCount(1), '1 door'],
    [en.peopleCount(1), '1 person'],
    [en.peopleCount(2), '2 people'],
    [en.emptyRowsCount(3), '3 empty rows'],
    [en.volunteersCount(1000), '1000 volunteers'],
    [es.doorsCount(0), '0 puertas'],
    [es.peopleCount(1), '1 persona'],
    [es.volunteersCount(2), '2 voluntarios afuera'],
    [fr.doorsCount(0), '0 porte'],
    [fr.doorsCount(1), '1 porte'],
    [fr.doorsCount(2), '2 portes'],
    [fr.peopleCount(1000000), '1000000 personnes'],
    [fr.volunteersCount(1), '1 bénévole sur le terrain'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('door counts of one list', () => {
  // Three counts of one list that differ by design: the turf card's doors anyone on the team has
  // been to (the server's), the walk list's doors with nobody left to record (this phone's), and
  // Today's doors visited today on every turf. Each says what it counts, so side by side they
  // never read as one count that disagrees.
  it.each([
    [en.turfsCardProgress(3, 141, 85), '3 of 141 doors visited by your team - 85 people'],
    [en.turfsCardProgress(1, 1, 1), '1 of 1 door visited by your team - 1 person'],
    [fr.turfsCardProgress(0, 2, 1), 'Portes visitées par votre équipe\u00A0: 0 sur 2 - 1 personne'],
    [en.walkListDone(1, 141), '1 of 141 doors finished - nobody left to record'],
    [en.walkListDone(0, 1), '0 of 1 door finished - nobody left to record'],
    [es.walkListDone(1, 141), 'Puertas terminadas, sin nadie más que anotar: 1 de 141'],
    [fr.walkListDone(1, 141), 'Portes terminées, plus personne à noter\u00A0: 1 sur 141'],
    [en.todayDoorsToday, 'Doors visited today'],
    [es.todayDoorsToday, 'Puertas visitadas hoy'],
    [fr.todayDoorsWeek, 'Portes visitées cette semaine'],
    [en.todayGoalProgress(9, 1), '9 of 1 door visited'],
    [es.todayGoalProgress(9, 50), 'Visitadas: 9 de 50 puertas'],
    [fr.todayGoalProgress(1, 50), 'Visitées\u00A0: 1 sur 50 portes'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // progressDone has no literal text in this file; this equality ties it to the walkListDone rows
  // above. The title uses the index (%#) because each argument is a whole catalogue.
  it.each([en, es, fr])('reads the same on the walk list and its progress screen (%#)', (texts) => {
    for (const [done, total] of [
      [0, 1],
      [1, 141],
    ] as const)
      expect(texts.progressDone(done, total)).toBe(texts.walkListDone(done, total));
  });
});

// Each count in a sentence takes its own form: csvFoundSkipped(1, 2, 1) gives "1 door", "2 people"
// and "1 empty row". The arguments are all numbers, so the compiler cannot catch a swap, and the
// order differs by message: listsRowSubtitle takes doors, done, people, but turfsCardProgress
// takes done, doors, people.
describe('templates', () => {
  it.each([
    [en.csvFoundSkipped(1, 2, 1), 'Found 1 door and 2 people (1 empty row skipped). Add them to this list?'],
    [en.csvFound(2, 1), 'Found 2 doors and 1 person. Add them to this list?'],
    [
      es.csvFoundSkipped(3, 1, 2),
      'Encontramos 3 puertas y 1 persona (se omitieron filas vacías: 2). ¿Agregarlas a esta lista?',
    ],
    [fr.csvFound(1, 0), '1 porte et 0 personne trouvées. Les ajouter à cette liste\u00A0?'],
    [en.markSaved('Not home', 3), 'Saved "Not home" for 3 people.'],
    [es.markSaved('No está en casa', 1), 'Se guardó “No está en casa” para 1 persona.'],
    [fr.markSaved('Refus', 2), '«\u00A0Refus\u00A0» enregistré pour 2 personnes.'],
    [en.listsRowSubtitle(1, 4, 5), '1 door - 4 of 5 people done'],
    [es.listsRowSubtitle(2, 1, 1), '2 puertas - Personas hechas: 1 de 1'],
    [fr.listsRowSubtitle(1, 0, 1), '1 porte - Personnes faites\u00A0: 0 sur 1'],
    [en.turfsCardProgress(3, 40, 1), '3 of 40 doors visited by your team - 1 person'],
    [es.turfsCardProgress(3, 1, 2), 'Puertas visitadas por tu equipo: 3 de 1 - 2 personas'],
    [en.liveSummary(1, 1, 1), '1 volunteer out - 1 door, 1 talked to'],
    [fr.liveSummary(2, 30, 4), '2 bénévoles sur le terrain - Portes\u00A0: 30, contacts\u00A0: 4'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['en', 0, 'You were signed out. Sign in again to keep working - your downloaded lists are still here.'],
    [
      'en',
      1,
      'You were signed out. Sign in again to keep working - your 1 saved result will upload after you sign in.',
    ],
    [
      'en',
      3,
      'You were signed out. Sign in again to keep working - your 3 saved results will upload after you sign in.',
    ],
    // French counts 0 as singular, but no pending results gets its own text.
    [
      'fr',
      0,
      'Votre session a été fermée. Reconnectez-vous pour continuer à travailler - vos listes téléchargées sont toujours là.',
    ],
    [
      'es',
      2,
      'Se cerró tu sesión. Vuelve a iniciar sesión para seguir trabajando - tus 2 resultados guardados se subirán cuando inicies sesión.',
    ],
  ] as const)('welcomeSignedOut in %s with %d pending', (locale, pending, expected) => {
    // The `as const` on the table keeps each locale a literal type, which is what lets it index
    // catalogues.
    expect(catalogues[locale].welcomeSignedOut(pending)).toBe(expected);
  });
});

describe.each(Object.entries(catalogues))('coded messages in %s', (_, l10n) => {
  // A code added by the server later, and one that names an inherited Object member.
  it.each(['door_slammed', 'constructor', 'toString', ''])('unknown code %j gives the fallback', (code) => {
    // "toString" is not an own key of the text table, so codedText returns the fallback; a plain
    // property read would find the inherited function.
    expect(l10n.standaloneResultLabel(code, 'Fallback')).toBe('Fallback');
    expect(l10n.resultCodeName(code, 'Fallback')).toBe('Fallback');
    expect(l10n.supportLevelName(code, 'Fallback')).toBe('Fallback');
    expect(l10n.languageName(code, 'Fallback')).toBe('Fallback');
  });

  it('every listed code has its own text', () => {
    // The members are taken off the catalogue and called detached, which works because they never
    // use `this`. The keys must match those of messageCodes, where the loop looks up the codes by
    // the same name.
    const coded = {
      standaloneResult: l10n.standaloneResultLabel,
      resultCode: l10n.resultCodeName,
      supportLevel: l10n.supportLevelName,
      tier: l10n.tierPriority,
      language: l10n.languageName,
    };
    for (const [kind, name] of Object.entries(coded)) {
      const codes: readonly string[] = messageCodes[kind as keyof typeof coded];
      const missing = codes.filter((code) => name(code, 'Fallback') === 'Fallback');
      // Comparing a list with an empty one makes a failure print the codes concerned, and `kind`
      // names the group they belong to.
      expect(missing, kind).toEqual([]);
    }
  });
});

describe('tierPriority', () => {
  it.each([
    ['en', 'high', 'High priority'],
    ['es', 'medium', 'Prioridad media'],
    ['fr', 'low', 'Priorité basse'],
    ['en', 'urgent', 'Urgent priority'],
    ['es', 'urgent', 'Prioridad: Urgent'],
    ['fr', 'urgent', 'Priorité\u00A0: Urgent'],
    ['en', 'constructor', 'Constructor priority'],
  ] as const)('%s.tierPriority(%j)', (locale, tier, expected) => {
    // Callers pass the capitalised form; the catalogue only places it in a phrase. "urgent"
    // becomes "Urgent", is not listed, and gives "Urgent priority" in English but "Prioridad:
    // Urgent" in Spanish. For a listed tier such as "medium" the humanised form is ignored and the
    // table's own text is returned.
    const humanised = tier.charAt(0).toUpperCase() + tier.slice(1);
    expect(catalogues[locale].tierPriority(tier, humanised)).toBe(expected);
  });
});
