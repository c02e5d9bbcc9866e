/** Plural form names; which of them a group holds depends on the language. */
export const PLURAL_FORMS = ['zero', 'one', 'few', 'many', 'other'] as const;
export type PluralForm = (typeof PLURAL_FORMS)[number];

/** A plural group, or a direction group read as a third key level. Both map names to texts. */
export type TextGroup = { readonly [name: string]: string };

export type CatalogueValue = string | TextGroup;

/** Namespace, then key, then a text or a group. Edition overrides have the same shape. */
export type Catalogue = { readonly [namespace: string]: { readonly [key: string]: CatalogueValue } };

/** Language keys of the facade's table; "es-MX" and "ja-JP" share the catalogues of "es" and "ja". */
export const LANGUAGE_KEYS = ['fi', 'en', 'sv', 'de', 'ru', 'es', 'es-MX', 'nl', 'ja', 'ja-JP'] as const;
export type LanguageKey = (typeof LANGUAGE_KEYS)[number];

/** An edition's overrides: language key to a partial catalogue. */
export type OverrideSet = Partial<Record<LanguageKey, Catalogue>>;

export function isPluralGroup(value: CatalogueValue | undefined): value is TextGroup {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.keys(value).length > 0 &&
    Object.keys(value).every((name) => (PLURAL_FORMS as readonly string[]).includes(name))
  );
}
