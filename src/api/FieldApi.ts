import { sameServer } from '../core/TokenStore';
import { ApiErrorCode, ApiException } from './ApiException';
import { FieldApiCore, type FieldApiOptions } from './FieldApiCore';
import { isJsonObject, type JsonObject, readString } from './json';
import {
  AdminRole,
  AdminTurf,
  AdminUser,
  Assignment,
  Briefing,
  type DeviceInfo,
  HoldResult,
  Invite,
  LiveSession,
  PersonSearchResult,
  SessionInfo,
  SyncItemResult,
  teamProgressPeople,
  WalkList,
} from './records';

export interface LoginRequest {
  /** Username or e-mail as typed. */
  readonly identifier: string;
  readonly password: string;
  /** The one-time code; left out when absent or empty. */
  readonly otp?: string | null;
  readonly device: DeviceInfo;
}

/** Which door to hold: its household, else its address. */
export interface HoldTarget {
  readonly householdId?: string | null;
  readonly addressId?: string | null;
}

/** An outing's counts so far, with the position when the volunteer shares it. */
export interface OutingReport {
  readonly doorsKnocked: number;
  readonly contactsMade: number;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

export interface NewUser {
  readonly displayName: string;
  readonly email: string;
  /** Left out when empty. */
  readonly username?: string | null;
  readonly password: string;
  readonly roleId: string;
  /** The current campaign; left out when there is none. */
  readonly campaignId?: string | null;
}

export interface NewInvite {
  readonly label: string;
  readonly roleId?: string | null;
  readonly turfId?: string | null;
  readonly maxUses?: number | null;
  readonly expiresInHours: number;
}

/**
 * The client of the campaign server's field API: one operation per endpoint. Each returns its
 * record or raises `ApiException`; only `ping` turns failures into an answer.
 */
export class FieldApi extends FieldApiCore {
  private readonly _options: FieldApiOptions;

  constructor(options: FieldApiOptions) {
    super(options);
    this._options = options;
  }

  // Session and account

  async login(request: LoginRequest): Promise<SessionInfo> {
    const body: JsonObject = { identifier: request.identifier, password: request.password };
    if (isGiven(request.otp) && request.otp !== '') body.otp = request.otp;
    Object.assign(body, request.device.toJson());
    return this._read(await this._send('POST', '/auth/login', { auth: false, body }), SessionInfo.fromJson);
  }

  async join(inviteCode: string, displayName: string, device: DeviceInfo): Promise<SessionInfo> {
    const body: JsonObject = {
      invite_code: inviteCode,
      display_name: displayName.trim(),
      ...device.toJson(),
    };
    return this._read(await this._send('POST', '/auth/join', { auth: false, body }), SessionInfo.fromJson);
  }

  async logout(): Promise<void> {
    await this._send('POST', '/auth/logout', { body: {} });
  }

  /**
   * Ends a session the phone did not keep, with the token it came with rather than the stored one.
   * `server` is the field API address that issued it: the token goes there or nowhere. Its refusal
   * signs nobody out, since the phone never used it.
   */
  async logoutToken(token: string, server: string): Promise<void> {
    const once = new FieldApiCore({
      ...this._options,
      token: (to) => (sameServer(to, server) ? token : null),
    });
    await once._send('POST', '/auth/logout', { body: {} });
  }

  async me(): Promise<SessionInfo> {
    return this._read(await this._send('GET', '/me'), SessionInfo.fromJson);
  }

  async switchCampaign(campaignId: string): Promise<SessionInfo> {
    const body = { campaign_id: campaignId };
    return this._read(await this._send('POST', '/me/campaign', { body }), SessionInfo.fromJson);
  }

  // The volunteer's work

  async briefing(): Promise<Briefing> {
    return this._read(await this._send('GET', '/briefing'), Briefing.fromJson);
  }

  async assignments(): Promise<Assignment[]> {
    return this._readList(await this._send('GET', '/assignments'), Assignment.fromJson);
  }

  async walkList(assignmentId: string): Promise<WalkList> {
    const path = `/assignments/${segment(assignmentId)}/walklist`;
    return this._read(await this._send('GET', path), WalkList.fromJson);
  }

  /** The code or link as the user entered it; the server reads its forms. */
  async joinList(inviteCode: string): Promise<Assignment> {
    const body = { invite_code: inviteCode };
    return this._read(await this._send('POST', '/me/join-list', { body }), Assignment.fromJson);
  }

  /** The answer's `people` (person id to visit), handed on as it is for the cache. */
  async teamProgress(assignmentId: string): Promise<JsonObject> {
    // Inserted as it is: the server's ids are path-safe, and the cache key uses the same text.
    const answer = await this._send('GET', `/assignments/${assignmentId}/team-progress`);
    return teamProgressPeople(this._map(answer));
  }

  async hold(target: HoldTarget): Promise<HoldResult> {
    // An empty id names no door, so it does not shadow the address.
    const body: JsonObject = {};
    if (isGiven(target.householdId) && target.householdId !== '') body.household_id = target.householdId;
    else if (isGiven(target.addressId) && target.addressId !== '') body.address_id = target.addressId;
    return this._read(await this._send('POST', '/holds', { body }), HoldResult.fromJson);
  }

  async releaseHold(holdId: string): Promise<void> {
    await this._send('DELETE', `/holds/${segment(holdId)}`);
  }

  // Upload and outings

