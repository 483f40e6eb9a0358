import { Hono } from 'hono';
import { createFieldApi, type FieldApiOptions, fieldApiBase } from './api/createFieldApi';
import { serveDist } from './serveDist';

export interface AppOptions extends Partial<FieldApiOptions> {
  /** The built app (Vite's output directory). */
  distDir: string;
}

/**
 * The development server's Hono app: the field API under /api/field/v1 (when given a
 * database, see `openFieldData`) and the built app on the same origin.
 */
export function createApp(options: AppOptions): Hono {
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
  });

  if (options.db !== undefined) {
    const { distDir: _distDir, db, ...rest } = options;
    app.route(fieldApiBase, createFieldApi({ db, ...rest }));
  }

  // API paths never fall back to the app page: a client must see a plain JSON 404.
  app.all('/api/*', (c) => c.json({ error: { code: 'not_found', message: 'No such endpoint.' } }, 404));

  app.get('*', serveDist(options.distDir));

  app.onError((error, c) => {
    console.error(error);
    return c.text('Internal server error', 500);
  });

  return app;
}
