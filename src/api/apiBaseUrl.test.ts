/*
 * Runs `apiBaseUrl` over typed addresses and compares the exact string returned, so letter case
 * and a kept port count too. The table covers completion with the built-in default, and the last
 * test passes a default of its own.
 */
import { describe, expect, it } from 'vitest';
import { hostedServerUrl } from '../core/hostedServerUrl';
import { apiBaseUrl } from './apiBaseUrl';

describe('apiBaseUrl', () => {
  it.each([
    ['field.example.org//', 'https://field.example.org/api/field/v1'],
    ['https://field.example.org/api/field/v1/', 'https://field.example.org/api/field/v1'],
    ['https://field.example.org/api/field/v1', 'https://field.example.org/api/field/v1'],
    ['  field.example.org  ', 'https://field.example.org/api/field/v1'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080/api/field/v1'],
    ['Https://field.example.org', 'Https://field.example.org/api/field/v1'],
    ['example.org/campaign/', 'https://example.org/campaign/api/field/v1'],
    ['example.org/api/field/v1///', 'https://example.org/api/field/v1'],
    ['', `${hostedServerUrl}/api/field/v1`],
    ['   ', `${hostedServerUrl}/api/field/v1`],
  ])('%j gives %j', (typed, base) => {
    // Only one argument is passed, so the two blank rows reach `hostedServerUrl` through the
    // parameter's default.
    expect(apiBaseUrl(typed)).toBe(base);
  });

  it('an empty setting falls back to the given default, completed the same way', () => {
    expect(apiBaseUrl('', 'http://127.0.0.1:8080/')).toBe('http://127.0.0.1:8080/api/field/v1');
    // A typed address wins outright: `x.org` gets https and takes nothing from the http default.
    expect(apiBaseUrl('x.org', 'http://127.0.0.1:8080')).toBe('https://x.org/api/field/v1');
  });
});
