/**
 * Addresses of the screens, so every link and navigation spells them one way. Any screen may link
 * to another area's screen through these; the route table (src/app/routes.tsx) maps them to screens.
 */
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
  /** The organizer tools opened from the Organize tab. */
  admin: {
    invite: '/admin/invite',
    assign: '/admin/assign',
    live: '/admin/live',
    users: '/admin/users',
    addUser: '/admin/new-user',
    people: '/admin/people',
  },
} as const;

/**
 * The invite screen with a turf already chosen. The turf's name travels in the navigation's state
 * (`InviteTurfState`), so the choice can show it before the turf list arrives; without it (a
 * reload, a typed address) the choice waits for the list.
 */
export const inviteWithTurfRoute = '/admin/invite/:turfId';

export interface InviteTurfState {
  readonly turfName: string;
}

export function inviteWithTurfPath(turfId: string): string {
  return `${paths.admin.invite}/${encodeURIComponent(turfId)}`;
}

// The canvassing screens: their route patterns, and their addresses with every id encoded.
export const walkListRoute = '/walklist/:assignmentId';
export const doorRoute = '/walklist/:assignmentId/door/:householdKey';
/** A person at one door: the same person id may be listed at two doors. */
export const personRoute = '/walklist/:assignmentId/door/:householdKey/person/:personId';
export const recordResultRoute = '/walklist/:assignmentId/record/:householdKey/:personId';
export const progressRoute = '/walklist/:assignmentId/progress';
/** The turf's printable walk sheet. */
export const walkSheetRoute = '/walklist/:assignmentId/sheet';

export function walkListPath(assignmentId: string): string {
  return `/walklist/${encodeURIComponent(assignmentId)}`;
}

export function doorPath(assignmentId: string, householdKey: string): string {
  return `${walkListPath(assignmentId)}/door/${encodeURIComponent(householdKey)}`;
}

export function personPath(assignmentId: string, householdKey: string, personId: string): string {
  return `${doorPath(assignmentId, householdKey)}/person/${encodeURIComponent(personId)}`;
}

/** The record page of one person at one door. */
export function recordPath(assignmentId: string, householdKey: string, personId: string): string {
  return `${walkListPath(assignmentId)}/record/${encodeURIComponent(householdKey)}/${encodeURIComponent(personId)}`;
}

export function progressPath(assignmentId: string): string {
  return `${walkListPath(assignmentId)}/progress`;
}

/** What the walk list hands the sheet it opens: `print`, open the print dialog once it is laid out. */
export interface WalkSheetState {
  readonly print: boolean;
}

export function walkSheetPath(assignmentId: string): string {
  return `${walkListPath(assignmentId)}/sheet`;
}

// The phone-only lists of standalone mode: one list, one of its doors, the record page of a person there.
export const localListRoute = '/lists/:listId';
export const localHouseholdRoute = '/lists/:listId/door/:householdId';
export const localRecordRoute = '/lists/:listId/door/:householdId/record/:personId';

export function localListPath(listId: string): string {
  return `/lists/${encodeURIComponent(listId)}`;
}

export function localHouseholdPath(listId: string, householdId: string): string {
  return `${localListPath(listId)}/door/${encodeURIComponent(householdId)}`;
}

export function localRecordPath(listId: string, householdId: string, personId: string): string {
  return `${localHouseholdPath(listId, householdId)}/record/${encodeURIComponent(personId)}`;
}

// One account on the organizer's "Users and roles".
export const userRoute = '/admin/users/:userId';

export function userPath(userId: string): string {
  return `${paths.admin.users}/${encodeURIComponent(userId)}`;
}
