// Name pools for the demo voter file. Each group carries the languages its households tend
// to speak, so language badges in the walk list look like a real neighbourhood.

export interface NameGroup {
  /**
   * Relative, not a percentage by definition, although the weights below add up to 100. Passed as
   * pairs to SeededRandom.weighted, a roll of 50 would lose 46 to the first group, leaving 4, and
   * then fall below zero on the second group's 16, which is chosen.
   */
  weight: number;
  /**
   * Keep at least one name in each pool: SeededRandom.pick throws on an empty list.
   */
  first: { female: readonly string[]; male: readonly string[] };
  /**
   * Not split by gender, so one surname fits people from either first-name pool.
   */
  last: readonly string[];
  /** Besides English; empty when English only. */
  languages: readonly string[];
  /** Share of people of this group who speak only the group's language. */
  englishShare: number;
}

/**
 * Order and list lengths are part of the seeded result. A pick multiplies one random number by the
 * length, so 0.5 gives index 10 of 20 names but index 6 of 12; adding or moving a name can change
 * the people a seed produces. Names aren't unique to a group: Reyes is in two of them, and Scott
 * is both a first and a last name, so a group can't be worked out from a name.
 */
export const nameGroups: readonly NameGroup[] = [
  {
    weight: 46,
    first: {
      female: ['Emily', 'Sarah', 'Jessica', 'Ashley', 'Megan', 'Rachel', 'Laura', 'Karen', 'Linda', 'Susan', 'Hannah', 'Abigail', 'Grace', 'Olivia', 'Madison', 'Brenda', 'Diane', 'Heather', 'Kimberly', 'Amanda'],
      male: ['James', 'Michael', 'Robert', 'David', 'William', 'Daniel', 'Matthew', 'Joshua', 'Andrew', 'Thomas', 'Ryan', 'Tyler', 'Brian', 'Kevin', 'Gary', 'Dennis', 'Eric', 'Scott', 'Jacob', 'Nathan'],
    },
    last: ['Miller', 'Johnson', 'Smith', 'Anderson', 'Thompson', 'Walker', 'Harris', 'Clark', 'Lewis', 'Young', 'Hall', 'Allen', 'Wright', 'King', 'Scott', 'Baker', 'Nelson', 'Carter', 'Mitchell', 'Roberts', 'Turner', 'Phillips', 'Campbell', 'Parker', 'Evans', 'Edwards', 'Collins', 'Stewart', 'Morris', 'Murphy', 'Cook', 'Rogers', 'Reed', 'Bailey', 'Cooper', 'Howard', 'Ward', 'Brooks', 'Gray', 'Kelly'],
    languages: [],
    englishShare: 1,
  },
  {
    weight: 16,
    first: {
      female: ['Maria', 'Guadalupe', 'Rosa', 'Ana', 'Lucia', 'Carmen', 'Sofia', 'Valeria', 'Daniela', 'Isabel', 'Veronica', 'Elena'],
      male: ['Jose', 'Juan', 'Luis', 'Carlos', 'Miguel', 'Jorge', 'Alejandro', 'Ricardo', 'Fernando', 'Javier', 'Mateo', 'Diego'],
    },
    last: ['Garcia', 'Martinez', 'Hernandez', 'Lopez', 'Gonzalez', 'Perez', 'Sanchez', 'Ramirez', 'Torres', 'Flores', 'Rivera', 'Gomez', 'Diaz', 'Reyes', 'Morales', 'Ortiz', 'Castillo', 'Vargas'],
    languages: ['es'],
    englishShare: 0.55,
  },
  {
    weight: 6,
    first: {
      female: ['Mei', 'Li', 'Xiu', 'Yan', 'Hui', 'Jing'],
      male: ['Wei', 'Jun', 'Hao', 'Ming', 'Lei', 'Tao'],
    },
    last: ['Chen', 'Wang', 'Li', 'Zhang', 'Liu', 'Huang', 'Zhao', 'Wu'],
    languages: ['zh'],
    englishShare: 0.5,
  },
  {
    weight: 5,
    first: { female: ['Linh', 'Thao', 'Mai', 'Hoa', 'Lan'], male: ['Minh', 'Duc', 'Tuan', 'Quang', 'Bao'] },
    last: ['Nguyen', 'Tran', 'Le', 'Pham', 'Hoang', 'Vo'],
    languages: ['vi'],
    englishShare: 0.5,
  },
  {
    weight: 4,
    first: { female: ['Ji-woo', 'Min-ji', 'Seo-yeon', 'Eun-ji'], male: ['Min-jun', 'Ji-ho', 'Hyun-woo', 'Sung-min'] },
    last: ['Kim', 'Park', 'Choi', 'Jung', 'Kang'],
    languages: ['ko'],
    englishShare: 0.6,
  },
  {
    weight: 6,
    first: { female: ['Priya', 'Anjali', 'Lakshmi', 'Deepa', 'Harpreet', 'Fatima'], male: ['Rahul', 'Arjun', 'Vikram', 'Sanjay', 'Gurpreet', 'Imran'] },
    last: ['Patel', 'Shah', 'Singh', 'Kumar', 'Reddy', 'Iyer', 'Khan', 'Chowdhury'],
    languages: ['hi', 'pa', 'bn', 'ta', 'te', 'ur'],
    englishShare: 0.75,
  },
  {
    weight: 3,
    first: { female: ['Layla', 'Nour', 'Yasmin', 'Rania'], male: ['Omar', 'Karim', 'Youssef', 'Tariq'] },
    last: ['Haddad', 'Khalil', 'Nasser', 'Mansour', 'Saleh'],
    languages: ['ar'],
    englishShare: 0.6,
  },
  {
    weight: 4,
    first: { female: ['Maricel', 'Jocelyn', 'Rowena', 'Analyn'], male: ['Jomar', 'Rommel', 'Arnel', 'Ramil'] },
    last: ['Santos', 'Reyes', 'Cruz', 'Bautista', 'Dela Cruz', 'Mendoza'],
    languages: ['tl'],
    englishShare: 0.8,
  },
  {
    weight: 3,
    first: { female: ['Olga', 'Natalia', 'Irina', 'Svetlana'], male: ['Dmitri', 'Sergei', 'Alexei', 'Ivan'] },
    last: ['Ivanov', 'Petrova', 'Smirnov', 'Volkov', 'Kuznetsov'],
    languages: ['ru'],
    englishShare: 0.6,
  },
  {
    weight: 3,
    first: { female: ['Ana Paula', 'Beatriz', 'Juliana'], male: ['Joao', 'Rafael', 'Thiago'] },
    last: ['Silva', 'Souza', 'Oliveira', 'Costa', 'Pereira'],
    languages: ['pt'],
    englishShare: 0.6,
  },
  {
    weight: 2,
    first: { female: ['Camille', 'Amelie', 'Chloe'], male: ['Julien', 'Antoine', 'Luc'] },
    last: ['Dubois', 'Lefebvre', 'Moreau', 'Laurent'],
    languages: ['fr'],
    englishShare: 0.8,
  },
  {
    weight: 2,
    first: { female: ['Greta', 'Anke', 'Ingrid'], male: ['Klaus', 'Jurgen', 'Matthias'] },
    last: ['Schmidt', 'Fischer', 'Weber', 'Becker'],
    languages: ['de'],
    englishShare: 0.85,
  },
];

