import { i18n } from '@/i18n';

/** A catalogue text with its "{{name}}" placeholders filled from the options. */
export function translate(key: string, options?: Record<string, unknown>): string {
  return (i18n.t as (key: string, options?: Record<string, unknown>) => string)(key, options);
}
