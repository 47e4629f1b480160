import { api } from "../../api/api";
import { describeError } from "../../api/error-sentences";
import { uploadKeyFor, type PhotoSelection, type UploadFeature } from "./upload-features";

export const PHOTO_SEND_FAILED = "بارگذاری تصویر انجام نشد. دوباره تلاش کنید.";
export const PHOTO_HELD_FOR_REVIEW = "تصویر برای بررسی ثبت شد؛ پس از تأیید می‌توانید آن را انتخاب کنید.";
export const PHOTO_SEND_TIME_LIMIT_MS = 120_000;

/** The picture reached the server but waits for review: there is no id to use yet. */
export class PhotoHeldForReviewError extends Error {
  constructor() {
    super(PHOTO_HELD_FOR_REVIEW);
    this.name = "PhotoHeldForReviewError";
  }
}

export interface PhotoUploadOptions {
  /** The share of the file sent so far, from 0 to 1. */
  onProgress?(share: number): void;
}

/** The file goes as it was picked, without the API token, to the address the server handed out. */
function sendFile(uploadUrl: string, file: File, onProgress?: (share: number) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open("PUT", uploadUrl);
    request.timeout = PHOTO_SEND_TIME_LIMIT_MS;
    if (file.type) request.setRequestHeader("Content-Type", file.type);
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress?.(event.loaded / event.total);
    };
    request.onload = () => (request.status >= 200 && request.status < 300 ? resolve() : reject(new Error(PHOTO_SEND_FAILED)));
    request.onerror = () => reject(new Error("Network error while sending the picture"));
    request.ontimeout = () => reject(new Error("Sending the picture timed out"));
    request.send(file);
  });
}

async function uploadOnce(selection: PhotoSelection, feature: UploadFeature, ownerId: string | undefined, options: PhotoUploadOptions): Promise<string> {
  const { file, crop } = selection;
  const session = await api.startEndUserUpload(uploadKeyFor(feature), { filename: file.name, sizeBytes: file.size, ...(ownerId ? { ownerId } : {}) });
  await sendFile(session.uploadUrl, file, options.onProgress);
  const result = await api.finalizeEndUserUpload(session.sessionId, crop);
  if (result.status !== "approved") throw new PhotoHeldForReviewError();
  return result.id;
}

// One upload per selection and target: a caller's second save after a failure of its own reuses the stored
// picture, and a picture held for review is not sent again, only reported again.
const uploads = new WeakMap<PhotoSelection, Map<string, Promise<string>>>();

/** Uploads a picked picture with its crop; answers the stored media object's id (for a story, the published story's). */
export function uploadEndUserPhoto(selection: PhotoSelection, feature: UploadFeature, ownerId?: string, options: PhotoUploadOptions = {}): Promise<string> {
  let byTarget = uploads.get(selection);
  if (!byTarget) {
    byTarget = new Map();
    uploads.set(selection, byTarget);
  }
  const target = `${feature}\n${ownerId ?? ""}`;
  const earlier = byTarget.get(target);
  if (earlier) return earlier;
  const held = byTarget;
  const upload = uploadOnce(selection, feature, ownerId, options).catch((error: unknown) => {
    if (!(error instanceof PhotoHeldForReviewError)) held.delete(target);
    throw error;
  });
  held.set(target, upload);
  return upload;
}

/** How a caller tells a failed upload: a held picture is news, not a failure. */
export function photoUploadNotice(error: unknown, fallback: string): { message: string; variant: "info" | "error" } {
  if (error instanceof PhotoHeldForReviewError) return { message: PHOTO_HELD_FOR_REVIEW, variant: "info" };
  return { message: describeError(error, fallback), variant: "error" };
}
