export function findChromium(): string;
export function chromiumArgs(options?: { gpu?: boolean }): string[];
