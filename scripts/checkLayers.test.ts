/*
 * Tests the import rules of the source tree from the rule table up to whole folders. The table is
 * checked first through what each layer can reach, then single pairs of importing file and import
 * specifier go through problemOf, which gives undefined for an allowed import and a message for a
 * refused one. importsOf is tested on source text held in a string, where both the specifiers and
 * their line numbers count. The last block writes a small tree to a temporary folder and runs
 * checkLayers on it, so the messages are seen with file, line, import and rule put together.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkLayers, importsOf, type Layer, problemOf, reachableFrom } from './checkLayers';

describe('the layer table', () => {
  // The order matters: the lists expected from reaching below come out in this order. A layer left
  // out here is never tried as a starting point, so a new one has to be added by hand.
  const layers: Layer[] = [
    'main',
    'app',
    'features',
    'ui',
    'state',
    'sync',
    'doors',
    'standalone',
    'data',
    'api',
    'l10n',
    'core',
    'platform',
    'platform contracts',
    'test',
  ];

  it('points one way: no layer is reached again from a layer below it', () => {
    // A layer can be in its own reach, so that case is filtered out before looking for a way back.
    // A loop shows up once from each end: if core could reach l10n, which may already import core,
    // the list would hold both 'l10n <-> core' and 'core <-> l10n'.
    const loops = layers.flatMap((layer) =>
      [...reachableFrom(layer)]
        .filter((below) => below !== layer && reachableFrom(below).has(layer))
        .map((below) => `${layer} <-> ${below}`),
    );
    expect(loops).toEqual([]);
  });

  it('keeps the views, the app and the test helpers out of reach of everything below them', () => {
    // Turns the question round: not what a layer reaches, but which layers reach the target,
    // directly or through others. The target itself is part of the answer.
    const reaching = (target: Layer) => layers.filter((layer) => reachableFrom(layer).has(target));
    // These lists are exact, so a wider permission in the table fails here even when it makes no
    // loop.
    expect(reaching('features')).toEqual(['main', 'app', 'features']);
    expect(reaching('ui')).toEqual(['main', 'app', 'features', 'ui', 'test']);
    expect(reaching('test')).toEqual(['test']);
    // app and features are absent: they can't get at platform implementations even indirectly,
    // while main can.
    expect(reaching('platform')).toEqual(['main', 'platform', 'test']);
  });
});

describe('an import', () => {
  // Each row holds a label for the test name, the importing file and the specifier as written in
  // it. Relative specifiers count from the file's folder: '../household/HouseholdScreen' in
  // src/features/walklist/rows/ means src/features/walklist/household/, which is still the same
  // area.
  it.each([
    ['a screen, the route addresses', 'src/features/walklist/WalkListScreen.tsx', '../../ui/paths'],
    ['a screen, the door rules', 'src/features/walklist/rows/DoorRow.tsx', '../../../doors/DoorStates'],
    ['a screen, its own area', 'src/features/walklist/rows/DoorRow.tsx', '../household/HouseholdScreen'],
    ['the route table, a screen', 'src/app/routes.tsx', '../features/walklist/canvassingScreens'],
    ['a shared view, the app state', 'src/ui/sync/SyncBanner.tsx', '../../state/AppState'],
    ['the app state, the sync engine', 'src/state/AppState.ts', '../sync/SyncEngine'],
    ['the door rules, the outbox items', 'src/doors/DoorStates.ts', '../data/OutboxItem'],
    ['catalogue formatting, core', 'src/l10n/format/tierLabel.ts', '../../core/format/humanize'],
    ['core, a platform contract', 'src/core/SecureTokenStore.ts', '../platform/secureStorage/SecureStorage'],
    ['a platform implementation, core', 'src/platform/nativePlatform.ts', '../core/hostedServerUrl'],
    ['start-up, the web platform', 'src/main.tsx', './platform/webPlatform'],
    [
      'a test, a memory implementation',
      'src/core/SecureTokenStore.test.ts',
      '../platform/secureStorage/memory/MemorySecureStorage',
    ],
    ['a test, the shared test helpers', 'src/state/AppState.test.ts', '../test/createTestAppState'],
    ['a test helper, the dev server', 'src/test/startDevFieldServer.ts', '../../server/startServer'],
    ['the listed exception', 'src/api/FieldApi.devServer.test.ts', '../data/OutboxRepo'],
    ['a view, React', 'src/ui/EmptyState.tsx', 'react'],
    [
      'a native implementation, Capacitor',
      'src/platform/device/native/nativeDeviceInfo.ts',
      '@capacitor/device',
    ],
    ['core, Node', 'src/core/ids.ts', 'node:crypto'],
    ['the dev server, its own code', 'server/app.ts', './db/SqliteDatabase'],
  ])('is allowed: %s', (_case, path, specifier) => {
    expect(problemOf(path, specifier)).toBeUndefined();
  });

  // The fourth value is a part of the expected message, enough to tell which rule refused the
  // import. Only path and specifier are handed over, so an import written dynamically is judged
  // like a static one.
  it.each([
    ['core, the catalogue', 'src/core/format/clockTime.ts', '../../l10n/en', 'core may not import l10n'],
    ['core, a field API record', 'src/core/x.ts', '../api/records/DeviceInfo', 'core may not import api'],
    [
      'a test, a layer above its own',
      'src/core/Clock.test.ts',
      '../state/AppState',
      'core may not import state',
    ],
    [
      'one area, another',
      'src/features/today/TodayScreen.tsx',
      '../turfs/TurfCard',
      'features/today may not import features/turfs',
    ],
    [
      'one area, another by a dynamic import',
      'src/features/turfs/TurfsScreen.tsx',
      '../walklist/canvassingScreens',
      'features do not import one another',
    ],
    [
      "one area, another area's test helper",
      'src/features/today/TodayScreen.test.tsx',
      '../turfs/testing/x',
      'features/today may not import features/turfs',
    ],
    [
      'a screen, the app',
      'src/features/auth/SignInScreen.tsx',
      '../../app/routes',
      'features/auth may not import app',
    ],
    [
      'a shared view, a screen',
      'src/ui/InlineIcon.test.tsx',
      '../features/walklist/rows/doorIcons',
      'ui may not import features/walklist',
    ],
    [
      'a screen, a platform implementation',
      'src/features/turfs/TurfsScreen.tsx',
      '../../platform/webPlatform',
      'features/turfs may not import platform',
    ],
    [
      'a contract, an implementation',
      'src/platform/sqlite/SqlDriver.ts',
      './web/WebSqlDriver',
      'platform contracts may not import platform',
    ],
    [
      'app code, a test helper',
      'src/state/AppState.ts',
      '../sync/testing/ManualTime',
      'only tests and test helpers',
    ],
    [
      'app code, the shared test helpers',
      'src/ui/EmptyState.tsx',
      '../test/renderWithApp',
      'only tests and test helpers',
    ],
    [
      'a shared test helper, a screen',
      'src/test/renderWithApp.tsx',
      '../features/walklist/x',
      'test may not import features/walklist',
    ],
    [
      'the sync engine, the door rules',
      'src/sync/SyncEngine.ts',
      '../doors/DoorStates',
      'sync may not import doors',
    ],
    [
      'app code, the dev server',
      'src/state/AppState.ts',
      '../../server/startServer',
      'src/ may not import server/',
    ],
    ['the dev server, the app', 'server/api/routes.ts', '../../src/api/json', 'shares no code with the app'],
    ['the stores, React', 'src/data/OutboxRepo.ts', 'react', "data may not import 'react'"],
    [
      'a core test, a view package',
      'src/core/x.test.ts',
      '@testing-library/react',
      "core may not import '@testing-library/react'",
    ],
    [
      'a shared view, Capacitor',
      'src/ui/x.tsx',
      '@capacitor/core',
      "'@capacitor/core' belongs to the native",
    ],
    ['a folder the table does not know', 'src/widgets/Thing.tsx', '../ui/paths', 'src/widgets/ has no place'],
    ['a known folder, an unknown one', 'src/ui/x.tsx', '../widgets/Thing', 'src/widgets/ has no place'],
    [
      'a web implementation, a Capacitor plugin',
      'src/platform/share/web/webShareSheet.ts',
      '@capacitor/share',
      'native',
    ],
    [
      'a web implementation, the print plugin',
      'src/platform/print/web/webPrinter.ts',
      '@capgo/capacitor-printer',
      'native',
    ],
  ])('is refused: %s', (_case, path, specifier, rule) => {
    // An import that is wrongly allowed gives undefined, which fails here as well.
    expect(problemOf(path, specifier)).toContain(rule);
  });
});

describe('reading the imports of a file', () => {
  it('finds static, type-only, re-exported, side-effect, literal dynamic and type-level imports, with their lines', () => {
    const source = [
      "import type { A } from './a';",
      "import { b } from '../b';",
      "export { c } from './c';",
      "import './d.css';",
      '// a comment that mentions import("./nothing")',
      "const e = () => import('./e');",
      "const f = (name: string) => import('./f/' + name);",
      'const g = import(`./g`);',
      "type H = typeof import('./h');",
    ].join('\n');
    expect(importsOf('src/x.ts', source)).toEqual([
      { specifier: './a', line: 1 },
      { specifier: '../b', line: 2 },
      { specifier: './c', line: 3 },
      { specifier: './d.css', line: 4 },
      { specifier: './e', line: 6 },
      { specifier: './g', line: 8 },
      { specifier: './h', line: 9 },
    ]);
  });
});

describe('checking a tree', () => {
  let root: string | undefined;
  // root is still undefined if the folder was never made, and then there is nothing to remove.
  afterEach(() => {
    if (root !== undefined) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  it('names the file, the line, the import and the rule of every wrong-way import', () => {
    root = mkdtempSync(join(tmpdir(), 'layers-'));
    // Wrong and allowed imports are mixed: './humanize' and '../../ui/paths' must not be reported.
    // Several targets, such as '../b/B', are never written, so the verdict can't depend on the
    // imported file being there.
    const files: Record<string, string> = {
      'src/core/format/clockTime.ts':
        "import { humanize } from './humanize';\nimport type { En } from '../../l10n/en';\n",
      'src/core/format/humanize.ts': 'export const humanize = 1;\n',
      'src/features/a/A.tsx': "import { B } from '../b/B';\nimport { paths } from '../../ui/paths';\n",
      'server/main.ts': "import { x } from '../src/core/format/humanize';\n",
    };
    for (const [path, text] of Object.entries(files)) {
      // writeFileSync doesn't create folders. With recursive, a folder that an earlier entry
      // already made is no error.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    const problems = checkLayers(root);
    // Keeps file with line and the specifier, and drops the rule text, which may contain ': '
    // itself. The colon in 'main.ts:1' has no space after it, so it doesn't split. The expected
    // order is by path, not the order in which the files were written.
    expect(problems.map((problem) => problem.split(': ', 2).join(': '))).toEqual([
      "server/main.ts:1: '../src/core/format/humanize'",
      "src/core/format/clockTime.ts:2: '../../l10n/en'",
      "src/features/a/A.tsx:1: '../b/B'",
    ]);
    // Index 1 is the clockTime.ts problem, as the assertion above has fixed the order. The full
    // text also says what core may import instead.
    expect(problems[1]).toContain('core may not import l10n: core may import only platform contracts.');
  });
});
