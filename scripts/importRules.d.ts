import type { Rule } from 'eslint';

export const importRules: {
  meta: { name: string };
  rules: Record<'import-directions' | 'first-screen-imports' | 'alias-for-far-imports', Rule.RuleModule>;
};
