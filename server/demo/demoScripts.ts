// The demo campaigns' survey scripts. Branches only jump forward; "end" ends the survey.

export interface SurveyQuestionPlan {
  /**
   * Has to be unique within its script, as the jumps in next and default_next name their target by
   * it.
   */
  id: string;
  text: string;
  type: 'choice' | 'text';
  /**
   * Given for 'choice' questions and left out for 'text' ones. The option ids are the keys that
   * next looks up.
   */
  options?: readonly { id: string; label: string }[];
  /**
   * Maps an option id to the question that follows it, and needs only the options that leave the
   * usual path. In q_plan, "no" leads to q_barrier, while "yes" and "maybe" have no entry and take
   * default_next to q_issue.
   */
  next?: Readonly<Record<string, string>>;
  default_next?: string;
}

export interface ScriptPlan {
  id: string;
  /**
   * The primary key of the scripts table, where id may repeat, so several versions of one script
   * can be stored side by side. Changed questions need a new value here to be kept apart from the
   * old ones.
   */
  versionId: string;
  name: string;
  intro: string;
  questions: readonly SurveyQuestionPlan[];
}

/**
 * The longest path asks six questions: q_plan, q_issue, q_issue_other, q_support, q_sign,
 * q_volunteer. Someone who doesn't plan to vote gets two, q_plan and q_barrier. q_volunteer has to
 * name "end" itself, because q_barrier comes after it in the list and is meant for that other
 * branch.
 */
export const councilScript: ScriptPlan = {
  id: 'scr_council',
  versionId: 'scr_council_v3',
  name: 'Council door script',
  intro:
    "Hi, my name is ____ and I'm a volunteer with Maria Rivera's campaign for City Council. We're talking with neighbors about the election. Do you have a minute?",
  questions: [
    {
      id: 'q_plan',
      text: 'Do you plan to vote in the City Council election?',
      type: 'choice',
      options: [
        { id: 'yes', label: 'Yes' },
        { id: 'maybe', label: 'Maybe' },
        { id: 'no', label: 'No' },
      ],
      next: { no: 'q_barrier' },
      default_next: 'q_issue',
    },
    {
      id: 'q_issue',
      text: 'What matters most to you in the neighborhood?',
      type: 'choice',
      options: [
        { id: 'housing', label: 'Housing costs' },
        { id: 'safety', label: 'Street safety' },
        { id: 'parks', label: 'Parks and libraries' },
        { id: 'transit', label: 'Buses and roads' },
        { id: 'other', label: 'Something else' },
      ],
      next: { other: 'q_issue_other' },
      default_next: 'q_support',
    },
    {
      id: 'q_issue_other',
      text: 'What would you like Maria to work on?',
      type: 'text',
      default_next: 'q_support',
    },
    {
      id: 'q_support',
      text: 'Can Maria count on your vote?',
      type: 'choice',
      options: [
        { id: 'yes', label: 'Yes' },
        { id: 'leaning', label: 'Leaning yes' },
        { id: 'undecided', label: 'Undecided' },
        { id: 'no', label: 'No' },
      ],
      next: { yes: 'q_sign', leaning: 'q_sign', no: 'end' },
      default_next: 'q_volunteer',
    },
    {
      id: 'q_sign',
      text: 'Would you like a yard sign?',
      type: 'choice',
      options: [
        { id: 'yes', label: 'Yes, please' },
        { id: 'no', label: 'No, thanks' },
      ],
      default_next: 'q_volunteer',
    },
    {
      id: 'q_volunteer',
      text: 'Would you like to volunteer or get updates?',
      type: 'choice',
      options: [
        { id: 'volunteer', label: 'Volunteer' },
        { id: 'updates', label: 'Just updates' },
        { id: 'no', label: 'No' },
      ],
      default_next: 'end',
    },
    {
      id: 'q_barrier',
      text: 'Is there anything that would make voting easier for you?',
      type: 'text',
      default_next: 'end',
    },
  ],
};

/**
 * Both branches meet again at q_vote: "yes" to q_heard goes there directly, two questions in
 * total, and "no" passes through q_explain first, three in total. No answer to q_explain skips the
 * vote question.
 */
export const measureBScript: ScriptPlan = {
  id: 'scr_measure_b',
  versionId: 'scr_measure_b_v1',
  name: 'Measure B script',
  intro:
    "Hi, I'm ____, a neighbor volunteering for Yes on Measure B, the parks repair measure on this year's ballot. Can I ask you two quick questions?",
  questions: [
    {
      id: 'q_heard',
      text: 'Have you heard about Measure B?',
      type: 'choice',
      options: [
        { id: 'yes', label: 'Yes' },
        { id: 'no', label: 'No' },
      ],
      next: { no: 'q_explain' },
      default_next: 'q_vote',
    },
    {
      id: 'q_explain',
      text: 'It repairs playgrounds and fields with no new property tax. Does that sound good to you?',
      type: 'choice',
      options: [
        { id: 'yes', label: 'Yes' },
        { id: 'unsure', label: 'Not sure' },
        { id: 'no', label: 'No' },
      ],
      default_next: 'q_vote',
    },
    {
      id: 'q_vote',
      text: 'How do you plan to vote on Measure B?',
      type: 'choice',
      options: [
        { id: 'yes', label: 'Yes' },
        { id: 'undecided', label: 'Undecided' },
        { id: 'no', label: 'No' },
      ],
      default_next: 'end',
    },
  ],
};
