// The layer check of `npm run lint`: every import of every file under src/ and server/ must point
// down the layers (README.md, "Layers"). Biome cannot see where a relative import lands, so this
// resolves each one to the folder it reaches and looks the pair up in the table below.
//
//   npx tsx scripts/checkLayers.ts     prints each wrong-way import and exits with 1, or exits with 0
import { readdirSync, readFileSync } from 'node:fs';
import { posix, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseSync, Visitor } from 'vite';

export type Layer =
  | 'main'
  | 'app'
  | 'features'
  | 'ui'
  | 'state'
  | 'sync'
  | 'doors'
  | 'standalone'
  | 'data'
  | 'api'
  | 'l10n'
  | 'core'
  | 'platform'
  | 'platform contracts'
  | 'test';

/**
 * Each layer and the layers right below it. A layer may import its own folder and everything
 * below it, directly or further down; nothing else. `platform` is the implementations of the
 * platform seams (`src/platform/<seam>/<web|native|memory|wasm>/` and the two that pick them,
 * `webPlatform.ts` and `nativePlatform.ts`): only start-up picks them, tests use the memory ones.
 */
const directlyBelow: Readonly<Record<Layer, readonly Layer[]>> = {
  main: ['app', 'platform'],
  app: ['features'],
  features: ['ui'],
  ui: ['state'],
  state: ['sync', 'doors', 'standalone'],
  sync: ['data'],
  doors: ['data'],
  standalone: ['data'],
  data: ['api'],
  api: ['l10n'],
  l10n: ['core'],
  core: ['platform contracts'],
  platform: ['core'],
  'platform contracts': [],
  // Shared test helpers build app states and render views, but never reach into a feature.
  test: ['ui', 'platform'],
};

/** What tests and test helpers may import besides their own layer's share. */
const alsoForTests: readonly Layer[] = ['test', 'platform'];

/**
 * Imports that break the table on purpose, each with its reason. Keep this short: an entry is a
 * decision someone has to agree with.
 */
const exceptions: readonly { readonly from: string; readonly to: string; readonly why: string }[] = [
  {
    from: 'src/api/FieldApi.devServer.test.ts',
    to: 'src/data/',
    why: 'uploads outbox items made by the real OutboxRepo, so the server sees what the app queues',
  },
];

/** React, Ionic and the other view packages: for views only. */
const viewPackage =
  /^(react|react-dom|react-router|react-router-dom|react-leaflet|leaflet|ionicons|@ionic\/|@stencil\/|@tanstack\/react-|@testing-library\/)/;
const viewLayers: readonly Layer[] = ['main', 'app', 'features', 'ui', 'test'];

/** Capacitor and its plugins: only in the native implementations of the platform seams. */
const nativePackage =
  /^(@capacitor\/|@capacitor-community\/|@capacitor-mlkit\/|@capawesome\/|@capgo\/|@aparajita\/)/;

const layers: ReadonlySet<string> = new Set(Object.keys(directlyBelow));

/** Every layer `layer` may import, itself included. */
export function reachableFrom(layer: Layer): ReadonlySet<Layer> {
  const seen = new Set<Layer>([layer]);
  const todo = [layer];
  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    for (const below of directlyBelow[next]) {
      if (seen.has(below)) continue;
      seen.add(below);
      todo.push(below);
    }
  }
  return seen;
}

/** Where a file (a path from the repository root, with forward slashes) sits. */
export interface Place {
  /**
   * `outside` for anything not under src/ (the dev server, benchmarks, browser tests, scripts);
   * `unplaced` for a folder of src/ that the table does not know yet.
   */
  readonly layer: Layer | 'outside' | 'unplaced';
  /** The first folder below src/ or the repository root: `server`, `bench`, `core`. */
  readonly top: string;
  /** The feature's area (`walklist`), for files under src/features/. */
  readonly area?: string;
  /** A test helper: under src/test/ or a `testing/` folder, or named `*.testing.ts`. */
  readonly helper: boolean;
  /** A test file, `*.test.ts(x)`. */
  readonly test: boolean;
}

export function placeOf(path: string): Place {
  const parts = path.split('/');
  const name = parts.at(-1) ?? '';
  const test = /\.test\.tsx?$/.test(name);
  const helper = parts.includes('testing') || /\.testing\.tsx?$/.test(name) || path.startsWith('src/test/');
  if (parts[0] !== 'src') return { layer: 'outside', top: parts[0] ?? '', helper, test };
  const top = parts[1] ?? '';
  if (parts.length === 2) return { layer: 'main', top, helper, test };
  if (top === 'features') return { layer: 'features', top, area: parts[2], helper, test };
  if (top === 'platform') {
    // src/platform/<seam>/<Contract>.ts; the implementations sit a folder further down, and the
    // files right in src/platform/ pick them.
    return { layer: parts.length === 4 ? 'platform contracts' : 'platform', top, helper, test };
  }
  if (layers.has(top)) return { layer: top as Layer, top, helper, test };
  return { layer: 'unplaced', top, helper, test };
}

/** One import found in a file: what it says, and where. */
export interface ImportSite {
  readonly specifier: string;
  readonly line: number;
}

/**
 * The static imports and re-exports, the dynamic imports with a literal address, and the types
 * taken from a module (`typeof import('./x')`).
 */
