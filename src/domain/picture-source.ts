const PAGE = "https://nivra.invalid/";
// Browsers drop tabs and line breaks from an address before reading it, so "/\t/host" would load from that host.
const CONTROL_OR_SPACE = /[\p{Cc}\p{White_Space}]/u;

/**
 * Whether a picture address from the server or a user may be shown: an https address, a path on this
 * origin or a local blob preview, each judged as the browser will parse it. Anything else (http, data,
 * javascript, bare names, "//host" and "/\host" paths, any control character or white space) gets the fallback picture.
 */
export function isSafePictureSource(source: string | null | undefined): source is string {
  if (!source || CONTROL_OR_SPACE.test(source)) return false;
  if (source.startsWith("blob:")) return true;
  let address: URL;
  try {
    address = new URL(source, PAGE);
  } catch {
    return false;
  }
  if (source.startsWith("/")) return address.origin === new URL(PAGE).origin;
  return address.protocol === "https:" && /^https:\/\//i.test(source) && address.hostname !== "";
}
