/**
 * Types the staleness check of build_freshness.mjs for callers in TypeScript.
 */
export function buildIsStale(root?: string): boolean;
