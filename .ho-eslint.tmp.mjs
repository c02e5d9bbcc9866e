/*
 * Layers React hooks lint rules for TypeScript over the base config.
 */
import base from './eslint.config.js';
import reactHooks from 'eslint-plugin-react-hooks';
/**
 * Spread first, so 'error' overrides the preset's severity.
 */
const rules = { ...reactHooks.configs.flat.recommended.rules, 'react-hooks/exhaustive-deps': 'error' };
export default [...base, { files: ['**/*.{ts,tsx}'], rules }];
