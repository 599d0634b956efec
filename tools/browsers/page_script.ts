// The text of a function handed to a page. Code run by tsx (the bench, the tools) is compiled with
// its functions' names kept, which wraps inner functions in calls of a `__name` helper the page
// does not have; the text gives it one that changes nothing.

/** A page function and its argument (JSON, or nothing). */
export interface PageCall {
  readonly fn: (arg: never) => unknown;
  readonly arg?: unknown;
}

/** An expression that calls `fn(arg)` in the page and is its result. */
export function pageCallScript({ fn, arg }: PageCall): string {
  const given = arg === undefined ? 'undefined' : JSON.stringify(arg);
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${given}); })()`;
}
