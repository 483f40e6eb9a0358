import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../auth/passwords';
import { minute } from '../clock';
import type { Limits } from './FieldServices';
import { type Answer, openTestServer, type TestServer, testPassword } from './openTestServer';

// Counts the scrypt checks, so a test can tell that every refusal costs the same work.
vi.mock('../auth/passwords', async (importOriginal) => {
  const real = await importOriginal<typeof import('../auth/passwords')>();
  return { ...real, verifyPassword: vi.fn(real.verifyPassword) };
});

const shared = '203.0.113.7';
const elsewhere = '198.51.100.20';

let server: TestServer;

async function open(limits?: Partial<Limits>): Promise<void> {
  server = await openTestServer({ limits });
  vi.mocked(verifyPassword).mockClear();
}
afterEach(() => server.close());

const login = (identifier: string, password: string, otp?: string, address = shared) =>
  server.request('POST', '/auth/login', { body: { identifier, password, otp }, address });

const join = (inviteCode: string, address = shared) =>
  server.request('POST', '/auth/join', {
    body: { invite_code: inviteCode, display_name: 'Rosa Diaz' },
    address,
  });

/** What a caller can tell from an answer: status, error, and how long it is told to wait. */
const seen = (answer: Answer) =>
  `${answer.status} ${answer.error?.code} "${answer.error?.message}" retry ${answer.headers.get('Retry-After')}`;

const wrongCode = () => (server.totp() === '000000' ? '111111' : '000000');

describe('lock-out per sign-in name', () => {
  beforeEach(() => open());

  const wrong = `401 invalid_credentials "That username or password is not right." retry null`;
  const locked = `423 account_locked "Too many wrong tries. This account is locked for a while." retry 900`;

  it.each([
    ['an account', 'volunteer'],
    ['an account by its e-mail in capitals', 'VOLUNTEER@EXAMPLE.ORG'],
    ['an account without a password', 'dana.whitfield@example.org'],
    ['a turned-off account', 'chris.patel@example.org'],
    ['a name no account has', 'nobody-here'],
    ['an e-mail no account has', 'Nobody@Example.org'],
  ])(
    '%s: locked after five wrong tries, even for the right password, with one check each',
    async (_case, identifier) => {
      const answers: string[] = [];
      for (let i = 0; i < 5; i += 1) answers.push(seen(await login(identifier, 'wrong-password')));
      answers.push(seen(await login(identifier, testPassword)));
      server.clock.advance(15 * minute + 1000);
      answers.push(seen(await login(identifier, 'wrong-password')));

      expect(answers).toEqual([wrong, wrong, wrong, wrong, locked, locked, wrong]);
      expect(verifyPassword).toHaveBeenCalledTimes(7);
    },
  );

  it.each([
    ['an account', 'volunteer'],
    ['a name no account has', 'ghost'],
  ])('%s: spellings that differ in letter case share one count', async (_case, name) => {
    const spellings = [name, name.toUpperCase(), name[0]?.toUpperCase() + name.slice(1)];
    const codes: (string | undefined)[] = [];
    for (let i = 0; i < 5; i += 1)
      codes.push((await login(spellings[i % 3] ?? name, 'wrong-password')).error?.code);
    expect(codes.at(-1)).toBe('account_locked');
  });
});

describe('the address throttle', () => {
  it('lets the team behind a shared address in seconds after one person tried too often', async () => {
    await open();
    const codes: (string | undefined)[] = [];
    for (let i = 0; i < 25; i += 1) codes.push((await login('volunteer', 'wrong-password')).error?.code);
    // The default burst of twenty, then the address is told to wait.
    expect(codes.slice(0, 20)).not.toContain('rate_limited');
    expect(codes.slice(20)).toEqual(Array(5).fill('rate_limited'));

    const limited = await login('volunteer2', testPassword);
    expect(limited.status).toBe(429);
    const wait = Number(limited.headers.get('Retry-After'));
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(15);
    // Another address never notices.
    expect((await login('organizer', testPassword, undefined, elsewhere)).status).toBe(200);

    server.clock.advance(wait * 1000);
    expect((await login('volunteer2', testPassword)).status).toBe(200);
    // The one who kept trying is locked out of their own account, and only that.
    expect((await login('volunteer', testPassword, undefined, elsewhere)).error?.code).toBe('account_locked');
  });

  it.each<[string, (i: number) => Promise<Answer>]>([
    ['wrong passwords', () => login('volunteer', 'wrong-password')],
    ['names no account has', (i) => login(`guess${i}`, 'password123')],
    ['wrong one-time codes', () => login('mfa', testPassword, wrongCode())],
    ['invite codes that do not exist', (i) => join(`GUESS-${1000 + i}`)],
  ])('slows an address trying %s to one try in each refill period', async (_case, wrongTry) => {
    await open({ addressBurst: 4, addressRefillSeconds: 15 });
    for (let i = 0; i < 4; i += 1) expect((await wrongTry(i)).status).not.toBe(429);
    const limited = await login('volunteer2', testPassword);
    expect(limited.error?.code).toBe('rate_limited');
    expect(limited.headers.get('Retry-After')).toBe('15');
    expect((await join(server.data.demo.inviteCode)).error?.code).toBe('rate_limited');

    server.clock.advance(15_000);
    expect((await wrongTry(4)).status).not.toBe(429);
    expect((await wrongTry(5)).status).toBe(429);
    server.clock.advance(15_000);
    expect((await login('volunteer2', testPassword)).status).toBe(200);
  });

  it('counts neither successful sign-ins nor refusals that are no guess', async () => {
    await open({ addressBurst: 4, addressRefillSeconds: 15 });
    for (let i = 0; i < 3; i += 1) await login('volunteer', 'wrong-password');
    for (let i = 0; i < 6; i += 1) expect((await login('volunteer2', testPassword)).status).toBe(200);
    expect((await login('mfa', testPassword)).error?.code).toBe('mfa_required');
    expect((await join('not a code!')).error?.code).toBe('validation_error');
    expect((await login('volunteer', 'wrong-password')).status).toBe(401);
    expect((await login('volunteer2', testPassword)).status).toBe(429);
  });

  it('holds a place for tries still being checked, so parallel ones cannot run past the burst', async () => {
    await open({ addressBurst: 4, addressRefillSeconds: 15 });
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => login(`guess${i}`, 'password123')),
    );
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([401, 401, 401, 401, 429, 429, 429, 429, 429, 429]);
  });
});
