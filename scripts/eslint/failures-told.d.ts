/*
 * Types the plain JavaScript lint plugin for TypeScript files importing it.
 */
import type { Rule } from 'eslint';

declare const plugin: { rules: Record<'failures-told', Rule.RuleModule> };
export default plugin;
