/**
 * Types the browser lookup of find_chromium.mjs for callers in TypeScript.
 */
export function findChromium(): string;
export function findExecutable(envVar: string, names: readonly string[]): string | null;
export function chromiumArgs(options?: { gpu?: boolean }): string[];
