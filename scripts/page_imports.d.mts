/*
 * Gives TypeScript code the types of the ESLint rule and its exception table.
 */
import type { Rule } from 'eslint';

export const PAGE_IMPORT_EXCEPTIONS: Record<string, string[]>;
export const noCrossPageImports: Rule.RuleModule;
