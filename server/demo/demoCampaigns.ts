// The fixed parts of the demo: campaigns, their cities and turfs, result codes, survey
// scripts, roles and the demo accounts. The voter file itself is generated from the seed.
import { councilScript, measureBScript, type ScriptPlan } from './demoScripts';

/**
 * One stretch of a street, which layoutTurf turns into doors with ten lots a side per block. A run
 * of blocks 1 to 3 has 60 lots, numbered 101 to 319 on the odd side and 100 to 318 on the even
 * side, before about a tenth are left empty.
 */
export interface StreetRun {
  street: string;
  /** Which street of the city grid (spacing about 200 m). */
  line: number;
  axis: 'ew' | 'ns';
  /** First and last hundred-block, e.g. 1 to 3 for the 100 to 300 blocks. */
  fromBlock: number;
  /**
   * Included in the run, so equal first and last blocks give one block; a value below fromBlock
   * gives no doors.
   */
  toBlock: number;
}

export interface TurfPlan {
  name: string;
  /**
   * The order is the walking order: layoutTurf finishes both sides of one run before starting the
   * next.
   */
  runs: readonly StreetRun[];
}

export interface CampaignPlan {
  id: string;
  name: string;
  electionName: string;
  ballotElectionId: string;
  city: string;
  zip: string;
  areaCode: string;
  origin: { lat: number; lng: number };
  precinctPrefix: string;
  weeklyDoorGoal: number;
  tips: readonly string[];
  /**
   * Accounts refer to these by position, so inserting or reordering entries changes who is
   * assigned where; append new turfs at the end.
   */
  turfs: readonly TurfPlan[];
  /**
   * A reduced alternative to turfs. Each entry in the plans below is a single run of two blocks,
   * 40 lots before the empty ones are left out.
   */
  smallTurfs: readonly TurfPlan[];
  script: ScriptPlan;
}

const ew = (street: string, line: number, fromBlock: number, toBlock: number): StreetRun => ({
  street,
  line,
  axis: 'ew',
  fromBlock,
  toBlock,
});
const ns = (street: string, line: number, fromBlock: number, toBlock: number): StreetRun => ({
  street,
  line,
  axis: 'ns',
  fromBlock,
  toBlock,
});

const eastsideStreets = [
  'Sycamore Street',
  'Hawthorne Avenue',
  'Poplar Street',
  'Magnolia Avenue',
  'Dogwood Lane',
  'Juniper Street',
  'Willow Avenue',
  'Aspen Street',
  'Cottonwood Avenue',
  'Hickory Street',
];

export const campaignPlans: readonly CampaignPlan[] = [
  {
    id: 'cmp_rivera',
    name: 'Rivera for City Council',
    electionName: 'City Council election',
    ballotElectionId: 'elx_council_general',
    city: 'Springfield',
    zip: '62704',
    areaCode: '217',
    origin: { lat: 39.7817, lng: -89.6501 },
    precinctPrefix: '12',
    weeklyDoorGoal: 120,
    tips: [
      'Start with the doors marked high priority: they decide close races.',
      'Evenings after 5 pm find the most people at home.',
      'Keep it short: ask the first question within a minute.',
    ],
    turfs: [
      {
        name: 'Maple & Oak - 100 to 300 blocks',
        runs: [ew('Maple Street', 0, 1, 3), ew('Oak Street', 1, 1, 3)],
      },
      { name: 'Walnut Street', runs: [ew('Walnut Street', 2, 1, 3)] },
      { name: 'Elm & Cedar', runs: [ew('Elm Street', 3, 1, 4), ew('Cedar Avenue', 4, 1, 4)] },
      { name: 'Linden Avenue corridor', runs: [ew('Linden Avenue', 5, 1, 9)] },
      {
        name: 'Chestnut to Birch',
        runs: [ew('Chestnut Street', 6, 1, 5), ew('Birch Lane', 7, 1, 4), ns('5th Street', 5, 1, 4)],
      },
      {
        name: 'Eastside - all of precinct 12',
        runs: eastsideStreets.map((street, index) => ew(street, 10 + index, 11, 20)),
      },
    ],
    smallTurfs: [
      { name: 'Maple Street', runs: [ew('Maple Street', 0, 1, 2)] },
      { name: 'Oak Street', runs: [ew('Oak Street', 1, 1, 2)] },
    ],
    script: councilScript,
  },
  {
    id: 'cmp_measure_b',
    name: 'Yes on Measure B',
    electionName: 'Measure B vote',
    ballotElectionId: 'elx_measure_b',
    city: 'Lakeview',
    zip: '60657',
    areaCode: '773',
    origin: { lat: 41.9398, lng: -87.6591 },
    precinctPrefix: '44',
    weeklyDoorGoal: 80,
    tips: [
      'Measure B funds park repairs with no new property tax; lead with that.',
      'Leave literature when nobody answers.',
    ],
    turfs: [
      { name: 'Harbor Street', runs: [ew('Harbor Street', 0, 30, 32)] },
      { name: 'Lakeside & Pier', runs: [ew('Lakeside Drive', 1, 30, 33), ew('Pier Avenue', 2, 30, 32)] },
      { name: 'Willow Court area', runs: [ns('Willow Court', 3, 30, 35), ns('Ashland Place', 4, 30, 35)] },
    ],
    smallTurfs: [{ name: 'Harbor Street', runs: [ew('Harbor Street', 0, 30, 31)] }],
    script: measureBScript,
  },
];

