/*
 * Fills the options with defaults and hands one `services` object to each route builder, so the
 * routes share database, clock, limits and counters. Hono runs middleware in the order it is
 * registered, so a request passes the cache header, the optional faults and the body limit before
 * it reaches a route. Errors thrown on the way end in `onError`, which gives them the common
 * envelope.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { defaultScryptCost } from '../auth/passwords';
import { sha256 } from '../auth/secrets';
import { type Clock, isoAt, minute, systemClock } from '../clock';
import type { SqliteDatabase } from '../db/SqliteDatabase';
import { type FaultOptions, injectFaults } from '../faults/faults';
import { ApiError, errorBody } from './ApiError';
import { AttemptCounter } from './AttemptCounter';
import { adminTurfRoutes } from './adminTurfRoutes';
import { adminUserRoutes } from './adminUserRoutes';
import { authRoutes } from './authRoutes';
import { defaultLimits, type FieldEnv, type FieldServices, type Limits } from './FieldServices';
import { holdRoutes } from './holdRoutes';
import { outingRoutes } from './outingRoutes';
import { peopleRoutes } from './peopleRoutes';
import { bearerToken } from './requireCaller';
import { syncRoutes } from './syncRoutes';
import { workRoutes } from './workRoutes';

export const fieldApiBase = '/api/field/v1';

export interface FieldApiOptions {
  db: SqliteDatabase;
  clock?: Clock;
  limits?: Partial<Limits>;
  faults?: FaultOptions;
  scryptCost?: number;
}

/** The field API, to be mounted at `fieldApiBase`: every endpoint, the envelope, the faults. */
export function createFieldApi(options: FieldApiOptions): Hono<FieldEnv> {
  const clock = options.clock ?? systemClock;
  // Given limits replace the defaults key by key. A key passed as undefined replaces its default
  // too, so leave it out instead.
  const limits = { ...defaultLimits, ...options.limits };
  // The two counters use different windows: `failures` looks back `listCodeWindowMinutes`,
  // `requests` one minute.
  const services: FieldServices = {
    db: options.db,
    clock,
    limits,
    failures: new AttemptCounter(clock, limits.listCodeWindowMinutes * minute),
    requests: new AttemptCounter(clock, minute),
    scryptCost: options.scryptCost ?? defaultScryptCost,
  };

  const api = new Hono<FieldEnv>();
  api.use('*', async (c, next) => {
    await next();
    // Answers hold personal data and tokens: never kept by caches on the way.
    c.header('Cache-Control', 'no-store');
  });
  // A `rate` of 0 alone installs nothing, but either expiry option does so even at that rate.
  if (
    options.faults !== undefined &&
    (options.faults.rate > 0 ||
      options.faults.expireAfter !== undefined ||
      options.faults.expireWhen !== undefined)
  ) {
    const { db } = services;
    // Sets the token's end to the present moment in the database, finding the row by its hash. A
    // header without a bearer token is passed over.
    const expireToken = (authorization: string) => {
      const token = bearerToken(authorization);
      if (token !== undefined)
        db.run('UPDATE tokens SET expires_at = ? WHERE hash = ?', isoAt(clock()), sha256(token));
    };
    api.use('*', injectFaults(options.faults, fieldApiBase, { expireToken }));
  }
  api.use(
    '*',
    bodyLimit({
      maxSize: limits.maxBodyBytes,
      onError: (c) => c.json(errorBody('validation_error', 'The request body is too large.'), 413),
    }),
  );

  // Must come after the middleware above, which would otherwise not run ahead of these routes.
  for (const routes of [
    authRoutes,
    workRoutes,
    holdRoutes,
    syncRoutes,
    outingRoutes,
    adminUserRoutes,
    adminTurfRoutes,
    peopleRoutes,
  ]) {
    api.route('/', routes(services));
  }

  api.onError((error, c) => {
    if (error instanceof ApiError) {
      // Only some errors carry a wait, such as a locked account: 91 seconds left become
      // `Retry-After: 91`.
      if (error.retryAfter !== undefined) c.header('Retry-After', String(error.retryAfter));
      c.header('Cache-Control', 'no-store');
      return c.json(errorBody(error.code, error.message, error.details), error.status);
    }
    // Only the error itself: request bodies and headers may hold passwords, codes or tokens.
    console.error('field API:', error instanceof Error ? (error.stack ?? error.message) : error);
    // The client gets a fixed text, since the message of an unexpected error may show inner
    // details.
    return c.json(errorBody('server_error', 'Something went wrong on the server.'), 500);
  });
  return api;
}
