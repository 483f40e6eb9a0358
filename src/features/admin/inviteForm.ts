import type { NewInvite } from '../../api/FieldApi';
import type { AdminRole } from '../../api/records/AdminRole';
import type { AdminTurf } from '../../api/records/AdminTurf';
import type { Invite } from '../../api/records/Invite';
import type { AppLocalizations } from '../../l10n/en';
import { clockTime, shortDate } from '../../l10n/format';

/** The choices of "Works for", in hours. */
export const inviteDurations = [24, 72, 168, 720] as const;
export const defaultInviteHours = 72;

export function durationLabel(hours: number, l10n: AppLocalizations): string {
  if (hours === 24) return l10n.inviteOneDay;
  if (hours === 168) return l10n.inviteOneWeek;
  if (hours === 720) return l10n.inviteThirtyDays;
  return l10n.inviteThreeDays;
}

/** What the form holds when "Make invite" is tapped. */
export interface InviteInputs {
  readonly label: string;
  readonly maxUses: string;
  readonly expiresInHours: number;
  readonly roleId: string | null;
  readonly turfId: string | null;
}

/** A whole number as typed, or null (no limit) when the text is not one. */
export function parseMaxUses(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** The request for the inputs; an empty label falls back to the same word in every language. */
export function newInvite(inputs: InviteInputs): NewInvite {
  return {
    label: inputs.label.trim() || 'Invite',
    maxUses: parseMaxUses(inputs.maxUses),
    expiresInHours: inputs.expiresInHours,
    roleId: inputs.roleId,
    turfId: inputs.turfId,
  };
}

/** The roles an organizer can give; the server's order is kept. */
export function roleChoices(roles: readonly AdminRole[]): readonly AdminRole[] {
  return roles.filter((role) => role.assignable);
}

/**
 * The turfs the choice offers: the loaded list, or until it comes, only the turf the screen was
 * opened with (so it shows selected at once). Null means no choice at all.
 */
export function turfChoices(
  loaded: readonly AdminTurf[] | null,
  given: AdminTurf | null,
): readonly AdminTurf[] | null {
  if (loaded) return loaded;
  return given ? [given] : null;
}

/** The link volunteers open; a server that sent none gets one made from its address. */
export function inviteLink(invite: Invite, serverUrl: string): string {
  return invite.joinUrl || `${serverUrl}/join/${invite.code}`;
}

/** "Up to 20 people, works until 5:00 PM on 12/24", leaving out what the invite doesn't limit. */
export function inviteFacts(invite: Invite, l10n: AppLocalizations): string {
  const facts: string[] = [];
  if (invite.maxUses !== null) facts.push(l10n.inviteUpTo(invite.maxUses));
  if (invite.expiresAt) {
    facts.push(l10n.inviteWorksUntil(clockTime(l10n, invite.expiresAt), shortDate(l10n, invite.expiresAt)));
  }
  return facts.join(', ');
}
