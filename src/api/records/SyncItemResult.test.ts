/*
 * Checks that an upload answer without a usable status counts as rejected, so an item is not taken
 * as accepted by omission, and that a missing client id reads as empty text while a missing
 * message stays null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { SyncItemResult } from './SyncItemResult';

describe('SyncItemResult', () => {
  it.each<[JsonObject, string]>([
    [{ client_id: 'a', status: 'accepted' }, 'accepted'],
    [{ client_id: 'a', status: 'duplicate' }, 'duplicate'],
    [{ client_id: 'a' }, 'rejected'],
    [{ client_id: 'a', status: null }, 'rejected'],
  ])('status of %j', (json, status) => {
    expect(SyncItemResult.fromJson(json).status).toBe(status);
  });

  it('keeps the client id and the reason', () => {
    expect(SyncItemResult.fromJson({ client_id: 'a', message: 'bad code' })).toMatchObject({
      clientId: 'a',
      message: 'bad code',
    });
    expect(SyncItemResult.fromJson({})).toMatchObject({ clientId: '', message: null });
  });
});
