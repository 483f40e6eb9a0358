/** The codes each coded message has its own text for; any other code shows the caller's fallback. */
export const messageCodes = {
  standaloneResult: ['contacted', 'not_home', 'left_literature', 'refused', 'moved', 'inaccessible'],
  resultCode: [
    'contacted',
    'not_home',
    'no_answer',
    'left_literature',
    'come_back',
    'refused',
    'moved',
    'bad_address',
    'inaccessible',
    'do_not_contact',
  ],
  supportLevel: ['strong_support', 'lean_support', 'undecided', 'lean_oppose', 'strong_oppose'],
  tier: ['high', 'medium', 'low'],
  language: [
    'ar',
    'bn',
    'de',
    'es',
    'fr',
    'hi',
    'ja',
    'ko',
    'pa',
    'pt',
    'ru',
    'ta',
    'te',
    'tl',
    'ur',
    'vi',
    'zh',
  ],
} as const;

export type MessageCodeKind = keyof typeof messageCodes;

/** A language's texts for every code of one kind; a missing code fails the type check. */
export type CodedTexts<K extends MessageCodeKind> = Readonly<
  Record<(typeof messageCodes)[K][number], string>
>;
