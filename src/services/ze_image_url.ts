// Photos come by address from server replies. Only the web's own schemes are fetched: anything
// else (javascript:, data:, blob:, file:, about: and the rest) could read local data or run code.
const WEB_SCHEMES = new Set(["http:", "https:"]);
// The URL parser drops these anywhere in an address, so a scheme may be split by them.
const IGNORED = /[\t\n\r]/g;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The address without what the URL parser strips from its ends (controls and spaces). */
function stripped(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

/** The module's own address, which relative photo addresses are read against. */
export function moduleBaseURL(): string | undefined {
  return typeof document !== "undefined" ? document.baseURI : undefined;
}

/**
 * The address to fetch for a photo address, or none when it must not be fetched: http and https,
 * and addresses relative to the module (`base`).
 */
export function fetchableImageURL(
  url: string,
  base: string | undefined = moduleBaseURL(),
): string | undefined {
  const text = stripped(url.replace(IGNORED, ""));
  if (text === "") return undefined;
  const relative = !SCHEME.test(text);
  let resolved: URL;
  try {
    resolved = relative ? new URL(text, base) : new URL(text);
  } catch {
    return undefined;
  }
  // A relative address takes the module's own scheme; one of its own must be a web scheme.
  if (!relative && !WEB_SCHEMES.has(resolved.protocol)) return undefined;
  return resolved.href;
}
