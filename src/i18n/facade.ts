import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { DeviceLocale } from '../platform/localize';
import { formatInLanguage } from './dates';
import { pluralForm } from './plural';
import {
  LANGUAGE_KEYS,
  isPluralGroup,
  type Catalogue,
  type CatalogueValue,
  type LanguageKey,
  type OverrideSet,
  type TextGroup,
} from './types';

export interface TranslateOptions {
  count?: number;
  defaultValue?: string;
  context?: string;
  [placeholder: string]: unknown;
}

export type Components = Record<string, ReactNode | ReactNode[]>;
export type Piece = string | ReactNode[];

export interface TranslatorSetup {
  /** Base catalogues by language code ("en", "fi", ...); languages without one are not offered. */
  catalogues: Partial<Record<string, Catalogue>>;
  /** The build's USED_LANGUAGES: the JSON text of an array of language keys. */
  usedLanguages?: string;
  /** The build's edition overrides (the set of its VARIANT). */
  overrides?: OverrideSet;
  deviceLocales: () => DeviceLocale[];
}

const placeholderPattern = /\{\{(\w+)\}\}/g;

/** The listed language keys, or null when the setting is missing or not a JSON array of texts. */
export function parseUsedLanguages(setting: string | undefined): string[] | null {
  if (!setting) return null;
  try {
    const parsed: unknown = JSON.parse(setting);
    return Array.isArray(parsed) && parsed.every((entry) => typeof entry === 'string') ? parsed : null;
  } catch {
    return null;
  }
}

/** The base catalogues in the facade's language order; a region key shares its language's one. */
export function buildLanguageTable(
  catalogues: TranslatorSetup['catalogues'],
  usedLanguages?: string,
): Partial<Record<LanguageKey, Catalogue>> {
  const listed = parseUsedLanguages(usedLanguages);
  const table: Partial<Record<LanguageKey, Catalogue>> = {};
  for (const key of LANGUAGE_KEYS) {
    const catalogue = catalogues[key.split('-')[0]];
    if (catalogue && (!listed || listed.includes(key))) table[key] = catalogue;
  }
  return table;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Lays `over` onto `base` leaf by leaf into new objects; `base` is never changed. */
function mergeLayer(base: unknown, over: unknown): unknown {
  if (!isRecord(over) || !isRecord(base)) return over === undefined ? base : over;
  const merged: Record<string, unknown> = { ...base };
  for (const name of Object.keys(over)) merged[name] = mergeLayer(base[name], over[name]);
  return merged;
}

export function mergeCatalogue(base: Catalogue, over: Catalogue | undefined): Catalogue {
  return over ? (mergeLayer(base, over) as Catalogue) : base;
}

function deepFreeze<T>(value: T): T {
  if (isRecord(value)) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/** Walks a dotted key through own properties only, so "constructor" or "__proto__" find nothing. */
function lookUp(catalogue: Catalogue | undefined, key: string): CatalogueValue | undefined {
  let node: unknown = catalogue;
  for (const part of key.split('.')) {
    if (!isRecord(node) || !Object.hasOwn(node, part)) return undefined;
    node = node[part];
  }
  return typeof node === 'string' || isRecord(node) ? (node as CatalogueValue) : undefined;
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Fills each placeholder once from the options; a value is inserted as it is, never re-read. */
function fill(text: string, options: TranslateOptions): string {
  return text.replace(placeholderPattern, (_whole, name: string) =>
    Object.hasOwn(options, name) ? valueText(options[name]) : '',
  );
}

export function createTranslator(setup: TranslatorSetup) {
  const rulvoTranslations = deepFreeze(buildLanguageTable(setup.catalogues, setup.usedLanguages));
  const overrides = setup.overrides ?? {};
  const working: Partial<Record<LanguageKey, Catalogue>> = {};
  for (const key of Object.keys(rulvoTranslations) as LanguageKey[])
    working[key] = mergeCatalogue(rulvoTranslations[key]!, overrides[key]);
  // English closes every lookup, with the edition's English texts, even when the build does not offer it
  const english = working.en ?? mergeCatalogue(setup.catalogues.en ?? {}, overrides.en);
  deepFreeze(working);
  deepFreeze(english);

  function chooseLocale(): string {
    const candidates = Object.keys(working);
    for (const device of setup.deviceLocales()) {
      const language = device.languageCode;
      if (!candidates.includes(language)) continue;
      return candidates.includes(device.languageTag) ? device.languageTag : language;
    }
    return 'en';
  }

  let locale = chooseLocale();

  function chain(): { language: string; catalogue: Catalogue | undefined }[] {
    const first = { language: locale, catalogue: working[locale as LanguageKey] };
    return locale === 'en'
      ? [{ language: 'en', catalogue: english }]
      : [first, { language: 'en', catalogue: english }];
  }

  function resolve(key: string, count: number | undefined): string | undefined {
    for (const { language, catalogue } of chain()) {
      const value = lookUp(catalogue, key);
      if (typeof value === 'string') return value;
      if (!isPluralGroup(value)) continue;
      const form = count === undefined ? 'other' : pluralForm(language.split('-')[0], count, value);
      if (Object.hasOwn(value, form)) return (value as TextGroup)[form];
    }
    return undefined;
  }

  function rawText(key: string): string | undefined {
    for (const { catalogue } of chain()) {
      const value = lookUp(catalogue, key);
      if (typeof value === 'string') return value;
    }
    return undefined;
  }

  function missing(key: string): string {
    return `[missing "${locale}.${key}"]`;
  }

  function t(key: string, options: TranslateOptions = {}): string {
    const fullKey =
      typeof options.context === 'string' && options.context ? `${key}_${options.context}` : key;
    const count = typeof options.count === 'number' ? options.count : undefined;
    const text = resolve(fullKey, count);
    if (text !== undefined) return fill(text, options);
    if (typeof options.defaultValue === 'string') return fill(options.defaultValue, options);
    return missing(fullKey);
  }

  function getUsedLanguage(): string {
    return chooseLocale().split('-')[0];
  }

  function formatWithComponents(key: string, components: Components = {}, count?: number): Piece[] {
    const chosen = count === 1 ? `${key}.one` : count !== undefined && count !== 0 ? `${key}.other` : key;
    const text = rawText(chosen) || rawText(key);
    if (text === undefined) return [missing(key)];
    return text.split(/(\{\{\w+\}\})/).map((piece, index) => {
      if (index % 2 === 0) return piece;
      const name = piece.slice(2, -2);
      const given = Object.hasOwn(components, name) ? components[name] : [];
      const elements = Array.isArray(given) ? given : [given];
      // several elements in one place each need a key of their own
      return elements.map((element, at) =>
        isValidElement(element)
          ? cloneElement(element as ReactElement, {
              key: elements.length === 1 ? `${index}` : `${index}.${at}`,
            })
          : element,
      );
    });
  }

  function setLocale(): void {
    locale = chooseLocale();
  }

  function formatInUsedLanguage(date: Parameters<typeof formatInLanguage>[0], format: string): string {
    return formatInLanguage(date, format, getUsedLanguage());
  }

  return {
    i18n: { t, getUsedLanguage, formatWithComponents },
    formatInUsedLanguage,
    setLocale,
    rulvoTranslations,
    /** The interface locale the texts are shown in (set once by setLocale). */
    currentLocale: () => locale,
  };
}
