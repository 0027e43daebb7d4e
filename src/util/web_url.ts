/**
 * Web views load only http: and https: addresses. Anything else (javascript:, data:, file:, a relative or
 * malformed text) would run or read in the app's own origin, so it gets no address at all.
 */
export function safeWebUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
