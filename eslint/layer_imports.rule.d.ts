/*
 * Types the JavaScript layer rule for TypeScript importers as an ESLint rule module.
 */
import type { Rule } from 'eslint';

export declare const layerImports: Rule.RuleModule;
