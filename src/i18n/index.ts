import { Config } from '../core/config';
import { getLocales } from '../platform/localize';
import { overridesFor, variantTranslations } from './editions';
import { createTranslator } from './facade';
import type { Catalogue } from './types';

// Every catalogue module present: a language joins the app by adding its file.
const catalogueModules = import.meta.glob<Catalogue>(['./catalogues/*.ts', '!./catalogues/*.test.ts'], {
  eager: true,
  import: 'default',
});
const catalogues = Object.fromEntries(
  Object.entries(catalogueModules).map(([path, catalogue]) => [
    path.slice(path.lastIndexOf('/') + 1, -'.ts'.length),
    catalogue,
  ]),
);

const translator = createTranslator({
  catalogues,
  usedLanguages: Config.USED_LANGUAGES,
  overrides: overridesFor(Config.VARIANT),
  deviceLocales: getLocales,
});

export const i18n = translator.i18n;
export const setLocale = translator.setLocale;
export const rulvoTranslations = translator.rulvoTranslations;
export { variantTranslations };

export const formatInUsedLanguage = translator.formatInUsedLanguage;

export type { TranslateOptions, Components, Piece } from './facade';