/**
 * The result_codes table stores the two flags as integers, and SqlValue has no boolean, so they
 * must become 0 or 1 before they are bound.
 */
export interface ResultCodePlan {
  code: string;
  label: string;
  category: string;
  isSuccessful: boolean;
  allowRetry: boolean;
}

/**
 * Codes must be unique in this list, because (campaign_id, code) is the primary key of
 * result_codes. Retry is allowed for exactly the 'no_contact' entries, and only 'contacted' counts
 * as successful; keep both in mind when adding a code.
 */
export const resultCodePlans: readonly ResultCodePlan[] = [
  { code: 'contacted', label: 'Talked', category: 'contact', isSuccessful: true, allowRetry: false },
  { code: 'not_home', label: 'Not home', category: 'no_contact', isSuccessful: false, allowRetry: true },
  {
    code: 'left_literature',
    label: 'Left literature',
    category: 'no_contact',
    isSuccessful: false,
    allowRetry: true,
  },
  {
    code: 'come_back',
    label: 'Come back later',
    category: 'no_contact',
    isSuccessful: false,
    allowRetry: true,
  },
  { code: 'refused', label: 'Refused', category: 'refused', isSuccessful: false, allowRetry: false },
  {
    code: 'language_barrier',
    label: 'Language barrier',
    category: 'no_contact',
    isSuccessful: false,
    allowRetry: true,
  },
  { code: 'moved', label: 'Moved', category: 'bad_data', isSuccessful: false, allowRetry: false },
  {
    code: 'bad_address',
    label: 'Wrong address',
    category: 'bad_data',
    isSuccessful: false,
    allowRetry: false,
  },
  {
    code: 'inaccessible',
    label: 'Could not reach the door',
    category: 'no_contact',
    isSuccessful: false,
    allowRetry: true,
  },
  {
    code: 'do_not_contact',
    label: 'Do not contact',
    category: 'refused',
    isSuccessful: false,
    allowRetry: false,
  },
];

/**
 * Ordered from strongest support to strongest opposition. "as const" keeps the literal values, so
 * a union type can be derived from the list.
 */
export const supportLevels = [
  'strong_support',
  'lean_support',
  'undecided',
  'lean_oppose',
  'strong_oppose',
] as const;

export const allPermissions = [
  'canvass.record',
  'turfs.assign',
  'volunteers.manage',
  'admin.users',
  'people.view',
] as const;

export interface RolePlan {
  id: string;
  name: string;
  description: string;
  /**
   * A higher number ranks higher; the steps of ten leave room for a role in between.
   */
  level: number;
  permissions: readonly string[];
}

/**
 * Organizer and manager spread allPermissions, so a permission added there reaches both, while
 * volunteer and lead have to be extended by hand. Those top two roles differ only in level, 30
 * against 40.
 */
export const rolePlans: readonly RolePlan[] = [
  {
    id: 'role_volunteer',
    name: 'Volunteer',
    description: 'Knocks doors and records results.',
    level: 10,
    permissions: ['canvass.record'],
  },
  {
    id: 'role_lead',
    name: 'Canvass lead',
    description: 'Runs a team: assigns turfs and invites volunteers.',
    level: 20,
    permissions: ['canvass.record', 'turfs.assign', 'volunteers.manage'],
  },
  {
    id: 'role_organizer',
    name: 'Organizer',
    description: 'Manages the campaign team, users and the voter list.',
    level: 30,
    permissions: [...allPermissions],
  },
  {
    id: 'role_manager',
    name: 'Campaign manager',
    description: 'Full control of the campaign, above organizers.',
    level: 40,
    permissions: [...allPermissions],
  },
];

export interface AccountPlan {
  /** The sign-in name, also the key of the account in the printed list. */
  username: string;
  displayName: string;
  /**
   * Must be the id of an entry in rolePlans, since role_grants.role_id is a foreign key to roles.
   */
  roleId: string;
  /**
   * Left out means no; only the 'mfa' account sets it.
   */
  needsOneTimeCode?: boolean;
  /** Indexes into the campaign's turfs that are assigned to this account. */
  turfs: readonly number[];
}

export const accountPlans: readonly AccountPlan[] = [
  { username: 'organizer', displayName: 'Priya Natarajan', roleId: 'role_organizer', turfs: [3] },
  { username: 'lead', displayName: 'Marcus Bell', roleId: 'role_lead', turfs: [2] },
  { username: 'volunteer', displayName: 'Jordan Lee', roleId: 'role_volunteer', turfs: [0, 1, 5] },
  { username: 'volunteer2', displayName: 'Sam Okafor', roleId: 'role_volunteer', turfs: [0, 1, 5] },
  {
    username: 'mfa',
    displayName: 'Alex Morgan',
    roleId: 'role_volunteer',
    needsOneTimeCode: true,
    turfs: [0, 1],
  },
];

/** Team members without a demo sign-in, so the organizer screens are not empty. */
export const teammatePlans: readonly {
  displayName: string;
  email: string;
  /**
   * The users table accepts any text as status, so this union is what keeps the values here to
   * these two.
   */
  status: 'active' | 'disabled';
  turfs: readonly number[];
}[] = [
  { displayName: 'Dana Whitfield', email: 'dana.whitfield@example.org', status: 'active', turfs: [4] },
  { displayName: 'Luis Ortega', email: 'luis.ortega@example.org', status: 'active', turfs: [] },
  { displayName: 'Chris Patel', email: 'chris.patel@example.org', status: 'disabled', turfs: [] },
];
