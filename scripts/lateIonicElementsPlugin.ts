import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Ionic components that no first screen shows, whose code @ionic/react would register (and so
 * bundle) as it loads. Each has a module in src/ui/ionic/ that registers it instead, so its code
 * comes with the screens that show it.
 *
 * ion-tabs is not among them: @ionic/react defines a stand-in element of that name as it loads
 * whenever the real one is not defined yet, and the real one could then never be defined.
 */
export const lateIonicElements: readonly string[] = [
  'ion-back-button',
  'ion-modal',
  'ion-tab-bar',
  'ion-tab-button',
];

const componentModule = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/;
const fromIonicReact = /[\\/]@ionic[\\/]react[\\/]/;
const relativeImport = /from\s*"(\.\/[^"]+\.js)"/g;
const stubPrefix = '\0late-ionic-element:';

/**
 * The elements a component's `defineCustomElement` registers: the component and the ones it draws
 * (a back button draws an icon and a ripple). The list sits in the component's module or in the
 * shared module it re-exports.
 */
export function registeredTogether(tag: string, modulePath: string): readonly string[] {
  const list = new RegExp(`\\["${tag}"((?:,"ion-[a-z-]+")*)\\]`);
  const source = readFileSync(modulePath, 'utf8');
  const sources = [
    source,
    ...[...source.matchAll(relativeImport)].map((found) =>
      readFileSync(join(dirname(modulePath), found[1] ?? ''), 'utf8'),
    ),
  ];
  for (const text of sources) {
    const found = list.exec(text);
    if (found)
      return [tag, ...[...(found[1] ?? '').matchAll(/"(ion-[a-z-]+)"/g)].map((name) => name[1] ?? '')];
  }
  throw new Error(`No list of the elements ${modulePath} registers: has @ionic/core changed its build?`);
}

/**
 * @ionic/react imports only `defineCustomElement` from these components' modules and calls it as
 * it loads. Here it gets one that registers only the elements the component draws (the ripple of a
 * button, which other buttons rely on too), not the component itself, whose registration runs when
 * src/ui/ionic/ says. The app's own imports of the modules are left alone. Should @ionic/react ever
 * import anything else from them, the build fails on the missing export rather than shipping a
 * broken component.
 */
export function lateIonicElementsPlugin(): Plugin {
  const modules = new Map<string, string>();
  return {
    name: 'stoopwise-late-ionic-elements',
    enforce: 'pre',
    async resolveId(source, importer) {
      const tag = componentModule.exec(source)?.[1];
      if (tag === undefined || !lateIonicElements.includes(tag)) return null;
      if (importer === undefined || !fromIonicReact.test(importer)) return null;
      const real = await this.resolve(source, importer, { skipSelf: true });
      if (real === null) return null;
      modules.set(tag, real.id);
      return `${stubPrefix}${tag}`;
    },
    load(id) {
      if (!id.startsWith(stubPrefix)) return null;
      const tag = id.slice(stubPrefix.length);
      const modulePath = modules.get(tag);
      if (modulePath === undefined) return null;
      const drawn = registeredTogether(tag, modulePath).filter((name) => !lateIonicElements.includes(name));
      const imports = drawn.map(
        (name, i) =>
          `import { defineCustomElement as define${i} } from ${JSON.stringify(join(dirname(modulePath), `${name}.js`))};\n`,
      );
      const calls = drawn.map((_, i) => `  define${i}();\n`);
      return `${imports.join('')}export function defineCustomElement() {\n${calls.join('')}}\n`;
    },
  };
}
