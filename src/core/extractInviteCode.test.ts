import { describe, expect, it } from 'vitest';
import { extractInviteCode } from './extractInviteCode';

describe('extractInviteCode', () => {
  it.each([
    // bare codes
    ['ABCD-1234', 'ABCD-1234'],
    ['abcd_12', 'abcd_12'],
    ['  AB CD\t12 ', 'ABCD12'],
    ['abc', null],
    ['-ABCD', null],
    ['AB.CD', null],
    ['A'.repeat(128), 'A'.repeat(128)],
    ['A'.repeat(129), null],
    ['', null],
    ['   ', null],
    // links: query parameters, in their order of precedence
    ['https://org.example/welcome?code=XY9K', 'XY9K'],
    ['https://org.example/welcome?invite=XY9K', 'XY9K'],
    ['https://org.example/welcome?invite_code=XY9K', 'XY9K'],
    ['https://org.example/?invite=LATER&code=FIRST', 'FIRST'],
    ['https://org.example/?code=a%20b%2Fc', 'a b/c'],
    // a blank parameter falls through to the path
    ['https://org.example/join/XY9K?code=', 'XY9K'],
    ['https://org.example/join/XY9K?code=%20%20', 'XY9K'],
    // path forms
    ['https://org.example/join/XY9K', 'XY9K'],
    ['https://org.example/a/join/XY9K/extra', 'XY9K'],
    ['https://org.example/j/XY9K', null],
    ['https://org.example/join', null],
    ['https://org.example/', null],
    // the app's own scheme, with and without a host, any letter case
    ['stoopwise://join/XY9K', 'XY9K'],
    ['stoopwise:join/XY9K', 'XY9K'],
    ['STOOPWISE://join/XY9K', 'XY9K'],
    ['stoopwise://join', null],
    ['otherapp://join/XY9K', 'XY9K'],
    // not links: no scheme, or a scheme with neither host nor our name
    ['org.example/join/XY9K', null],
    ['mailto:XY9K', null],
    // a code from a link keeps characters a typed code may not have, only trimmed
    ['https://org.example/join/%20x.y%21%20', 'x.y!'],
  ])('%j gives %j', (text, expected) => {
    expect(extractInviteCode(text)).toBe(expected);
  });

  it('gives null for no text', () => {
    expect(extractInviteCode(null)).toBeNull();
    expect(extractInviteCode(undefined)).toBeNull();
  });

  it('keeps the letter case of a code', () => {
    expect(extractInviteCode('https://org.example/join/AbCd9')).toBe('AbCd9');
    expect(extractInviteCode('aBcD9')).toBe('aBcD9');
  });
});
