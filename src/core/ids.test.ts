import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomUuid, uuidV4FromBytes } from './ids';

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4FromBytes', () => {
  it.each([
    [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
  ])('sets the version and variant bits whatever the bytes', (bytes, uuid) => {
    expect(uuidV4FromBytes(bytes)).toBe(uuid);
  });

  it('refuses a wrong number of bytes', () => {
    expect(() => uuidV4FromBytes(new Uint8Array(15))).toThrow(RangeError);
  });
});

describe('randomUuid', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['with randomUUID', false],
    ['on a plain http page, without randomUUID', true],
  ])('makes distinct version 4 UUIDs %s', (_label, insecure) => {
    if (insecure) {
      const real = globalThis.crypto;
      vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array<ArrayBuffer>) => real.getRandomValues(a) });
    }
    const ids = Array.from({ length: 50 }, randomUuid);
    for (const id of ids) expect(id).toMatch(v4);
    expect(new Set(ids).size).toBe(50);
  });
});
