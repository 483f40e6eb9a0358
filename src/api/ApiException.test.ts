/*
 * Pins how a wire code and an HTTP status become an error code, and what an ApiException then
 * shows as text and as field errors. Every case builds its input in place, so no server or shared
 * state is involved. A change to a code's spelling, its place in the list or the status table
 * shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { API_ERROR_CODES, ApiErrorCode, ApiException, fromWire } from './ApiException';

describe('fromWire', () => {
  // A known code beats the status ('forbidden' with 404 stays forbidden), and matching is
  // case-sensitive, so 'Forbidden' with 400 falls through to the status. 'constructor' must not
  // match a member inherited from Object. 422 and 302 are unmapped and below 500, so they give
  // unknown, while 599 gives server_error.
  it.each<[string | null, number | null, ApiErrorCode]>([
    ['forbidden', 404, 'forbidden'],
    ['network', 200, 'network'],
    ['bad_response', null, 'bad_response'],
    ['unknown', 500, 'unknown'],
    ['Forbidden', 400, 'validation_error'],
    [null, 401, 'token_invalid'],
    [null, 409, 'door_held'],
    [null, 410, 'invite_invalid'],
    [null, 423, 'account_locked'],
    [null, 429, 'rate_limited'],
    ['constructor', 500, 'server_error'],
    [null, 599, 'server_error'],
    [null, 422, 'unknown'],
    [null, 302, 'unknown'],
    [null, null, 'unknown'],
    ['teapot', null, 'unknown'],
  ])('code %j with status %j gives %s', (code, status, expected) => {
    expect(fromWire(code, status)).toBe(expected);
  });

  it('knows the 15 codes in their order', () => {
    expect(API_ERROR_CODES).toHaveLength(15);
    expect(API_ERROR_CODES[0]).toBe(ApiErrorCode.validationError);
    expect(API_ERROR_CODES.at(-1)).toBe(ApiErrorCode.unknown);
  });
});

describe('ApiException', () => {
  it('is an Error whose text form shows only the code and status', () => {
    const error = new ApiException(ApiErrorCode.doorHeld, { status: 409, message: 'Held by Ana' });
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe('ApiException(door_held, status: 409)');
    expect(String(new ApiException(ApiErrorCode.network))).toBe('ApiException(network, status: null)');
    // Without a server text the message is null, where a plain Error would have an empty string.
    expect([error.message, new ApiException(ApiErrorCode.network).message]).toEqual(['Held by Ana', null]);
  });

  it('gives every detail as text for its field errors, in order', () => {
    const error = new ApiException(ApiErrorCode.validationError, {
      details: { turf_id: 'unknown turf', age: 12.5, ok: false, none: null, list: ['a', 1] },
    });
    // Spreading the map into pairs makes the order count, which comparing two maps would not.
    expect([...error.fieldErrors]).toEqual([
      ['turf_id', 'unknown turf'],
      ['age', '12.5'],
      ['ok', 'false'],
      ['none', 'null'],
      ['list', '["a",1]'],
    ]);
  });
});
