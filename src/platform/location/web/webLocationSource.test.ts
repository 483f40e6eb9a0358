import { describe, expect, it, vi } from 'vitest';
import { createWebLocationSource } from './webLocationSource';

/** A browser's navigator whose position request fails with `errorCode`, or succeeds without one. */
function browser(options: { errorCode?: number; state?: PermissionState | null; geolocation?: boolean }) {
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null) {
      if (options.errorCode === undefined) {
        success({ coords: { latitude: 52.1, longitude: 4.3 } } as GeolocationPosition);
      } else {
        failure?.({ code: options.errorCode } as GeolocationPositionError);
      }
    },
  };
  // A null `state` takes the whole Permissions API away, while a `state` left out answers
  // 'prompt'; the two look alike to the caller but take different paths through `permission`.
  const permissions =
    options.state === null ? undefined : { query: async () => ({ state: options.state ?? 'prompt' }) };
  // The key itself has to be absent: `serviceEnabled` tests `'geolocation' in nav`, which is true
  // even for a key holding undefined.
  return {
    ...(options.geolocation === false ? {} : { geolocation }),
    permissions,
  } as unknown as Navigator;
}

/**
 * A browser that has no fix to give (indoors, no location provider): like a real one, it answers
 * a request only when the request's time-out runs out, and never without one.
 */
function browserWithoutFix(): Navigator {
  const geolocation = {
    getCurrentPosition(
      _success: PositionCallback,
      failure?: PositionErrorCallback | null,
      options?: PositionOptions,
    ) {
      const timeout = options?.timeout ?? Number.POSITIVE_INFINITY;
      // A timer given an infinite delay fires almost at once, which would hide a missing time-out,
      // so without a finite one no timer is set.
      if (Number.isFinite(timeout)) {
        setTimeout(() => failure?.({ code: 3 } as GeolocationPositionError), timeout);
      }
    },
  };
  return { geolocation, permissions: { query: async () => ({ state: 'granted' }) } } as unknown as Navigator;
}

describe('the web location source', () => {
  it.each([
    { errorCode: undefined, expected: 'granted' },
    { errorCode: 1, expected: 'denied' },
    // A time-out or an unavailable position is only reported after the user allowed it.
    { errorCode: 2, expected: 'granted' },
    { errorCode: 3, expected: 'granted' },
  ])(
    'asking, with a position request ending in $errorCode, gives $expected',
    async ({ errorCode, expected }) => {
      await expect(createWebLocationSource(browser({ errorCode })).requestPermission()).resolves.toBe(
        expected,
      );
    },
  );

  it('reads the permission, or treats a browser that cannot tell as one that may ask', async () => {
    await expect(createWebLocationSource(browser({ state: 'denied' })).permission()).resolves.toBe('denied');
    await expect(createWebLocationSource(browser({ state: null })).permission()).resolves.toBe('prompt');
  });

  it('gives the position in degrees, and no service without the Geolocation API', async () => {
    await expect(createWebLocationSource(browser({})).currentPosition()).resolves.toEqual({
      lat: 52.1,
      lng: 4.3,
    });
    await expect(createWebLocationSource(browser({ geolocation: false })).serviceEnabled()).resolves.toBe(
      false,
    );
  });

  it('answers the position request right after asking with the fix the asking brought, once', async () => {
    const nav = browser({});
    const ask = vi.spyOn(nav.geolocation, 'getCurrentPosition');
    const source = createWebLocationSource(nav);
    await source.requestPermission();
    await expect(source.currentPosition()).resolves.toEqual({ lat: 52.1, lng: 4.3 });
    expect(ask).toHaveBeenCalledOnce();
    // Used once: the next request asks the browser again.
    await source.currentPosition();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('does not make the volunteer wait twice for a fix that does not come', async () => {
    vi.useFakeTimers();
    try {
      const source = createWebLocationSource(browserWithoutFix());
      const asked = source.requestPermission();
      // The source asks with a time-out of 10,000 ms, so this step brings code 3; that is not the
      // refusal code 1, hence 'granted'. The fake clock stands still afterwards, which leaves the
      // kept answer 0 ms old, within the 5,000 ms it serves.
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(asked).resolves.toBe('granted');
      // The expectation is attached before time moves on, so the rejection has a handler when it
      // comes.
      const position = expect(source.currentPosition()).rejects.toMatchObject({ code: 3 });
      // No second ten-second wait.
      await vi.advanceTimersByTimeAsync(0);
      await position;
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives up on a position that does not come, so that nothing waits for it for ever', async () => {
    vi.useFakeTimers();
    try {
      const source = createWebLocationSource(browserWithoutFix());
      // Called before `requestPermission`, so no answer is kept yet and each call makes its own
      // request. Both time out at 10,000 ms, inside the 15,000 ms below.
      const position = expect(source.currentPosition()).rejects.toMatchObject({ code: 3 });
      // Allowed, even though no fix came in time.
      const asked = expect(source.requestPermission()).resolves.toBe('granted');
      await vi.advanceTimersByTimeAsync(15_000);
      await position;
      await asked;
    } finally {
      vi.useRealTimers();
    }
  });
});
