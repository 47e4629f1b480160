/*
 * Turns a request path into a file of the app folder with its content type, or into a 400 or 404.
 * The text is decoded and checked first, and only then is the disk consulted; reading the file is
 * left to the caller.
 */
import { realpath, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
};

export type StaticLookup = { status: 200; file: string; contentType: string } | { status: 400 | 404 };

/** The page shell answers "/" and every public venue link under "/hub/"; the app reads the path itself. */
const servesShell = (pathname: string) => pathname === "/" || pathname.startsWith("/hub/");

export async function findAppFile(appDir: string, urlPath: string): Promise<StaticLookup> {
  const rawPath = urlPath.split("?", 1)[0]!;
  let pathname: string;
  try {
    // Throws on a malformed escape such as "%E0%A4%A".
    pathname = decodeURIComponent(rawPath);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes("\0") || pathname.includes("\\")) return { status: 400 };
  // The leading slash must go, because `resolve` would take "/app.js" as absolute and discard the
  // root.
  const relative = servesShell(rawPath) ? "index.html" : pathname.slice(1);

  try {
    // Both paths are resolved through links, so the prefix test compares like with like. The added
    // separator keeps a sibling "/srv/app-old" from passing for "/srv/app".
    const root = await realpath(appDir);
    const file = await realpath(resolve(root, relative));
    // Neither ".." nor a link may lead out of the app folder.
    if (!file.startsWith(root + sep) || !(await stat(file)).isFile()) return { status: 404 };
    return { status: 200, file, contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream" };
  } catch {
    // A missing file lands here, since `realpath` rejects for it.
    return { status: 404 };
  }
}
