/**
 * Service addresses open as plain links only when they are http or https;
 * anything else (a `javascript:` address, say) counts as unset.
 */
export function safeHttpUrl(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  try {
    // No base: a relative address is no address of the service's to open.
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens outside the app's page, in a new browsing context without an opener. */
export function openExternal(raw: unknown): boolean {
  const url = safeHttpUrl(raw);
  if (!url) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
