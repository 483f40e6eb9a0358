/*
 * Issues, ends and redirects the tokens that carry a session. Login and join both parse their body
 * first, then run inside `throttled`, which takes a place for the caller's address and hears
 * through `failed` whether the try was a wrong one. Login must pass password, lock, status,
 * one-time code and campaign before it gets a token, while join writes the member and the token in
 * one transaction. The other routes run behind `requireCaller` and find their token row by
 * `caller.tokenHash`.
 */
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { inviteCodeHash, inviteCodeIn } from '../auth/inviteCodes';
import { verifyTotp } from '../auth/oneTimeCodes';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { newId, newToken } from '../auth/secrets';
import { isoAt } from '../clock';
import { AddressThrottle } from './AddressThrottle';
import { ApiError } from './ApiError';
import { campaignById, campaignsOf } from './access';
import { clientAddress, type FieldEnv, type FieldServices } from './FieldServices';
import { readBody } from './readBody';
import { requireCaller } from './requireCaller';
import { SignInLocks, type SignInName } from './SignInLocks';
import { sessionInfo } from './sessionInfo';
import { issueToken, tokenExpiry } from './tokens';

const device = {
  device_name: z.string().max(200).nullish(),
  platform: z.string().max(50).nullish(),
  app_version: z.string().max(50).nullish(),
};

/**
 * The identifier is trimmed before its length is checked, so blanks alone fail. The password is
 * not trimmed: spaces in it count.
 */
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

/**
 * `password_hash` may be null: login then refuses the account. A null `totp_secret` means that no
 * one-time code is asked for.
 */
interface LoginUser {
  id: string;
  password_hash: string | null;
  totp_secret: string | null;
  totp_last_step: number | null;
  status: string;
}

/**
 * Null has a meaning in each column that allows it: no `max_uses` is no limit, no `turf_id` is no
 * assignment, and no `role_id` falls back to `role_volunteer`.
 */
interface InviteRow {
  id: string;
  campaign_id: string;
  role_id: string | null;
  turf_id: string | null;
  max_uses: number | null;
  uses: number;
  expires_at: string;
}

/**
 * One wording for an unknown name, an account without a password and a wrong password, so the
 * answer does not tell which it was.
 */
const wrongCredentials = () => new ApiError('invalid_credentials', 'That username or password is not right.');
const deadInvite = () => new ApiError('invite_invalid', 'This invite has expired or was already used.');

