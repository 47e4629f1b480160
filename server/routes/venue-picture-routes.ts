import { notFound } from "../roads/api-error";
import { fileAnswer, publicRoute, type Route, type RouteContext } from "../roads/route-table";

/** The seeded venues' pictures; public because an img element sends no token. */
function venuePicture({ store, params }: RouteContext) {
  const picture = store.venuePictures.get(params.objectId ?? "");
  if (picture === undefined) throw notFound("Picture not found");
  // The thumbnail is the same drawing: an SVG scales itself. Opened on its own, it may run nothing.
  return fileAnswer(
    { data: Buffer.from(picture), contentType: "image/svg+xml" },
    { "Cache-Control": "public, max-age=86400", "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'" },
  );
}

export const venuePictureRoutes: Route[] = ["hub-images", "media/branch-photos", "media/room-photos"].map((folder) =>
  publicRoute("GET", `/apps/nivra/${folder}/:objectId`, venuePicture, { httpOnly: true }),
);
