/*
 * Checks that only a missing or null max_uses means no limit: the unreadable 'many' gives 0, which
 * must not pass for unlimited.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { Invite } from './Invite';

describe('Invite', () => {
  it.each<[string, JsonObject, number | null]>([
    ['missing', {}, null],
    ['null', { max_uses: null }, null],
    ['a number', { max_uses: 5 }, 5],
    ['a text', { max_uses: '5' }, 5],
    ['an unreadable text', { max_uses: 'many' }, 0],
  ])('max_uses %s', (_name, json, maxUses) => {
    expect(Invite.fromJson(json).maxUses).toBe(maxUses);
  });
});
