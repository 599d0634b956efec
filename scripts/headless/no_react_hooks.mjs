// Module resolution hooks: React and React DOM do not resolve, and neither does any .tsx module
// (every one of them is a view).
const REACT = /^(react|react-dom)(\/|$)/;

export async function resolve(specifier, context, nextResolve) {
  if (REACT.test(specifier)) {
    throw new Error(`headless check: ${specifier} imported from ${context.parentURL ?? 'the entry point'}`);
  }
  const resolved = await nextResolve(specifier, context);
  if (/\.tsx$/.test(new URL(resolved.url).pathname)) {
    throw new Error(`headless check: view module ${resolved.url} imported from ${context.parentURL}`);
  }
  return resolved;
}
