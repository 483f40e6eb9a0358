import { describe, expect, it } from 'vitest';
import type { LocationPermission } from '../../platform/location/LocationSource';
import { ManualLocationSource } from '../../platform/location/memory/ManualLocationSource';
import { createLocationService } from './createLocationService';

describe('ensurePermission', () => {
  it.each<{
    enabled: boolean;
    state: LocationPermission;
    answer: LocationPermission;
    ok: boolean;
    asked: number;
  }>([
    { enabled: false, state: 'granted', answer: 'granted', ok: false, asked: 0 },
    { enabled: true, state: 'granted', answer: 'denied', ok: true, asked: 0 },
    { enabled: true, state: 'prompt', answer: 'granted', ok: true, asked: 1 },
    { enabled: true, state: 'prompt', answer: 'denied', ok: false, asked: 1 },
    // Refused for good: asking again would do nothing, only the phone's settings can change it.
    { enabled: true, state: 'denied', answer: 'granted', ok: false, asked: 0 },
  ])(
    'service on $enabled, permission $state, answer $answer: $ok',
    async ({ enabled, state, answer, ok, asked }) => {
      const source = new ManualLocationSource();
      Object.assign(source, { enabled, state, answer });

      await expect(createLocationService(source).ensurePermission()).resolves.toBe(ok);
      expect(source.requests).toBe(asked);
    },
  );

  it('reads a failing platform as no permission', async () => {
    const source = new ManualLocationSource();
    source.permission = () => Promise.reject(new Error('plugin missing'));
    await expect(createLocationService(source).ensurePermission()).resolves.toBe(false);
  });
});

describe('current', () => {
  it.each([
    { position: { lat: 1.5, lng: -2 }, expected: { lat: 1.5, lng: -2 } },
    { position: new Error('timeout'), expected: null },
    { position: { lat: Number.NaN, lng: 0 }, expected: null },
  ])('$position gives $expected', async ({ position, expected }) => {
    const source = new ManualLocationSource();
    source.position = position;
    await expect(createLocationService(source).current()).resolves.toEqual(expected);
  });
});
