/*
 * Takes a support file in two calls: the first checks the name and opens an upload for the viewer,
 * the second registers the uploaded object by its key. Both pass the viewer's id and the same
 * namespace to the stored-files helpers, which keep the files.
 */
import { badRequest } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { cleanContentType, cleanFilename, openFileUpload, registerUpload } from "./stored-files";

/** The platform's storage: only the support desk's namespace is known here. */
function beginUpload(ctx: SessionContext, body: unknown) {
  const { namespace, filename } = objectBody(body);
  if (namespace !== "ticketing") throw badRequest('namespace must be "ticketing"');
  const name = cleanFilename(filename);
  if (!name) throw badRequest("filename must be a file name of at most 255 characters");
  return openFileUpload(ctx.store, ctx.viewer.id, "ticketing", name, ctx.now);
}

function registerObject(ctx: SessionContext, body: unknown) {
  const { objectKey, contentType } = objectBody(body);
  // The content type is cleaned before it is stored.
  const file = registerUpload(ctx.store, ctx.viewer.id, objectKey, "ticketing", ctx.now, { contentType: cleanContentType(contentType) });
  // Type and size come from the stored file, not from what the client claimed.
  return { id: file.id, objectKey, contentType: file.contentType, size: file.data.length };
}

export const storageRoutes: Route[] = [
  sessionRoute("POST", "/storage/uploads", beginUpload, { quiet: true }),
  sessionRoute("POST", "/storage/objects", registerObject, { quiet: true }),
];
