/*
 * Handles the API side of a picture upload: reading a purpose's policy, starting a session and
 * finalizing it. Starting records a session in the store and opens an upload slot with the same id
 * and expiry; the bytes go to the slot's own address and not through these handlers. Finalizing
 * finds the received file by the session id, checks the crop and the owner's rights, and then
 * records the picture and, for a story, its entry in the list.
 */
import { randomUUID } from "node:crypto";
import { badRequest, conflict, forbidden, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { openUploadSlot, receivedUpload, takeUpload } from "../roads/upload-slots";
import { STORY_LIFETIME_MS } from "../seed/story-seed";
import type { StoryEntry, UploadSessionEntry } from "../store";
import { acceptPicture, checkUploadOwner, picturePurpose, purposeRule, uploadPolicy } from "./picture-purposes";

const SESSION_LIFETIME_MS = 30 * 60_000;
const MAX_FILENAME_LENGTH = 255;
// A crop may run past the picture's edge by the rounding of the cropping view, no further.
const CROP_TOLERANCE = 1;

/**
 * Null stands for the user's own upload, with no hub or branch named. A missing query parameter
 * ends up here as undefined and gives the same result.
 */
function ownerOf(value: unknown): string | null {
  if (value === undefined || value === null || value === "") return null;
  if (typeof value !== "string" || value.length > 100) throw badRequest("ownerId must be an id");
  return value;
}

function policy({ store, viewer, params, query }: SessionContext) {
  const purpose = picturePurpose(params.purpose!);
  checkUploadOwner(store, viewer, purpose, ownerOf(query.get("ownerId") ?? undefined));
  return uploadPolicy(purpose);
}

/**
 * The checks come before any write, so a refused start leaves neither a session nor a slot behind.
 */
function startUpload({ store, viewer, params, now }: SessionContext, body: unknown) {
  const purpose = picturePurpose(params.purpose!);
  const input = objectBody(body);
  const { filename, sizeBytes } = input;
  if (typeof filename !== "string" || filename.trim() === "" || filename.length > MAX_FILENAME_LENGTH) throw badRequest("filename must be 1 to 255 characters");
  const { maxBytes } = uploadPolicy(purpose).policy;
  if (typeof sizeBytes !== "number" || !Number.isInteger(sizeBytes) || sizeBytes < 1) throw badRequest("sizeBytes must be a whole number of bytes");
  if (sizeBytes > maxBytes) throw badRequest("Choose an owned PNG, JPEG or WebP image smaller than 8 MB");
  const ownerId = ownerOf(input.ownerId);
  checkUploadOwner(store, viewer, purpose, ownerId);

  // Expired sessions are removed here, as a new one starts; finalize only refuses them. Deleting
  // the current entry of a Map during its loop is allowed and skips no other entry.
  for (const [id, entry] of store.uploadSessions) if (entry.expiresAt <= now) store.uploadSessions.delete(id);
  const session: UploadSessionEntry = { id: randomUUID(), memberId: viewer.id, purpose, ownerId, expiresAt: now + SESSION_LIFETIME_MS, finalized: false };
  store.uploadSessions.set(session.id, session);
  // The session id is the slot's key, and finalize looks the received file up by it. The shared
  // expiry keeps the two from outliving each other.
  const uploadUrl = openUploadSlot(
    store,
    { key: session.id, memberId: viewer.id, purpose, filename, maxBytes, sizeBytes, expiresAt: session.expiresAt, accept: acceptPicture },
    now,
  );
  return { sessionId: session.id, uploadUrl };
}

/**
 * Checks the position but returns only the size, which is what finalize compares with the
 * purpose's minimum. With a picture 600 wide, left 10 and width 600 reach 610, past the limit of
 * 601, and are refused.
 */
function cropOf(body: unknown, width: number, height: number) {
  const crop = objectBody(body).crop;
  if (typeof crop !== "object" || crop === null) throw badRequest("crop is required");
  const { left, top, width: cropWidth, height: cropHeight } = crop as Record<string, unknown>;
  const numbers = [left, top, cropWidth, cropHeight];
  // NaN must be stopped here: it makes every comparison below false and would pass as a crop
  // inside the picture.
  if (!numbers.every((value) => typeof value === "number" && Number.isFinite(value))) throw badRequest("crop needs left, top, width and height in pixels");
  const [x, y, w, h] = numbers as number[];
  if (x! < 0 || y! < 0 || w! < 1 || h! < 1 || x! + w! > width + CROP_TOLERANCE || y! + h! > height + CROP_TOLERANCE) {
    throw badRequest("crop must lie inside the picture");
  }
  return { width: w!, height: h! };
}

/**
 * All refusals come before the first write, so the uploader may call again with another crop. An
 * expired session answers 404 like an unknown one, even while it is still in the store.
 */
function finalize({ runtime, store, viewer, params, now }: SessionContext, body: unknown) {
  const session = store.uploadSessions.get(params.sessionId!);
  if (!session || session.expiresAt <= now) throw notFound("Upload session not found");
  if (session.memberId !== viewer.id) throw forbidden("This upload belongs to another account");
  if (session.finalized) throw conflict("This upload is already finalized");
  const upload = receivedUpload(store, session.id, viewer.id, session.purpose, now);
  if (!upload?.picture) throw conflict("Send the file to the upload address first");
  const { picture } = upload;
  const rule = purposeRule(session.purpose);
  const crop = cropOf(body, picture.width, picture.height);
  if (rule.minimumSize && (crop.width < rule.outputWidth || crop.height < rule.outputHeight)) throw badRequest("Choose a larger picture for this size");
  // The owner's rights are read again: they may have changed since the upload began.
  checkUploadOwner(store, viewer, session.purpose, session.ownerId);

  // Nothing in this function waits, so no second finalize can run between the check of this flag
  // and setting it.
  session.finalized = true;
  takeUpload(store, session.id, viewer.id, session.purpose, now);
  const approved = !runtime.faults.holdUploads;
  const pictureId = randomUUID();
  store.pictures.set(pictureId, { contentType: picture.contentType, data: upload.data, memberId: viewer.id, approved });
  if (!approved) return { status: "pending_review", id: pictureId };

  // Reached by approved pictures only. A held one is stored under its id but gets no media object
  // and no story.
  store.mediaObjects.set(pictureId, { ownerId: viewer.id });
  if (session.purpose !== "nivra_user_story") return { status: "approved", id: pictureId };
  // An owner id that matches no hub is taken as a branch's; the rights check above has already
  // accepted it.
  const story: StoryEntry = {
    id: randomUUID(),
    author: session.ownerId === null ? { kind: "user", id: viewer.id } : { kind: store.hubs.some((hub) => hub.id === session.ownerId) ? "hub" : "branch", id: session.ownerId },
    pictureId,
    createdAt: new Date(now).toISOString(),
    expiresAt: new Date(now + STORY_LIFETIME_MS).toISOString(),
  };
  store.stories.push(story);
  runtime.pushChange();
  return { status: "approved", id: story.id };
}

// Platform paths: plain HTTP only. Only a published story changes what others see, and it announces itself.
export const uploadRoutes: Route[] = [
  sessionRoute("GET", "/modules/end-user-media-upload/policy/:purpose", policy, { httpOnly: true }),
  sessionRoute("POST", "/modules/end-user-media-upload/sessions/:purpose", startUpload, { httpOnly: true, quiet: true }),
  sessionRoute("POST", "/modules/end-user-media-upload/sessions/:sessionId/finalize", finalize, { httpOnly: true, quiet: true }),
];
