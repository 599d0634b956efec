/** A URL that may be opened outside the app: only http and https. */
export function safeExternalUrl(raw: string): string | null {
  try {
    const u = new URL(raw);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** Opens an http(s) link in a new browsing context without giving it a handle on this page. */
export function openExternal(raw: string): boolean {
  const url = safeExternalUrl(raw);
  if (!url || typeof window === 'undefined') return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
