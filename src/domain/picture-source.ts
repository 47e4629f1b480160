/**
 * Whether a picture address from the server or a user may be shown: an https address, a path on this
 * origin (one leading "/", never "//" or "/\", which browsers read as another host) or a local blob
 * preview. Anything else (http, data, javascript, bare names) gets the fallback picture.
 */
export function isSafePictureSource(source: string | null | undefined): source is string {
  if (!source) return false;
  if (source.startsWith("blob:")) return true;
  if (source.startsWith("/")) return !source.startsWith("//") && !source.startsWith("/\\");
  return /^https:\/\/[^/\\]/i.test(source);
}
