import { Config } from '../core/config';
import { getLocales } from '../platform/localize';
import englishFirst from './catalogues/en.ts?first-screen';
import { createTranslator, type Components, type TranslateOptions } from './facade';
import { loadDateLanguage } from './dates';
import { loadDurationLanguage } from './durationWords';
import { settingLink } from './settingLinks';
import type { Catalogue, OverrideSet } from './types';
import { releaseTexts } from 'virtual:edition-texts';

// Before the first screen a rider loads the first screen's texts only: English's (which closes
// every lookup), the interface language's and the edition's overrides (a release build's come
// with the entry). The whole catalogues
// follow once it has painted (`loadAllTexts`); each language is its own chunk.
const wholeLoaders = import.meta.glob<Catalogue>(['./catalogues/*.ts', '!./catalogues/*.test.ts'], {
  import: 'default',
});
// English's first-screen texts ship with the entry
const firstLoaders = import.meta.glob<Catalogue>(
  ['./catalogues/*.ts', '!./catalogues/en.ts', '!./catalogues/*.test.ts'],
  {
    import: 'default',
    query: '?first-screen',
  },
);
// a signed-in start loads the main screen's own texts before it, in English and the interface language
const mainLoaders = import.meta.glob<Catalogue>(['./catalogues/*.ts', '!./catalogues/*.test.ts'], {
  import: 'default',
  query: '?main-screen',
});
const overrideLoaders = import.meta.glob<Record<string, OverrideSet>>('./editions/*/index.ts');

const languageOf = (path: string) => path.slice(path.lastIndexOf('/') + 1, -'.ts'.length);
const byLanguage = (loaders: Record<string, () => Promise<Catalogue>>) =>
  new Map(Object.entries(loaders).map(([path, load]) => [languageOf(path), load]));
const whole = byLanguage(wholeLoaders);
const first = byLanguage(firstLoaders);
const mainScreen = byLanguage(mainLoaders);

/** Until a language's texts are loaded it is offered with none, so its lookups show English. */
const notLoaded: Catalogue = Object.freeze({});
const catalogues: Record<string, Catalogue> = {};
for (const language of whole.keys()) catalogues[language] = notLoaded;
catalogues.en = englishFirst;
const complete = new Set<string>();
const withMainScreen = new Set<string>();
let overrides: OverrideSet = releaseTexts ?? {};

function build() {
  return createTranslator({
    catalogues,
    usedLanguages: Config.USED_LANGUAGES,
    overrides,
    deviceLocales: getLocales,
  });
}

let translator = build();

/** The edition's own texts: one chunk, named by the edition, exporting `<edition>Translations`. */
async function loadOverrides(variant: string | undefined): Promise<OverrideSet> {
  const load = variant ? overrideLoaders[`./editions/${variant}/index.ts`] : undefined;
  if (!load) return {};
  return (await load())[`${variant}Translations`] ?? {};
}

let overridesLoaded: Promise<void> | undefined;
const editionTexts = () =>
  (overridesLoaded ??= releaseTexts
    ? Promise.resolve()
    : loadOverrides(Config.VARIANT).then((set) => void (overrides = set)));

/**
 * Loads what the first screen shows in the language the device's preferences choose: that
 * language's first-screen texts and date locale, and the edition's overrides.
 */
export async function loadInterfaceLanguage(): Promise<string> {
  const language = translator.i18n.getUsedLanguage();
  const load = first.get(language);
  const [texts] = await Promise.all([
    load && catalogues[language] === notLoaded ? load() : undefined,
    editionTexts(),
    loadDateLanguage(language).catch(() => undefined),
  ]);
  if (texts && catalogues[language] === notLoaded) catalogues[language] = texts;
  translator = build();
  return language;
}

/**
 * Loads the main screen's own texts in English and in the interface language, beside those
 * loaded so far; nothing for a language whose whole texts are in.
 */
export async function loadMainScreenTexts(): Promise<void> {
  const language = translator.i18n.getUsedLanguage();
  const wanted = [...new Set(['en', language])].filter(
    (name) => mainScreen.has(name) && !complete.has(name) && !withMainScreen.has(name),
  );
  if (wanted.length === 0) return;
  const loaded = await Promise.all(wanted.map((name) => mainScreen.get(name)!()));
  wanted.forEach((name, index) => {
    // the whole texts may have come in meanwhile
    if (complete.has(name)) return;
    catalogues[name] = { ...catalogues[name], ...loaded[index] };
    withMainScreen.add(name);
  });
  translator = build();
}

let allLoaded: Promise<void> | undefined;

/** Loads the whole of English and of the interface language; once, however often asked. */
export function loadAllTexts(): Promise<void> {
  allLoaded ??= (async () => {
    const language = translator.i18n.getUsedLanguage();
    const wanted = [...new Set(['en', language])].filter((name) => whole.has(name) && !complete.has(name));
    const [loaded] = await Promise.all([
      Promise.all(wanted.map((name) => whole.get(name)!())),
      editionTexts(),
      loadDurationLanguage(language).catch(() => undefined),
    ]);
    wanted.forEach((name, index) => {
      catalogues[name] = loaded[index];
      complete.add(name);
    });
    translator = build();
  })();
  allLoaded.catch(() => (allLoaded = undefined));
  return allLoaded;
}

export const i18n = {
  t: (key: string, options?: TranslateOptions) => settingLink(key, translator.i18n.t(key, options), Config),
  getUsedLanguage: () => translator.i18n.getUsedLanguage(),
  formatWithComponents: (key: string, components?: Components, count?: number) =>
    translator.i18n.formatWithComponents(key, components, count),
};

export const setLocale = () => translator.setLocale();
export const formatInUsedLanguage: ReturnType<typeof build>['formatInUsedLanguage'] = (date, format) =>
  translator.formatInUsedLanguage(date, format);

/** The offered language table, with the catalogues loaded so far. */
export const rulvoTranslations = () => translator.rulvoTranslations;

export type { TranslateOptions, Components, Piece } from './facade';
