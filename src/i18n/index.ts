import { Config } from '../core/config';
import { getLocales } from '../platform/localize';
import en from './catalogues/en';
import { overridesFor, variantTranslations } from './editions';
import { createTranslator, type Components, type TranslateOptions } from './facade';
import type { Catalogue } from './types';

// English closes every lookup and ships with the app. Each other catalogue is its own chunk: a
// rider loads only the interface language's, before the first screen (`loadInterfaceLanguage`).
const catalogueLoaders = import.meta.glob<Catalogue>(
  ['./catalogues/*.ts', '!./catalogues/en.ts', '!./catalogues/*.test.ts'],
  { import: 'default' },
);
const languageOf = (path: string) => path.slice(path.lastIndexOf('/') + 1, -'.ts'.length);
const loaders = new Map(Object.entries(catalogueLoaders).map(([path, load]) => [languageOf(path), load]));

/** Until a language's texts are loaded it is offered with none, so its lookups show English. */
const notLoaded: Catalogue = Object.freeze({});
const catalogues: Record<string, Catalogue> = { en };
for (const language of loaders.keys()) catalogues[language] = notLoaded;

function build() {
  return createTranslator({
    catalogues,
    usedLanguages: Config.USED_LANGUAGES,
    overrides: overridesFor(Config.VARIANT),
    deviceLocales: getLocales,
  });
}

let translator = build();

/** Loads the texts of the language the device's preferences choose; English needs nothing. */
export async function loadInterfaceLanguage(): Promise<string> {
  const language = translator.i18n.getUsedLanguage();
  const load = loaders.get(language);
  if (load && catalogues[language] === notLoaded) {
    catalogues[language] = await load();
    translator = build();
  }
  return language;
}

export const i18n = {
  t: (key: string, options?: TranslateOptions) => translator.i18n.t(key, options),
  getUsedLanguage: () => translator.i18n.getUsedLanguage(),
  formatWithComponents: (key: string, components?: Components, count?: number) =>
    translator.i18n.formatWithComponents(key, components, count),
};

export const setLocale = () => translator.setLocale();
export const formatInUsedLanguage: ReturnType<typeof build>['formatInUsedLanguage'] = (date, format) =>
  translator.formatInUsedLanguage(date, format);

/** The offered language table, with the catalogues loaded so far. */
export const rulvoTranslations = () => translator.rulvoTranslations;
export { variantTranslations };

export type { TranslateOptions, Components, Piece } from './facade';
