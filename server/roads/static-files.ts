import { realpath, stat } from "node:fs/promises";
import { extname, relative as relativePath, resolve, sep } from "node:path";
import { ENCODINGS, type EncodingName } from "./precompressed-files";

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

export interface StaticFile {
  status: 200;
  file: string;
  contentType: string;
  /** Hashed build output never changes under its name; everything else is checked again on each use. */
  immutable: boolean;
  /** The build-time compressed copies beside the file. */
  encodings: EncodingName[];
}

export type StaticLookup = StaticFile | { status: 400 | 404 };

/** The page shell answers "/" and every public venue link under "/hub/"; the app reads the path itself. */
const servesShell = (pathname: string) => pathname === "/" || pathname.startsWith("/hub/");

/** The build's folders whose file names carry a hash of their content. */
const HASHED_FOLDERS = ["chunks", "files"];

// Names that begin with a dot (.env, .git, editor files) are never part of the app.
const hasDotSegment = (path: string) => path.split(/[/\\]/).some((segment) => segment.startsWith("."));

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export async function findAppFile(appDir: string, urlPath: string): Promise<StaticLookup> {
  const rawPath = urlPath.split("?", 1)[0]!;
  let pathname: string;
  try {
    pathname = decodeURIComponent(rawPath);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes("\0") || pathname.includes("\\")) return { status: 400 };
  const relative = servesShell(rawPath) ? "index.html" : pathname.slice(1);
  if (hasDotSegment(relative)) return { status: 404 };

  try {
    const root = await realpath(appDir);
    const file = await realpath(resolve(root, relative));
    // Neither ".." nor a link may lead out of the app folder, or to a dot file inside it.
    if (!file.startsWith(root + sep) || hasDotSegment(relativePath(root, file)) || !(await isFile(file))) return { status: 404 };
    const encodings: EncodingName[] = [];
    for (const { name, suffix } of ENCODINGS) if (await isFile(file + suffix)) encodings.push(name);
    return {
      status: 200,
      file,
      contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      immutable: HASHED_FOLDERS.includes(relativePath(root, file).split(sep, 1)[0]!),
      encodings,
    };
  } catch {
    return { status: 404 };
  }
}
