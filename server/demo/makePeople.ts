/*
 * Draws the random but repeatable members of one household for seedDemo to store. A call first
 * fixes the household's size, name group, family name and second language, then draws each person
 * from them. All draws come from the passed-in `random` in code order, so adding, removing or
 * moving one changes what a given seed produces from that point on, including for later doors.
 */
import { day, minute } from '../clock';
import { type CampaignPlan, resultCodePlans, supportLevels } from './demoCampaigns';
import { activistCodes, type NameGroup, nameGroups, notesHints } from './demoNames';
import type { SeededRandom } from './SeededRandom';

export interface PersonDraft {
  firstName: string;
  lastName: string;
  age: number | null;
  gender: string | null;
  tier: string;
  supportLevel: string | null;
  phone: string | null;
  email: string | null;
  doNotContact: boolean;
  languages: string[];
  notesHint: string | null;
  voted: boolean;
  activistCodes: string[];
  score: number;
  history: { at: string; result: string; label: string }[];
  surveyHistory: { question: string; answer: string; at: string }[];
}

/**
 * Listing `not_home` twice gives it two of the six places, against one for each other code.
 */
const historyCodes = ['contacted', 'not_home', 'not_home', 'left_literature', 'come_back', 'refused'];

const pastQuestions: readonly { question: string; answers: readonly string[] }[] = [
  { question: 'Do you plan to vote in the spring primary?', answers: ['Yes', 'Maybe', 'No'] },
  {
    question: 'What matters most to you in the neighborhood?',
    answers: ['Housing costs', 'Street safety', 'Parks and libraries'],
  },
  { question: 'Would you like a yard sign?', answers: ['Yes, please', 'No, thanks'] },
];

/**
 * NFD splits an accented letter into its base letter and marks, and the filter then drops the
 * marks along with spaces and punctuation, so "José" gives "jose".
 */
function asciiLower(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase();
}

function labelOf(code: string): string {
  return resultCodePlans.find((plan) => plan.code === code)?.label ?? code;
}

/**
 * The household language is shared, but each person gets a separate draw, so one home can mix
 * bilingual members with members who have no English.
 */
function languagesFor(
  random: SeededRandom,
  group: NameGroup,
  householdLanguage: string | undefined,
): string[] {
  if (householdLanguage === undefined) return random.chance(0.04) ? ['en', 'es'] : ['en'];
  return random.chance(group.englishShare) ? ['en', householdLanguage] : [householdLanguage];
}

/**
 * The voters behind one door: usually a family sharing a last name, with voting history,
 * earlier contacts and survey answers dated before `seedMs`.
 */
export function makePeople(random: SeededRandom, campaign: CampaignPlan, seedMs: number): PersonDraft[] {
  // The weights sum to 100, so they read as percentages: on average 0.3 + 0.8 + 0.54 + 0.36 + 0.15
  // = 2.15 people a door.
  const count = random.weighted([
    [1, 30],
    [2, 40],
    [3, 18],
    [4, 9],
    [5, 3],
  ] as const);
  const group = random.weighted(nameGroups.map((g) => [g, g.weight] as const));
  const familyName = random.pick(group.last);
  const householdLanguage = group.languages.length > 0 ? random.pick(group.languages) : undefined;
  const people: PersonDraft[] = [];

  for (let i = 0; i < count; i += 1) {
    const female = random.chance(0.52);
    const firstName = random.pick(female ? group.first.female : group.first.male);
    const lastName = i === 0 || random.chance(0.8) ? familyName : random.pick(group.last);
    const age = random.chance(0.03) ? null : i >= 2 ? random.int(18, 30) : random.int(22, 94);
    const gender = random.chance(0.06) ? null : random.chance(0.02) ? 'X' : female ? 'F' : 'M';

    const history: PersonDraft['history'] = [];
    const surveyHistory: PersonDraft['surveyHistory'] = [];
    if (random.chance(0.35)) {
      const contacts = random.int(1, 3);
      let at = seedMs - random.int(200, 540) * day + random.int(-300, 300) * minute;
      for (let c = 0; c < contacts; c += 1) {
        const code = random.pick(historyCodes);
        history.push({ at: new Date(at).toISOString(), result: code, label: labelOf(code) });
        if (code === 'contacted' && random.chance(0.6)) {
          const asked = random.pick(pastQuestions);
          surveyHistory.push({
            question: asked.question,
            answer: random.pick(asked.answers),
            at: new Date(at).toISOString(),
          });
        }
        at += random.int(20, 160) * day + random.int(-120, 120) * minute;
        // Checked before the next push, so each entry is at least ten days older than `seedMs`.
        // From 200 days back, steps of 100 and 95 days would land 5 days back, and the third
        // contact is dropped.
        if (at > seedMs - 10 * day) break;
      }
    }
    // Only people with a `contacted` entry can get a support level below.
    const talkedBefore = history.some((entry) => entry.result === 'contacted');
    const phoneNumber = `(${campaign.areaCode}) 555-0${String(random.int(100, 199))}`;

    // Properties are evaluated from top to bottom, and some draw a second time only when their
    // chance succeeds, so their order here also decides the data.
    people.push({
      firstName,
      lastName,
      age,
      gender,
      tier: random.weighted([
        ['high', 25],
        ['medium', 40],
        ['low', 35],
      ] as const),
      supportLevel: talkedBefore && random.chance(0.8) ? random.pick(supportLevels) : null,
      phone: random.chance(0.45) ? phoneNumber : null,
      email: random.chance(0.2)
        ? `${asciiLower(firstName)}.${asciiLower(lastName)}${random.int(1, 99)}@example.com`
        : null,
      doNotContact: random.chance(0.02),
      languages: languagesFor(random, group, householdLanguage),
      notesHint: random.chance(0.06) ? random.pick(notesHints) : null,
      voted: random.chance(0.07),
      activistCodes: random.chance(0.1) ? [random.pick(activistCodes)] : [],
      score: random.int(1, 99),
      history,
      surveyHistory,
    });
  }
  return people;
}
