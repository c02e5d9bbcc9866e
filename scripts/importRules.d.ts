import type { Rule } from 'eslint';

export const importRules: {
  meta: { name: string };
  rules: Record<'import-directions' | 'first-screen-imports' | 'alias-for-far-imports', Rule.RuleModule>;
};

/** Every module of the app that the entries load by static imports, themselves included. */
export function staticImportClosure(entries: readonly string[]): Set<string>;
