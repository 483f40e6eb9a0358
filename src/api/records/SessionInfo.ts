/*
 * Turns a sign-in answer, or a cached copy of one, into readonly session records and back into
 * plain JSON. `SessionInfo.fromJson` hands the user and the campaigns to the readers of their own
 * classes, and the writers use the same keys, so the same readers accept their output. The token
 * is read but not written: a session restored from the cached form has a null token until
 * `withToken` makes a copy that carries one.
 */
import {
  asObject,
  firstString,
  isoOrNull,
  type JsonObject,
  nestedObject,
  readDate,
  readObjects,
  readString,
  readStrings,
} from '../json';
import type { RecordFields } from './RecordFields';

/** The signed-in user. */
export class UserInfo {
  readonly id: string;
  readonly displayName: string;
  readonly username: string | null;
  readonly email: string | null;

  constructor(fields: RecordFields<UserInfo>) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.username = fields.username;
    this.email = fields.email;
  }

  static fromJson(json: JsonObject): UserInfo {
    return new UserInfo({
      id: readString(json.id) ?? '',
      displayName: firstString(json, 'display_name', 'username') ?? 'Volunteer',
      username: readString(json.username),
      email: readString(json.email),
    });
  }

  /**
   * Writes the resolved display name, not the raw one: a user read from `{ username: 'ana' }` is
   * written with `display_name: 'ana'`, which reads back to an equal record.
   */
  toJson(): JsonObject {
    return { id: this.id, display_name: this.displayName, username: this.username, email: this.email };
  }
}

/** A campaign the user belongs to. */
export class Campaign {
  readonly id: string;
  readonly name: string;

  constructor(fields: RecordFields<Campaign>) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): Campaign {
    return new Campaign({ id: readString(json.id) ?? '', name: readString(json.name) ?? '' });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** The signed-in user's session in the current campaign. */
export class SessionInfo {
  /** Bearer token; only the token store keeps it beyond the sign-in answer. */
  readonly token: string | null;
  readonly expiresAt: Date | null;
  readonly user: UserInfo;
  readonly roles: readonly string[];
  /**
   * Duplicates in the answer collapse here; the set keeps first-seen order, which is also the
   * order it is written in.
   */
  readonly permissions: ReadonlySet<string>;
  readonly campaign: Campaign | null;
  readonly campaigns: readonly Campaign[];

  constructor(fields: RecordFields<SessionInfo>) {
    this.token = fields.token;
    this.expiresAt = fields.expiresAt;
    this.user = fields.user;
    this.roles = fields.roles;
    this.permissions = fields.permissions;
    this.campaign = fields.campaign;
    this.campaigns = fields.campaigns;
  }

  /** Throws a `TypeError` when `user` is not an object or `null`. */
  static fromJson(json: JsonObject): SessionInfo {
    // A campaign of the wrong kind, such as a text, becomes null here, while a user of the wrong
    // kind goes through `nestedObject` and throws.
    const campaign = asObject(json.campaign);
    return new SessionInfo({
      token: readString(json.token),
      expiresAt: readDate(json.expires_at),
      user: UserInfo.fromJson(nestedObject(json.user, 'user')),
      roles: readStrings(json.roles),
      permissions: new Set(readStrings(json.permissions)),
      campaign: campaign === null ? null : Campaign.fromJson(campaign),
      campaigns: readObjects(json.campaigns).map(Campaign.fromJson),
    });
  }

  /** The cached form: everything but the token, which lives only in secure storage. */
  toJsonWithoutToken(): JsonObject {
    // The expiry becomes text or null and the set becomes a list, because `JSON.stringify` would
    // turn a set into `{}` and lose the permissions.
    return {
      expires_at: isoOrNull(this.expiresAt),
      user: this.user.toJson(),
      roles: [...this.roles],
      permissions: [...this.permissions],
      campaign: this.campaign === null ? null : this.campaign.toJson(),
      campaigns: this.campaigns.map((c) => c.toJson()),
    };
  }

  /**
   * The copy shares its user, lists and set with this session by reference; only the token
   * differs.
   */
  withToken(token: string | null): SessionInfo {
    return new SessionInfo({
      token,
      expiresAt: this.expiresAt,
      user: this.user,
      roles: this.roles,
      permissions: this.permissions,
      campaign: this.campaign,
      campaigns: this.campaigns,
    });
  }
}
