/** Addresses of the screens, so every link and navigation spells them one way. */
export const paths = {
  root: '/',
  settings: '/settings',
  signIn: '/signin',
  sync: '/sync',
  join: '/join',
  joinWithCode: (code: string) => `/join/${encodeURIComponent(code)}`,
  /** The home shell; each tab has its own address below it. */
  tabs: '/tabs',
  tab: {
    today: '/tabs/today',
    turfs: '/tabs/turfs',
    organize: '/tabs/organize',
    settings: '/tabs/settings',
    lists: '/tabs/lists',
  },
} as const;
