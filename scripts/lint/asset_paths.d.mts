/*
 * Types the lint plugin's JavaScript module for TypeScript importers; its exports must match the
 * names declared here.
 */
import type { Rule } from 'eslint';

export declare const rawAssetPath: RegExp;
export declare function styleNamesRawAsset(text: string): boolean;
export declare function sheetNamesRelativeAsset(text: string): boolean;
export declare const assetUrlRule: Rule.RuleModule;
declare const plugin: { rules: Record<string, Rule.RuleModule> };
export default plugin;
