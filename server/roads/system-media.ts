import { realpath, stat } from "node:fs/promises";
import { resolve, sep } from "node:path";
import { badRequest, notFound } from "./api-error";

const CONTENT_TYPES: Record<string, string> = { png: "image/png", webp: "image/webp", jpg: "image/jpeg", jpeg: "image/jpeg" };

/**
 * "/assets/…" or "/icons/…" made only of plain segments: no empty, dot or dot-led segment, no
 * percent sign (so nothing is decoded twice), no backslash, nothing outside a short safe alphabet.
 */
const SAFE_PATH = /^\/(assets|icons)((?:\/[A-Za-z0-9_-][A-Za-z0-9._-]*)+)$/;
const MAX_PATH_LENGTH = 300;

export interface SystemMediaFile {
  file: string;
  contentType: string;
}

export function checkSystemMediaPath(path: string): { folder: string; segments: string[]; contentType: string } {
  const match = path.length <= MAX_PATH_LENGTH ? SAFE_PATH.exec(path) : null;
  if (!match) throw badRequest("path must name a picture under /assets/ or /icons/");
  const segments = match[2]!.split("/").slice(1);
  const name = segments.at(-1)!;
  const extension = name.includes(".") ? name.slice(name.lastIndexOf(".") + 1).toLowerCase() : "";
  const contentType = CONTENT_TYPES[extension];
  if (!contentType) throw badRequest("Only PNG, WebP and JPEG pictures are served");
  return { folder: match[1]!, segments, contentType };
}

async function insideFolder(folder: string, segments: string[]): Promise<string | null> {
  try {
    const realFolder = await realpath(folder);
    const real = await realpath(resolve(folder, ...segments));
    // A link inside the folder must not lead out of it.
    if (!real.startsWith(realFolder + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** The first of the roots whose folder holds the picture. */
export async function findSystemMedia(roots: readonly string[], path: string): Promise<SystemMediaFile> {
  const { folder, segments, contentType } = checkSystemMediaPath(path);
  for (const root of roots) {
    const file = await insideFolder(resolve(root, folder), segments);
    if (file) return { file, contentType };
  }
  throw notFound("Media not found");
}
