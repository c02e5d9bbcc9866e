import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CATALOGUE_LANGUAGES } from '../src/i18n/coverage';
import type { Catalogue } from '../src/i18n/types';
import { checkCatalogue, ENGLISH_KEYS, ENGLISH_NAMESPACES, formatReport } from './catalogueCheck';

// Checks every language catalogue against the English one. A language whose module has not been
// written yet is listed as not present and does not fail the run; any problem in a present one does.

const catalogueDir = new URL('../src/i18n/catalogues/', import.meta.url);

async function load(language: string): Promise<Catalogue | null> {
  const file = fileURLToPath(new URL(`${language}.ts`, catalogueDir));
  if (!existsSync(file)) return null;
  const module = (await import(pathToFileURL(file).href)) as { default: Catalogue };
  return module.default;
}

const english = await load('en');
if (!english) {
  console.error('en: not present; it is the key inventory every catalogue is checked against');
  process.exit(1);
}

let failed = false;
for (const language of CATALOGUE_LANGUAGES) {
  const catalogue = language === 'en' ? english : await load(language);
  const report = catalogue && checkCatalogue(language, catalogue, english);
  if (
    report &&
    language === 'en' &&
    (report.namespaces !== ENGLISH_NAMESPACES || report.keys !== ENGLISH_KEYS)
  )
    report.problems.push(`expected ${ENGLISH_NAMESPACES} namespaces and ${ENGLISH_KEYS} keys`);
  if (report?.problems.length) failed = true;
  console.log(formatReport(language, report).join('\n'));
}
process.exit(failed ? 1 : 0);