/** Sign-in with password and one-time code, joining by invite, sign-out, the session. */
export function authRoutes(services: FieldServices): Hono<FieldEnv> {
  const { db, clock, limits } = services;
  const app = new Hono<FieldEnv>();
  // Names without an account, accounts without a password and locked ones still cost one scrypt
  // run, so timing does not tell them from a wrong password.
  const decoyHash = hashPassword(newToken(), services.scryptCost);
  // Locks go by the name tried, the throttle by the address it came from. Both are made once per
  // `authRoutes` call, so login and join draw on the same allowance.
  const locks = new SignInLocks(db, clock, limits);
  const throttle = new AddressThrottle(clock, limits.addressBurst, limits.addressRefillSeconds * 1000);

  /**
   * Runs one sign-in or join attempt of the caller's address under its throttle. `attempt` is
   * given `failed`, to wrap each error that counts as a wrong try (a wrong password, code or
   * invite, a locked name); other refusals and successes give the address's place back.
   */
  const throttled = async <T>(
    c: Context,
    attempt: (failed: (error: ApiError) => ApiError) => Promise<T>,
  ): Promise<T> => {
    const address = clientAddress(c);
    const wait = throttle.begin(address);
    // This throw stands before the `try`, so a refused address does not reach `throttle.end` for a
    // place it never got.
    if (wait !== undefined) {
      throw new ApiError(
        'rate_limited',
        'Too many tries in a short time. Please wait and try again.',
        {},
        undefined,
        wait,
      );
    }
    // `failed` only sets this flag and hands the error back; the attempt must still throw it. The
    // `finally` passes the flag on after a return as well as after a throw.
    let wrong = false;
    try {
      return await attempt((error) => {
        wrong = true;
        return error;
      });
    } finally {
      throttle.end(address, wrong);
    }
  };

  const lockedFor = (lockedUntil: string) => {
    // Rounded up and at least 1: with 90,500 ms left the caller is told 91 seconds, and a lock
    // that ran out just now gives 1, not 0.
    const seconds = Math.max(1, Math.ceil((Date.parse(lockedUntil) - clock()) / 1000));
    return new ApiError(
      'account_locked',
      'Too many wrong tries. This account is locked for a while.',
      {},
      undefined,
      seconds,
    );
  };

  app.post('/auth/login', async (c) => {
    const body = await readBody(c, loginBody);
    return throttled(c, async (failed) => {
      // When one account's username is another's email, both rows match; the ordering puts the
      // username match first.
      const user = db.one<LoginUser>(
        `SELECT id, password_hash, totp_secret, totp_last_step, status FROM users
          WHERE username = ? OR email = ? ORDER BY username = ? DESC LIMIT 1`,
        body.identifier,
        body.identifier,
        body.identifier,
      );
      // From here on an unknown name takes the same steps as an account, up to the lock-out.
      const name: SignInName = user ? { userId: user.id } : { unknown: body.identifier };
      const matches = await verifyPassword(body.password, user?.password_hash || (await decoyHash));
      const lockedUntil = locks.lockedUntil(name);
      // Checked before the password result is used, so even the right password is refused while
      // the lock lasts.
      if (lockedUntil !== undefined) throw failed(lockedFor(lockedUntil));
      if (user === undefined || !user.password_hash || !matches) {
        // Returns the end of the lock when this failure brought one on; the caller then hears of
        // the lock at once.
        const locked = locks.countFailure(name);
        throw failed(locked === undefined ? wrongCredentials() : lockedFor(locked));
      }
      // Only someone who gave the right password gets this far, so the account's state is not told
      // to others. Thrown without `failed`: it is no wrong try.
      if (user.status !== 'active') {
        throw new ApiError('forbidden', 'This account is turned off. Ask your organizer.');
      }
      if (user.totp_secret !== null) {
        // No code yet is not a failure: a client can send the password alone, see `mfa_required`,
        // and repeat the whole login with the code.
        if (!body.otp)
          throw new ApiError('mfa_required', 'Enter the 6-digit code from your authenticator app.');
        const step = verifyTotp(user.totp_secret, body.otp, clock(), user.totp_last_step ?? undefined);
        if (step === undefined) {
          const locked = locks.countFailure(name);
          throw failed(
            locked === undefined
              ? new ApiError('mfa_required', 'That code did not work. Try the newest code.')
              : lockedFor(locked),
          );
        }
        // Stored as soon as the code is accepted, for the next login's `verifyTotp`. A login
        // refused below for want of a campaign has still recorded its step.
        db.run('UPDATE users SET totp_last_step = ? WHERE id = ?', step, user.id);
      }
      const campaign = campaignsOf(db, user.id)[0];
      if (campaign === undefined)
        throw new ApiError('forbidden', 'This account does not belong to a campaign yet.');
      // The count is cleared only after every check. Clearing it after the password alone would
      // let wrong codes start again from zero on each try.
      db.run(
        'UPDATE users SET failed_logins = 0, locked_until = NULL, last_login_at = ? WHERE id = ?',
        isoAt(clock()),
        user.id,
      );
      const { token, expiresAt } = issueToken(services, user.id, campaign.id, body);
      return c.json({ data: sessionInfo(db, user.id, campaign.id, expiresAt, token) });
    });
  });

  app.post('/auth/join', async (c) => {
    const body = await readBody(c, joinBody);
    // Nothing here depends on account names: a display name is never compared with them.
    return throttled(c, async (failed) => {
      const code = inviteCodeIn(body.invite_code);
      if (code === undefined) {
        throw new ApiError('validation_error', 'That is not an invite code or link.', {
          invite_code: 'Not an invite code or link.',
        });
      }
      // The check of `uses` and its increment belong in one transaction, so that two joins cannot
      // both take the last place. A dead invite returns undefined, and the error is made outside.
      const joined = db.transaction(() => {
        const invite = db.one<InviteRow>('SELECT * FROM invites WHERE code_hash = ?', inviteCodeHash(code));
        const now = isoAt(clock());
        // Times are compared as ISO text, which sorts by time while the format is the same; an
        // invite ending exactly now is dead. With `max_uses` 1, `uses` 0 passes and becomes 1, and
        // the next join is refused.
        if (
          invite === undefined ||
          invite.expires_at <= now ||
          (invite.max_uses !== null && invite.uses >= invite.max_uses)
        ) {
          return undefined;
        }
        const userId = newId('usr');
        // No username, email or password is given here, so the new member's way in is the token
        // issued below.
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
      if (joined === undefined) throw failed(deadInvite());
      return c.json(
        { data: sessionInfo(db, joined.userId, joined.campaignId, joined.expiresAt, joined.token) },
        201,
      );
    });
  });

  const auth = requireCaller(services);

  app.post('/auth/logout', auth, (c) => {
    // Ends this token only; the user's other tokens stay as they are. The null check keeps the
    // first time of revoking.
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
    // Membership is looked up on each switch, after the campaign is known to exist: 404 for no
    // such campaign, 403 for one the caller is not in.
    if (!campaignsOf(db, caller.userId).some((campaign) => campaign.id === body.campaign_id)) {
      throw new ApiError('forbidden', 'You are not on the team of that campaign.');
    }
    // The same token moves to the new campaign, so the client keeps using it and no new one is
    // sent.
    db.run('UPDATE tokens SET campaign_id = ? WHERE hash = ?', body.campaign_id, caller.tokenHash);
    return c.json({
      data: sessionInfo(db, caller.userId, body.campaign_id, tokenExpiry(services, caller.tokenHash)),
    });
  });

  return app;
}