  /** Outbox payloads in their wire form, in the order given; one result per item answered. */
  async sync(items: readonly JsonObject[]): Promise<SyncItemResult[]> {
    const body = { items: [...items] };
    return this._readList(await this._send('POST', '/sync', { body }), SyncItemResult.fromJson);
  }

  /**
   * Whether the server answers as a field server. Failures of the request give false, except a
   * server that asks to wait (a rate limit or an overload with Retry-After): it gives that wait.
   */
  async ping(): Promise<boolean | { readonly waitMs: number }> {
    try {
      const data = await this._send('GET', '/ping', { auth: false });
      return isJsonObject(data) && data.ok === true;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return error.retryAfterMs !== null && error.retryAfterMs > 0 ? { waitMs: error.retryAfterMs } : false;
    }
  }

  /** The server's id of the outing. */
  async startSession(clientId: string, assignmentId: string): Promise<string> {
    const body = { client_id: clientId, assignment_id: assignmentId };
    const sessionId = readString(this._map(await this._send('POST', '/sessions', { body })).session_id);
    if (sessionId === null) throw new ApiException(ApiErrorCode.badResponse);
    return sessionId;
  }

  async pingSession(sessionId: string, report: OutingReport): Promise<void> {
    const body = this._sessionBody(report, true);
    await this._send('POST', `/sessions/${segment(sessionId)}/ping`, { body });
  }

  /** Never sends a position, whatever the report holds. */
  async endSession(sessionId: string, report: OutingReport): Promise<void> {
    const body = this._sessionBody(report, false);
    await this._send('POST', `/sessions/${segment(sessionId)}/end`, { body });
  }

  /** Counts always; a position only with both coordinates. */
  _sessionBody(report: OutingReport, withLocation: boolean): JsonObject {
    const body: JsonObject = {
      doors_knocked: Math.trunc(report.doorsKnocked),
      contacts_made: Math.trunc(report.contactsMade),
    };
    const { latitude, longitude } = report;
    if (withLocation && isCoordinate(latitude) && isCoordinate(longitude)) {
      body.latitude = latitude;
      body.longitude = longitude;
    }
    return body;
  }

  // Organizer tools

  async searchPeople(q: string): Promise<PersonSearchResult[]> {
    const answer = await this._send('GET', '/people/search', { query: { q } });
    return this._readList(answer, PersonSearchResult.fromJson);
  }

  /** `q` is sent even when empty. */
  async users(q: string): Promise<AdminUser[]> {
    return this._readList(await this._send('GET', '/admin/users', { query: { q } }), AdminUser.fromJson);
  }

  async createUser(user: NewUser): Promise<AdminUser> {
    const body: JsonObject = { display_name: user.displayName, email: user.email };
    if (isGiven(user.username) && user.username !== '') body.username = user.username;
    body.password = user.password;
    body.role_id = user.roleId;
    if (isGiven(user.campaignId)) body.campaign_id = user.campaignId;
    return this._read(await this._send('POST', '/admin/users', { body }), AdminUser.fromJson);
  }

  async setUserStatus(userId: string, active: boolean): Promise<AdminUser> {
    const body = { status: active ? 'active' : 'disabled' };
    return this._read(
      await this._send('PATCH', `/admin/users/${segment(userId)}`, { body }),
      AdminUser.fromJson,
    );
  }

  async roles(): Promise<AdminRole[]> {
    return this._readList(await this._send('GET', '/admin/roles'), AdminRole.fromJson);
  }

  async addRole(userId: string, roleId: string, campaignId?: string | null): Promise<AdminUser> {
    const body: JsonObject = { role_id: roleId };
    if (isGiven(campaignId)) body.campaign_id = campaignId;
    const path = `/admin/users/${segment(userId)}/roles`;
    return this._read(await this._send('POST', path, { body }), AdminUser.fromJson);
  }

  /** `grantId` is the `assignmentId` of the `RoleAssignment`. */
  async removeRole(userId: string, grantId: string): Promise<AdminUser> {
    const path = `/admin/users/${segment(userId)}/roles/${segment(grantId)}`;
    return this._read(await this._send('DELETE', path), AdminUser.fromJson);
  }

  async turfs(): Promise<AdminTurf[]> {
    return this._readList(await this._send('GET', '/admin/turfs'), AdminTurf.fromJson);
  }

  async assignTurf(turfId: string, userId: string): Promise<Assignment> {
    const body = { user_id: userId };
    const path = `/admin/turfs/${segment(turfId)}/assign`;
    return this._read(await this._send('POST', path, { body }), Assignment.fromJson);
  }

  async createInvite(invite: NewInvite): Promise<Invite> {
    const body: JsonObject = { label: invite.label };
    if (isGiven(invite.roleId)) body.role_id = invite.roleId;
    if (isGiven(invite.turfId)) body.turf_id = invite.turfId;
    if (isGiven(invite.maxUses)) body.max_uses = Math.trunc(invite.maxUses);
    body.expires_in_hours = Math.trunc(invite.expiresInHours);
    return this._read(await this._send('POST', '/admin/invites', { body }), Invite.fromJson);
  }

  async live(): Promise<LiveSession[]> {
    return this._readList(await this._send('GET', '/admin/live'), LiveSession.fromJson);
  }
}

function isGiven<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** One path segment: a "/" in an id stays inside it. */
function segment(value: string): string {
  return encodeURIComponent(value);
}

/** A number that JSON can carry; NaN or Infinity would go out as null. */
function isCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
