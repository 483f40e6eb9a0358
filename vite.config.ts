import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// Ionic's component modules declare no side effects, so the bundler would keep every one of
// them. Each component is registered explicitly by @ionic/react, so the modules themselves are
// side-effect free and unused ones can be dropped.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Stoopwise',
        short_name: 'Stoopwise',
        description: 'Door-to-door canvassing that works with no signal.',
        theme_color: '#1f4e9c',
        background_color: '#ffffff',
        display: 'standalone',
        start_url: '/',
        icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,wasm,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//],
        cleanupOutdatedCaches: true,
      },
    }),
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
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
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
