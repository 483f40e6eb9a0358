import { Hono } from 'hono';
import { serveDist } from './serveDist';

export interface AppOptions {
  /** The built app (Vite's output directory). */
  distDir: string;
}

/**
 * The development server's Hono app: the field API under /api (added by its own module)
 * and the built app on the same origin.
 */
export function createApp(options: AppOptions): Hono {
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
  });

  // API paths never fall back to the app page: a client must see a plain JSON 404.
  app.all('/api/*', (c) => c.json({ error: { code: 'not_found', message: 'No such endpoint.' } }, 404));

  app.get('*', serveDist(options.distDir));

  app.onError((error, c) => {
    console.error(error);
    return c.text('Internal server error', 500);
  });

  return app;
}
