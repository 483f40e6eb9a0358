import { inviteCodeHash } from '../auth/inviteCodes';
import { isTotpSecret, newTotpSecret, totpUri } from '../auth/oneTimeCodes';
import { defaultScryptCost, hashPassword } from '../auth/passwords';
import { newDemoPassword, newId, newInviteCode } from '../auth/secrets';
import { type Clock, day, isoAt, systemClock } from '../clock';
import { openSqliteDatabase, type SqliteDatabase } from '../db/SqliteDatabase';
import { metaValue, schemaVersion } from '../db/schema';
import { accountPlans, campaignPlans, rolePlans } from './demoCampaigns';
import { type DemoSize, seedDemo } from './seedDemo';

export interface FieldDataOptions {
  /** A database file, or ":memory:" (the default) for a private one. */
  file?: string;
  /** Seed again even when the file already holds demo data. */
  fresh?: boolean;
  /** The demo accounts' password; one is generated when absent. */
  password?: string;
  /** The `mfa` account's TOTP secret (base32) for a new seed, or to replace the stored one. */
  totpSecret?: string;
  /** A fixed code for the printed invite; a random one when absent. */
  inviteCode?: string;
  seed?: number;
  size?: DemoSize;
  clock?: Clock;
  scryptCost?: number;
}

export interface DemoAccount {
  username: string;
  displayName: string;
  role: string;
  permissions: readonly string[];
  needsOneTimeCode: boolean;
}

export interface DemoInfo {
  file: string;
  /** True when this start seeded the data (new file, --fresh, or another seed or schema). */
  seeded: boolean;
  seed: number;
  password: string;
  passwordGenerated: boolean;
  totpSecret: string;
  totpUri: string;
  inviteCode: string;
  inviteCampaign: string;
  accounts: readonly DemoAccount[];
}

export interface FieldData {
  db: SqliteDatabase;
  demo: DemoInfo;
  close(): void;
}

export const defaultSeed = 1;

/**
 * Opens the development server's database and makes sure it holds the demo data: seeds it
 * when it is new, from another seed or schema, or when asked; otherwise keeps what earlier
 * runs recorded and only sets the demo password (never stored in clear) again.
 */
export async function openFieldData(options: FieldDataOptions = {}): Promise<FieldData> {
  const file = options.file ?? ':memory:';
  const seed = options.seed ?? defaultSeed;
  const size = options.size ?? 'full';
  const clock = options.clock ?? systemClock;
  if (options.totpSecret !== undefined && !isTotpSecret(options.totpSecret)) {
    throw new Error('The TOTP secret must be base32 text of at least 16 bytes.');
  }
  const password = options.password ?? newDemoPassword();
  if (password.length < 8) throw new Error('The demo password must have at least 8 characters.');

  const hashes = new Map<string, string>();
  await Promise.all(
    accountPlans.map(async (account) => {
      hashes.set(account.username, await hashPassword(password, options.scryptCost ?? defaultScryptCost));
    }),
  );

  const db = openSqliteDatabase(file);
  try {
    const upToDate =
      metaValue(db, 'schema_version') === String(schemaVersion) &&
      metaValue(db, 'seed') === String(seed) &&
      metaValue(db, 'size') === size;
    const seeded = options.fresh === true || !upToDate;
    if (seeded) {
      seedDemo(db, {
        seed,
        size,
        nowMs: clock(),
        passwordHashes: hashes,
        totpSecret: options.totpSecret ?? newTotpSecret(),
      });
    } else {
      db.transaction(() => {
        for (const [username, hash] of hashes) {
          db.run('UPDATE users SET password_hash = ? WHERE demo_account = ?', hash, username);
        }
        if (options.totpSecret !== undefined) {
          db.run(
            'UPDATE users SET totp_secret = ?, totp_last_step = NULL WHERE totp_secret IS NOT NULL AND demo_account IS NOT NULL',
            options.totpSecret,
          );
        }
      });
    }
    const totpAccount = accountPlans.find((account) => account.needsOneTimeCode);
    const totpSecret =
      db.one<{ totp_secret: string }>(
        'SELECT totp_secret FROM users WHERE demo_account = ?',
        totpAccount?.username ?? '',
      )?.totp_secret ?? '';

    const campaign = campaignPlans[0];
    const inviteCode = options.inviteCode ?? newInviteCode();
    const firstTurf = db.one<{ id: string }>(
      'SELECT id FROM turfs WHERE campaign_id = ? ORDER BY sort LIMIT 1',
      campaign?.id ?? '',
    );
    db.run(
      `INSERT INTO invites (id, code_hash, campaign_id, label, role_id, turf_id, max_uses, uses, expires_at, created_by, created_at)
       VALUES (?, ?, ?, 'Demo invite', 'role_volunteer', ?, 100, 0, ?, NULL, ?)
       ON CONFLICT (code_hash) DO UPDATE SET uses = 0, expires_at = excluded.expires_at`,
      newId('inv'),
      inviteCodeHash(inviteCode),
      campaign?.id ?? '',
      firstTurf?.id ?? null,
      isoAt(clock() + 14 * day),
      isoAt(clock()),
    );

    const accounts = accountPlans.map((account) => {
      const role = rolePlans.find((plan) => plan.id === account.roleId);
      return {
        username: account.username,
        displayName: account.displayName,
        role: role?.name ?? account.roleId,
        permissions: role?.permissions ?? [],
        needsOneTimeCode: account.needsOneTimeCode === true,
      };
    });
    return {
      db,
      demo: {
        file,
        seeded,
        seed,
        password,
        passwordGenerated: options.password === undefined,
        totpSecret,
        totpUri: totpUri(totpSecret, `${totpAccount?.username ?? 'mfa'}@stoopwise-demo`),
        inviteCode,
        inviteCampaign: campaign?.name ?? '',
        accounts,
      },
      close: () => db.close(),
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
