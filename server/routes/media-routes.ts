/*
 * Answers a public GET with one picture, looked up in the configured media roots, once the query
 * is found to hold exactly one path and no size but "thumb".
 */
import { readFile } from "node:fs/promises";
import { badRequest } from "../roads/api-error";
import { fileAnswer, publicRoute, type Route, type RouteContext } from "../roads/route-table";
import { findSystemMedia } from "../roads/system-media";

/** The app's own pictures; public because an img element sends no token. */
async function systemMedia({ runtime, query }: RouteContext) {
  // With getAll a repeated parameter is noticed and refused; get would quietly take the first.
  const paths = query.getAll("path");
  const sizes = query.getAll("size");
  if (paths.length !== 1) throw badRequest("path is required once");
  if (sizes.length > 1 || (sizes.length === 1 && sizes[0] !== "thumb")) throw badRequest('size must be "thumb"');
  const { file, contentType } = await findSystemMedia(runtime.settings.mediaRoots, paths[0]!);
  return fileAnswer({ data: await readFile(file), contentType }, { "Cache-Control": "public, max-age=3600" });
}

export const mediaRoutes: Route[] = [publicRoute("GET", "/apps/nivra/media/system", systemMedia, { httpOnly: true })];
