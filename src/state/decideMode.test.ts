/*
 * Checks the start mode as a table of stored mode, token and cached session, including a mode text
 * the app does not know.
 */
import { describe, expect, it } from 'vitest';
import { decideMode } from './decideMode';

const session = { id: 'cached' };

describe('decideMode', () => {
  // A cached session alone does not set `wasSignedOut`: the stored mode must also be `connected`,
  // so the last two rows drop the session and report false.
  it.each([
    // modeText, token, cached session → mode, session kept, wasSignedOut
    ['connected', true, session, 'connected', session, false],
    ['connected', true, null, 'signedOut', null, false],
    ['connected', false, session, 'signedOut', session, true],
    ['connected', false, null, 'signedOut', null, false],
    ['standalone', true, session, 'standalone', null, false],
    ['standalone', false, null, 'standalone', null, false],
    [null, true, session, 'signedOut', null, false],
    ['garbage', true, session, 'signedOut', null, false],
  ] as const)(
    'mode %j, token %j, cache %j → %s',
    (modeText, hasToken, cachedSession, mode, kept, wasSignedOut) => {
      expect(decideMode({ modeText, hasToken, cachedSession })).toEqual({
        mode,
        session: kept,
        wasSignedOut,
      });
    },
  );
});