export function importsOf(path: string, source: string): ImportSite[] {
  const { module, program, errors } = parseSync(path, source);
  if (errors.length > 0) throw new Error(`${path}: cannot read its imports (${errors[0]?.message})`);
  const lineOf = (offset: number) => source.slice(0, offset).split('\n').length;
  const sites: ImportSite[] = [];
  for (const entry of module.staticImports) {
    sites.push({ specifier: entry.moduleRequest.value, line: lineOf(entry.start) });
  }
  for (const entry of module.staticExports) {
    for (const item of entry.entries) {
      if (item.moduleRequest) sites.push({ specifier: item.moduleRequest.value, line: lineOf(entry.start) });
    }
  }
  for (const entry of module.dynamicImports) {
    const text = source.slice(entry.moduleRequest.start, entry.moduleRequest.end);
    const literal = /^(['"`])([^'"`$]*)\1$/.exec(text);
    if (literal?.[2] !== undefined) sites.push({ specifier: literal[2], line: lineOf(entry.start) });
  }
  if (/\bimport\s*\(/.test(source)) {
    new Visitor({
      TSImportType(node) {
        const address = node.source.value;
        if (typeof address === 'string') sites.push({ specifier: address, line: lineOf(node.start) });
      },
    }).visit(program);
  }
  return sites.sort((a, b) => a.line - b.line);
}

function nameOf(place: Place, path: string): string {
  if (place.layer === 'outside') return `${place.top}/`;
  if (place.layer === 'features') return `features/${place.area}`;
  if (place.layer === 'main') return path.replace(/^src\//, '');
  return place.layer;
}

function listOf(layer: Layer): string {
  const reachable = reachableFrom(layer);
  const order = Object.keys(directlyBelow) as Layer[];
  const others = order.filter((other) => other !== layer && reachable.has(other));
  return others.length === 0 ? 'nothing else' : others.join(', ');
}

function unplacedProblem(place: Place): string {
  return `src/${place.top}/ has no place among the layers yet: add it to the table in scripts/checkLayers.ts and to README.md.`;
}

/**
 * What is wrong with one import of the file at `path`, or undefined when nothing is. `specifier`
 * is the import as written.
 */
export function problemOf(path: string, specifier: string): string | undefined {
  const from = placeOf(path);
  if (from.layer === 'unplaced') return unplacedProblem(from);
  const forTests = from.test || from.helper;
  const bare = specifier.replace(/[?#].*$/, '');

  if (!bare.startsWith('.')) {
    if (from.layer === 'outside' || bare.startsWith('node:')) return undefined;
    if (viewPackage.test(bare) && !viewLayers.includes(from.layer)) {
      return `${from.layer} may not import '${bare}': React, Ionic and the other view packages belong to ui, features and app (nothing below them needs a view).`;
    }
    const native = from.layer === 'main' || (from.layer === 'platform' && path.split('/').includes('native'));
    if (nativePackage.test(bare) && !native) {
      return `'${bare}' belongs to the native implementations of the platform seams (src/platform/<seam>/native/) and main.tsx: elsewhere, use the seam's contract.`;
    }
    return undefined;
  }

  const target = posix.normalize(posix.join(posix.dirname(path), bare));
  const to = placeOf(target);
  if (to.layer === 'unplaced') return unplacedProblem(to);
  if (exceptions.some((allowed) => allowed.from === path && target.startsWith(allowed.to))) return undefined;

  if (from.layer === 'outside') {
    if (from.top === 'server' && target.startsWith('src/')) {
      return 'the development server shares no code with the app: a misreading of the field API must not hide behind the same misreading on both sides.';
    }
    return undefined;
  }
  if (to.layer === 'outside') {
    if (to.top === 'server' && forTests) return undefined;
    return `src/ may not import ${to.top}/${to.top === 'server' ? ' (only tests and test helpers start the development server in-process)' : ''}.`;
  }
  if ((to.helper || to.test) && !forTests) {
    return 'only tests and test helpers may import test helpers (src/test/, testing/ folders, *.testing.ts).';
  }
  if (from.layer === 'features' && to.layer === 'features') {
    if (from.area === to.area) return undefined;
    return `features/${from.area} may not import features/${to.area}: features do not import one another. Views several areas show live in src/ui/, shared logic in a layer below, and another area's screen is reached by its address (src/ui/paths.ts).`;
  }
  const allowed = reachableFrom(from.layer);
  if (allowed.has(to.layer)) return undefined;
  if (forTests && alsoForTests.includes(to.layer)) return undefined;
  return `${nameOf(from, path)} may not import ${nameOf(to, target)}: ${from.layer} may import only ${listOf(from.layer)}${forTests ? ', test helpers and the memory implementations of the platform seams' : ''}.`;
}

/** The files the check reads: TypeScript under src/ and server/. */
export function sourceFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      const full = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name)) found.push(relative(root, full).split(sep).join('/'));
    }
  };
  for (const top of ['src', 'server']) walk(`${root}/${top}`);
  return found.sort();
}

/** Every wrong-way import under `root`, one line each: `file:line: 'import': the rule`. */
export function checkLayers(root: string): string[] {
  const problems: string[] = [];
  for (const path of sourceFiles(root)) {
    for (const site of importsOf(path, readFileSync(`${root}/${path}`, 'utf8'))) {
      const problem = problemOf(path, site.specifier);
      if (problem !== undefined) problems.push(`${path}:${site.line}: '${site.specifier}': ${problem}`);
    }
  }
  return problems;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
  const problems = checkLayers(root);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(
      `\n${problems.length} import${problems.length === 1 ? '' : 's'} against the layers (README.md, "Layers").`,
    );
    process.exitCode = 1;
  } else {
    console.log('Layers: every import points down.');
  }
}
