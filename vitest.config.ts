import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { lateIonicElementsPlugin } from './scripts/lateIonicElementsPlugin.ts';

// Ionic's React wrappers pick a server-rendering build unless these packages are inlined,
// and then silently ignore props and events.
const inline = [/@ionic\//, /@stencil\//, /@lit\//, /ionicons/, /@material\/material-color-utilities/];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          server: { deps: { inline } },
        },
      },
      {
        // As in the build: the components that load later are registered by src/ui/ionic/.
        plugins: [react(), lateIonicElementsPlugin()],
        resolve: { conditions: ['browser', 'module', 'development|production'] },
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts'],
          // A whole screen renders through Ionic in a simulated document: on a busy machine one
          // test can take several seconds, and running out of time there tells nothing about the app.
          testTimeout: 20_000,
          server: { deps: { inline } },
        },
      },
    ],
  },
});
