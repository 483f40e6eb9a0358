import { Hono } from 'hono';
import { z } from 'zod';
import { inviteCodeHash, inviteCodeIn } from '../auth/inviteCodes';
import { verifyTotp } from '../auth/oneTimeCodes';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { newId, newToken } from '../auth/secrets';
import { isoAt, minute } from '../clock';
import { ApiError } from './ApiError';
import { campaignById, campaignsOf } from './access';
import { clientAddress, type FieldEnv, type FieldServices } from './FieldServices';
import { readBody } from './readBody';
import { requireCaller } from './requireCaller';
import { sessionInfo } from './sessionInfo';
import { issueToken, tokenExpiry } from './tokens';

const device = {
  device_name: z.string().max(200).nullish(),
  platform: z.string().max(50).nullish(),
  app_version: z.string().max(50).nullish(),
};

const loginBody = z.object({
  identifier: z.string().trim().min(1).max(254),
  password: z.string().min(1).max(1024),
  otp: z.string().trim().max(16).nullish(),
  ...device,
});

const joinBody = z.object({
  invite_code: z.string().trim().min(1).max(2048),
  display_name: z.string().trim().min(2).max(80),
  ...device,
});

const switchBody = z.object({ campaign_id: z.string().trim().min(1).max(100) });

interface LoginUser {
  id: string;
  password_hash: string | null;
  totp_secret: string | null;
  totp_last_step: number | null;
  status: string;
  locked_until: string | null;
}

interface InviteRow {
  id: string;
  campaign_id: string;
  role_id: string | null;
  turf_id: string | null;
  max_uses: number | null;
  uses: number;
  expires_at: string;
}

const wrongCredentials = () => new ApiError('invalid_credentials', 'That username or password is not right.');
const deadInvite = () => new ApiError('invite_invalid', 'This invite has expired or was already used.');

