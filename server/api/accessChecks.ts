import { ApiError } from './ApiError';
import type { Caller } from './FieldServices';

/** Passes when the caller holds at least one of the permissions. */
export function forbiddenUnless(caller: Caller, ...anyOf: readonly string[]): void {
  if (!anyOf.some((permission) => caller.permissions.has(permission))) {
    throw new ApiError('forbidden', 'Your account is not allowed to do this. Ask your organizer.');
  }
}
