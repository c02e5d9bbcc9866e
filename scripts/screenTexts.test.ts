import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../src/i18n/catalogues/en';
import { FIRST_SCREEN_NAMESPACES, MAIN_SCREEN_NAMESPACES } from '../src/i18n/firstScreen';
import { staticImportClosure } from './importRules.js';

const root = resolve(import.meta.dirname, '..');
const file = (path: string) => resolve(root, path);

/** The catalogue namespaces a module names in a text key (`'main.title'`, `` `main.${x}` ``). */
function namespacesNamed(module: string): string[] {
  const source = readFileSync(module, 'utf8');
  return Object.keys(en).filter((namespace) => new RegExp(`['"\`]${namespace}\\.\\w`).test(source));
}

describe("the main screen's texts", () => {
  it('cover every namespace that Main and the parts it draws after its paint name', () => {
    // the entry's own modules draw the sign-in screen; what they name beyond its texts, they draw
    // on screens that wait for the whole catalogue
    const entry = staticImportClosure([file('web/index.tsx')]);
    const main = staticImportClosure(
      [
        'src/planning/Main/index.tsx',
        'src/planning/Main/MainMap.tsx',
        'src/components/Drawer/DrawerMenu.tsx',
        'src/planning/components/RouteOptions/PassengerPickerModal.tsx',
      ].map(file),
    );
    const loaded = new Set<string>([...FIRST_SCREEN_NAMESPACES, ...MAIN_SCREEN_NAMESPACES]);
    const missing = [...main]
      .filter((module) => !entry.has(module) && !module.includes('/i18n/catalogues/'))
      .flatMap((module) =>
        namespacesNamed(module)
          .filter((namespace) => !loaded.has(namespace))
          .map((namespace) => `${namespace} (${module.slice(root.length + 1)})`),
      );
    expect(missing).toEqual([]);
  });
});
