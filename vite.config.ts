import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { lateIonicElementsPlugin } from './scripts/lateIonicElementsPlugin.ts';
import { precompress } from './scripts/precompressPlugin.ts';

// Ionic's component modules declare no side effects, so the bundler would keep every one of
// them. Each component is registered explicitly by @ionic/react, so the modules themselves are
// side-effect free and unused ones can be dropped. So are the modules they share (p-*.js: the
// runtime, animations, gestures, the page transitions): their index re-exports them all, and
// kept for that alone the iOS page transition, which the app's one mode never plays, would sit
// in the start-up chunk instead of a chunk of its own that never loads.
const ionicCoreModule = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion|p)-[^\\/]+\.js$/;

/**
 * The app's Content-Security-Policy: what the page may load and where it may connect. The build
 * writes it into index.html as a <meta> tag, which works on any host. A host that can set headers
 * should also send it, with `frame-ancestors 'none'` added (browsers ignore that one in a <meta>
 * tag), on every file of the app: workers and the service worker take their policy from their own
 * script's answer, not from the page. The development field server (server/) does so.
 *
 * - Scripts only from the app's own files, none inline; 'wasm-unsafe-eval' lets SQLite compile
 *   its WebAssembly module (in the database worker).
 * - Styles: Ionic's components add <style> elements and style attributes, so inline styles are
 *   allowed, for styles only.
 * - The field server is a setting: any https address, and plain http only on this device
 *   (loopback), as Settings allows.
 * - Map tiles come from a tile server in Settings, any http or https host, as Settings allows (an
 *   image runs nothing); the map also draws data: and blob: images.
 * - No plugins, no <base> pointing elsewhere, forms only to the app.
 */

/**
 * Plain http is only for field servers on this device, the ones Settings accepts; the ports of a
 * development server vary.
 */
const loopbackHttp = ['http://localhost:*', 'http://*.localhost:*', 'http://127.0.0.1:*'] as const;

const directives: readonly (readonly [string, ...string[]])[] = [
  ['default-src', "'self'"],
  ['script-src', "'self'", "'wasm-unsafe-eval'"],
  ['worker-src', "'self'"],
  ['style-src', "'self'", "'unsafe-inline'"],
  ['img-src', "'self'", 'data:', 'blob:', 'https:', 'http:'],
  ['font-src', "'self'", 'data:'],
  ['connect-src', "'self'", 'https:', ...loopbackHttp],
  ['media-src', "'self'", 'blob:'],
  ['manifest-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'self'"],
];

/** The policy as the content of index.html's <meta http-equiv="Content-Security-Policy">. */
const contentSecurityPolicy: string = directives.map((directive) => directive.join(' ')).join('; ');

/**
 * Writes the app's Content-Security-Policy into the built index.html, right after the charset, and
 * fails the build if the page ends up with an inline script, which the policy would block. The
 * development mode (`vite`) runs without the policy: its hot reload needs inline scripts.
 */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'stoopwise-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = /<meta charset="utf-8" \/>/;
      if (!charset.test(html))
        throw new Error('index.html has no <meta charset="utf-8" /> to put the policy after.');
      return html.replace(
        charset,
        (tag) =>
          `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
      );
    },
    writeBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        const inline = /<script\b(?![^>]*\bsrc=)[^>]*>/i.exec(String(file.source));
        if (inline)
          this.error(`${file.fileName} has an inline script, which the policy blocks: ${inline[0]}`);
      }
    },
  };
}

const { version, description: appDescription } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
  description: string;
};

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  plugins: [
    react(),
    lateIonicElementsPlugin(),
    contentSecurityPolicyMeta(),
    VitePWA({
      // A new version waits until the user's Reload lets it in (src/platform/appUpdate/), so a
      // reload never throws away what someone is typing.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Stoopwise',
        short_name: 'Stoopwise',
        description: appDescription,
        // The light theme's app bar and page (src/ui/theme/colorSchemes.css); index.html gives both themes'.
        theme_color: '#e2e2e9',
        background_color: '#faf9ff',
        display: 'standalone',
        // The app's identity on the phone, kept if start_url ever changes.
        id: '/',
        start_url: '/',
        // Icons drawn from icon.svg by scripts/writeIcons.ts; screenshots by scripts/writeScreenshots.ts.
        icons: [
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        screenshots: [
          {
            src: 'screenshots/today.png',
            sizes: '780x1688',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'Today: the briefing and the turfs to walk',
          },
          {
            src: 'screenshots/walk-list.png',
            sizes: '780x1688',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'A walk list, door by door in walking order',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,wasm,webmanifest}'],
        // Only the install dialog shows them; the app never does.
        globIgnores: ['screenshots/**'],
        // The first version takes the open page at once; later ones wait (registerType above).
        clientsClaim: true,
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//],
        cleanupOutdatedCaches: true,
      },
    }),
    precompress(),
  ],
  resolve: {
    alias: [
      // @ionic/react takes <ion-icon> from ionicons, whose build carries a second copy of the
      // Stencil runtime; @ionic/core ships the same component on its own runtime, and that copy
      // is the one registered anyway (its components register it first). One copy is enough.
      { find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' },
    ],
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: {
    format: 'es',
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The start-up chunk is React and the Ionic components the first screens use (about 200 kB
    // gzip); `npm run bench` watches its size.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicCoreModule.test(id),
        // @ionic/react's wrapper factories, unannotated where it calls them for a component (such
        // as ion-nav) that the app may never use; a wrapper nobody renders can go.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
      optimization: {
        // Imported constants are copied to where they are used: ionicons/icons is one module,
        // and without this every icon any screen draws would sit in the start-up chunk.
        inlineConst: { mode: 'all', pass: 1 },
      },
    },
  },
});
