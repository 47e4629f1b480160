/**
 * Whether an address from the server may be opened or sent to: an https address or a path on this
 * origin (one leading "/", never "//" or "/\", which browsers read as another host). Anything else
 * (http, data, javascript, bare names) is refused.
 */
export function isSafeWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  if (address.startsWith("/")) return !address.startsWith("//") && !address.startsWith("/\\");
  return /^https:\/\/[^/\\]/i.test(address);
}

/** Whether a picture address from the server or a user may be shown: a safe web address or a local blob preview; else the fallback picture. */
export function isSafePictureSource(source: string | null | undefined): source is string {
  if (!source) return false;
  return source.startsWith("blob:") || isSafeWebAddress(source);
}
