import { type APIRequestContext, expect } from '@playwright/test';
import { demoAccounts, demoPassword } from './demoAccounts';

type DemoAccount = keyof typeof demoAccounts;

const base = '/api/field/v1';

/**
 * The field server as a teammate's phone sees it: signs a demo account in over HTTP, so a test
 * can act as a second volunteer (hold a door, read team progress) while the browser is the first.
 * `mfa` is not supported here (it needs a one-time code).
 */
export class FieldApiClient {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async signIn(
    request: APIRequestContext,
    account: Exclude<DemoAccount, 'mfa'>,
  ): Promise<FieldApiClient> {
    const response = await request.post(`${base}/auth/login`, {
      data: {
        identifier: demoAccounts[account],
        password: demoPassword,
        device_name: 'Test phone',
        platform: 'web',
        app_version: 'e2e',
      },
    });
    expect(response.ok(), `sign-in of ${account}`).toBe(true);
    const body = (await response.json()) as { data: { token: string } };
    return new FieldApiClient(request, body.data.token);
  }

  async get<T>(path: string): Promise<T> {
    const response = await this.request.get(`${base}${path}`, { headers: this.headers() });
    expect(response.ok(), `GET ${path}: ${response.status()}`).toBe(true);
    return ((await response.json()) as { data: T }).data;
  }

  /** The answer's status and body, for a test that expects a refusal too. */
  async post<T>(
    path: string,
    data: unknown,
  ): Promise<{ status: number; body: { data?: T; error?: unknown } }> {
    const response = await this.request.post(`${base}${path}`, { headers: this.headers(), data });
    return { status: response.status(), body: (await response.json()) as { data?: T; error?: unknown } };
  }

  async delete(path: string): Promise<number> {
    const response = await this.request.delete(`${base}${path}`, { headers: this.headers() });
    return response.status();
  }

  /** The assignment id of the caller's turf with this name, in the current campaign. */
  async assignmentOf(turfName: string): Promise<string> {
    const assignments = await this.get<{ id: string; turf_name: string }[]>('/assignments');
    const found = assignments.find((assignment) => assignment.turf_name === turfName);
    if (found === undefined) throw new Error(`No assignment for the turf "${turfName}".`);
    return found.id;
  }

  private headers(): Record<string, string> {
    return { Authorization: `Bearer ${this.token}` };
  }
}
