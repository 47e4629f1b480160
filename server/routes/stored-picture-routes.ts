import { badRequest, notFound } from "../roads/api-error";
import { fileAnswer, publicRoute, type Route, type RouteContext } from "../roads/route-table";

/**
 * Uploaded pictures, by the random id of their stored object. Public because a picture element sends no
 * token; a held picture is never served, and the type sent is the one read from the bytes when they arrived.
 */
function storedPicture({ store, params, query }: RouteContext) {
  const sizes = query.getAll("size");
  if (sizes.length > 1 || (sizes.length === 1 && sizes[0] !== "thumb")) throw badRequest('size must be "thumb"');
  const picture = store.pictures.get(params.objectId!);
  if (!picture?.approved) throw notFound("Picture not found");
  return fileAnswer(
    { data: picture.data, contentType: picture.contentType },
    { "Cache-Control": "private, max-age=3600", "Content-Security-Policy": "default-src 'none'; sandbox" },
  );
}

const FOLDERS = ["avatars", "covers", "hub-images", "media/branch-photos", "media/room-photos", "media/story-pictures"];

export const storedPictureRoutes: Route[] = FOLDERS.map((folder) =>
  publicRoute("GET", `/apps/nivra/${folder}/:objectId`, storedPicture, { httpOnly: true }),
);
