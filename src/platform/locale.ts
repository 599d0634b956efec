/** The device's preferred languages, most preferred first, as BCP 47 tags. */
export function deviceLocales(): string[] {
  if (typeof navigator === 'undefined') return [];
  const list =
    navigator.languages && navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return list.filter((l): l is string => typeof l === 'string' && l.length > 0);
}