/** Sign-in with password and one-time code, joining by invite, sign-out, the session. */
export function authRoutes(services: FieldServices): Hono<FieldEnv> {
  const { db, clock, limits, failures } = services;
  const app = new Hono<FieldEnv>();
  // Unknown names still cost one scrypt run, so timing does not tell which names exist.
  const decoyHash = hashPassword(newToken(), services.scryptCost);

  const refuseWhenFlooded = (key: string) => {
    if (failures.count(key) >= limits.failuresPerAddress) {
      throw new ApiError(
        'rate_limited',
        'Too many tries in a short time. Please wait and try again.',
        {},
        undefined,
        failures.retryAfterSeconds(key),
      );
    }
  };

  const lockedFor = (lockedUntil: string) => {
    const seconds = Math.max(1, Math.ceil((Date.parse(lockedUntil) - clock()) / 1000));
    return new ApiError(
      'account_locked',
      'Too many wrong tries. This account is locked for a while.',
      {},
      undefined,
      seconds,
    );
  };

  /** Counts a wrong password or code; the one that reaches the limit locks the account. */
  const countFailure = (userId: string): ApiError | undefined => {
    db.run('UPDATE users SET failed_logins = failed_logins + 1 WHERE id = ?', userId);
    const failed =
      db.one<{ failed_logins: number }>('SELECT failed_logins FROM users WHERE id = ?', userId)
        ?.failed_logins ?? 0;
    if (failed < limits.lockAfterFailures) return undefined;
    const until = isoAt(clock() + limits.lockMinutes * minute);
    db.run('UPDATE users SET failed_logins = 0, locked_until = ? WHERE id = ?', until, userId);
    return lockedFor(until);
  };

  app.post('/auth/login', async (c) => {
    const body = await readBody(c, loginBody);
    const addressKey = `auth:${clientAddress(c)}`;
    refuseWhenFlooded(addressKey);
    const user = db.one<LoginUser>(
      `SELECT id, password_hash, totp_secret, totp_last_step, status, locked_until FROM users
        WHERE username = ? OR email = ? ORDER BY username = ? DESC LIMIT 1`,
      body.identifier,
      body.identifier,
      body.identifier,
    );
    if (user?.locked_until && user.locked_until > isoAt(clock())) {
      failures.add(addressKey);
      throw lockedFor(user.locked_until);
    }
    let passwordOk = false;
    if (user?.password_hash) passwordOk = await verifyPassword(body.password, user.password_hash);
    else await verifyPassword(body.password, await decoyHash);
    if (user === undefined || !passwordOk) {
      failures.add(addressKey);
      throw (user && countFailure(user.id)) ?? wrongCredentials();
    }
    if (user.status !== 'active') {
      throw new ApiError('forbidden', 'This account is turned off. Ask your organizer.');
    }
    if (user.totp_secret !== null) {
      if (!body.otp)
        throw new ApiError('mfa_required', 'Enter the 6-digit code from your authenticator app.');
      const step = verifyTotp(user.totp_secret, body.otp, clock(), user.totp_last_step ?? undefined);
      if (step === undefined) {
        failures.add(addressKey);
        throw (
          countFailure(user.id) ??
          new ApiError('mfa_required', 'That code did not work. Try the newest code.')
        );
      }
      db.run('UPDATE users SET totp_last_step = ? WHERE id = ?', step, user.id);
    }
    const campaign = campaignsOf(db, user.id)[0];
    if (campaign === undefined)
      throw new ApiError('forbidden', 'This account does not belong to a campaign yet.');
    db.run(
      'UPDATE users SET failed_logins = 0, locked_until = NULL, last_login_at = ? WHERE id = ?',
      isoAt(clock()),
      user.id,
    );
    const { token, expiresAt } = issueToken(services, user.id, campaign.id, body);
    return c.json({ data: sessionInfo(db, user.id, campaign.id, expiresAt, token) });
  });

  app.post('/auth/join', async (c) => {
    const body = await readBody(c, joinBody);
    const addressKey = `auth:${clientAddress(c)}`;
    refuseWhenFlooded(addressKey);
    const code = inviteCodeIn(body.invite_code);
    if (code === undefined) {
      throw new ApiError('validation_error', 'That is not an invite code or link.', {
        invite_code: 'Not an invite code or link.',
      });
    }
    const joined = db.transaction(() => {
      const invite = db.one<InviteRow>('SELECT * FROM invites WHERE code_hash = ?', inviteCodeHash(code));
      const now = isoAt(clock());
      if (
        invite === undefined ||
        invite.expires_at <= now ||
        (invite.max_uses !== null && invite.uses >= invite.max_uses)
      ) {
        return undefined;
      }
      const userId = newId('usr');
      db.run(
        `INSERT INTO users (id, display_name, status, created_at, last_login_at) VALUES (?, ?, 'active', ?, ?)`,
        userId,
        body.display_name,
        now,
        now,
      );
      db.run(
        'INSERT INTO role_grants (id, user_id, role_id, campaign_id, created_at) VALUES (?, ?, ?, ?, ?)',
        newId('grant'),
        userId,
        invite.role_id ?? 'role_volunteer',
        invite.campaign_id,
        now,
      );
      if (invite.turf_id !== null) {
        db.run(
          `INSERT INTO assignments (id, turf_id, user_id, status, created_at) VALUES (?, ?, ?, 'active', ?)`,
          newId('asg'),
          invite.turf_id,
          userId,
          now,
        );
      }
      db.run('UPDATE invites SET uses = uses + 1 WHERE id = ?', invite.id);
      return {
        userId,
        campaignId: invite.campaign_id,
        ...issueToken(services, userId, invite.campaign_id, body),
      };
    });
    if (joined === undefined) {
      failures.add(addressKey);
      throw deadInvite();
    }
    return c.json(
      { data: sessionInfo(db, joined.userId, joined.campaignId, joined.expiresAt, joined.token) },
      201,
    );
  });

  const auth = requireCaller(services);

  app.post('/auth/logout', auth, (c) => {
    db.run(
      'UPDATE tokens SET revoked_at = ? WHERE hash = ? AND revoked_at IS NULL',
      isoAt(clock()),
      c.var.caller.tokenHash,
    );
    return c.json({ data: null });
  });

  app.get('/me', auth, (c) => {
    const { caller } = c.var;
    return c.json({
      data: sessionInfo(db, caller.userId, caller.campaignId, tokenExpiry(services, caller.tokenHash)),
    });
  });

  app.post('/me/campaign', auth, async (c) => {
    const { caller } = c.var;
    const body = await readBody(c, switchBody);
    if (campaignById(db, body.campaign_id) === undefined)
      throw new ApiError('not_found', 'There is no such campaign.');
    if (!campaignsOf(db, caller.userId).some((campaign) => campaign.id === body.campaign_id)) {
      throw new ApiError('forbidden', 'You are not on the team of that campaign.');
    }
    db.run('UPDATE tokens SET campaign_id = ? WHERE hash = ?', body.campaign_id, caller.tokenHash);
    return c.json({
      data: sessionInfo(db, caller.userId, body.campaign_id, tokenExpiry(services, caller.tokenHash)),
    });
  });

  return app;
}
