const PAGE = "https://nivra.invalid/";
// Browsers drop tabs and line breaks from an address before reading it, so "/\t/host" would load from that host.
const CONTROL_OR_SPACE = /[\p{Cc}\p{White_Space}]/u;

/**
 * Whether an address from the server or a user may be opened, sent to or shown: an https address or a path
 * on this origin, judged as the browser will parse it. Anything else (http, data, javascript, bare names,
 * "//host" and "/\host" paths, any control character or white space) is refused.
 */
export function isSafeWebAddress(address: string | null | undefined): address is string {
  if (!address || CONTROL_OR_SPACE.test(address)) return false;
  let parsed: URL;
  try {
    parsed = new URL(address, PAGE);
  } catch {
    return false;
  }
  if (address.startsWith("/")) return parsed.origin === new URL(PAGE).origin;
  return parsed.protocol === "https:" && /^https:\/\//i.test(address) && parsed.hostname !== "";
}

/** Whether an address may be linked to as another site's page: a safe web address that is https, not a path here. */
export function isHttpsWebAddress(address: string | null | undefined): address is string {
  return isSafeWebAddress(address) && !address.startsWith("/");
}

/** Whether a picture address may be shown: a safe web address or a local blob preview; else the fallback picture. */
export function isSafePictureSource(source: string | null | undefined): source is string {
  if (!source || CONTROL_OR_SPACE.test(source)) return false;
  return source.startsWith("blob:") || isSafeWebAddress(source);
}
