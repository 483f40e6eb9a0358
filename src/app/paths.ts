/** Addresses of the screens, so every link and navigation spells them one way. */
export const paths = {
  root: '/',
  settings: '/settings',
  signIn: '/signin',
  join: '/join',
  joinWithCode: (code: string) => `/join/${encodeURIComponent(code)}`,
} as const;