/**
 * Free text for people.notes_hint, a nullable column, so a person without a hint needs no
 * placeholder entry here.
 */
export const notesHints: readonly string[] = [
  'Works nights - try late afternoon.',
  'Asked about the new bus line last time.',
  'Has a friendly dog; knock loudly.',
  'Prefers to talk in Spanish.',
  'Wants a call back about a yard sign.',
  'Side door is the one they answer.',
  'Cares about the library hours.',
  'New to the neighborhood.',
  'Hard of hearing - speak up and be patient.',
  'Asked for information in writing.',
];

/**
 * layoutTurf gives one of these to about 2% of the doors that aren't apartments, so roughly 20 in
 * 1000. A random number of 0.5 times 3 entries is 1.5, which picks index 1, the vacant house. The
 * list must not become empty, or that pick throws. Adding a reason may change the text on some
 * doors but not the rest of the layout, because a pick uses up one random number whatever the
 * length.
 */
export const skipReasons: readonly string[] = [
  'No soliciting sign on the door.',
  'Vacant - house for sale.',
  'Gated; no access from the street.',
];

/**
 * Identifiers and not display text, unlike the two lists above. A person can hold several:
 * people.activist_codes defaults to '[]', the JSON text for none.
 */
export const activistCodes: readonly string[] = ['yard_sign', 'volunteer_prospect', 'donor', 'petition_signer', 'event_attendee'];
