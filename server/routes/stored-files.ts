import { randomUUID } from "node:crypto";
import { notFound } from "../roads/api-error";
import { openUploadSlot, receivedUpload, takeUpload } from "../roads/upload-slots";
import type { FileStore, ReceivedUpload, StandInStore, StoredFile, UploadCheck } from "../store";

/** The largest file one upload address takes, as the client's own limit. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const UPLOAD_ADDRESS_MS = 10 * 60_000;
const DOWNLOAD_ADDRESS_MS = 5 * 60_000;
const MAX_FILENAME_LENGTH = 255;

export const DOWNLOAD_ROAD = "/api/v1/storage/downloads/";

/** "support-photo": a picture for the product's support endpoints; "ticketing": any file for the platform's storage. */
export type FilePurpose = "support-photo" | "ticketing";

export const emptyFileStore = (): FileStore => ({ files: new Map(), downloads: new Map() });

const MIME_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]{0,62}\/[a-z0-9][a-z0-9!#$&^_.+-]{0,62}$/i;

/** A declared type that names one media type, else the type of unknown bytes. */
export function cleanContentType(value: unknown): string {
  const type = typeof value === "string" ? value.split(";", 1)[0]!.trim().toLowerCase() : "";
  return MIME_TYPE.test(type) ? type : "application/octet-stream";
}

/** A file name as shown: no path, no control characters, and of bounded length; null when nothing is left. */
export function cleanFilename(value: unknown): string | null {
  if (typeof value !== "string") return null;
  // eslint-disable-next-line no-control-regex -- control characters are exactly what must go.
  const name = value.replace(/[\u0000-\u001f\u007f]/g, "").split(/[/\\]/).pop()!.trim();
  return name && name.length <= MAX_FILENAME_LENGTH ? name : null;
}

// Any type is taken: a stored file is only ever handed out as a download.
const acceptAnyFile: UploadCheck = (_data, declaredType) => ({ contentType: cleanContentType(declaredType), picture: null });

/** An address that takes one PUT of one file for the member, and the key the file will then be known by. */
export function openFileUpload(store: StandInStore, memberId: string, purpose: FilePurpose, filename: string, now: number): { uploadUrl: string; objectKey: string } {
  const objectKey = `${purpose}/${memberId}/${randomUUID()}`;
  const uploadUrl = openUploadSlot(
    store,
    { key: objectKey, memberId, purpose, filename, maxBytes: MAX_UPLOAD_BYTES, sizeBytes: null, expiresAt: now + UPLOAD_ADDRESS_MS, accept: acceptAnyFile },
    now,
  );
  return { uploadUrl, objectKey };
}

/** The member's own uploaded bytes for the purpose, before they are registered. */
export function uploadedFile(store: StandInStore, memberId: string, objectKey: unknown, purpose: FilePurpose, now: number): ReceivedUpload {
  const upload = receivedUpload(store, objectKey, memberId, purpose, now);
  if (!upload) throw notFound("Uploaded object not found");
  return upload;
}

/** Turns the member's own uploaded bytes into a stored file; the object key can be used once. */
export function registerUpload(
  store: StandInStore,
  memberId: string,
  objectKey: unknown,
  purpose: FilePurpose,
  now: number,
  overrides: { filename?: string; contentType?: string } = {},
): StoredFile {
  const upload = takeUpload(store, objectKey, memberId, purpose, now);
  if (!upload) throw notFound("Uploaded object not found");
  const file: StoredFile = {
    id: randomUUID(),
    ownerId: memberId,
    filename: overrides.filename ?? upload.filename,
    contentType: overrides.contentType ?? upload.contentType,
    data: upload.data,
  };
  store.files.files.set(file.id, file);
  return file;
}

export function openDownload(files: FileStore, fileId: string, now: number): string {
  for (const [token, entry] of files.downloads) if (entry.expiresAt <= now) files.downloads.delete(token);
  const token = randomUUID();
  files.downloads.set(token, { fileId, expiresAt: now + DOWNLOAD_ADDRESS_MS });
  return `${DOWNLOAD_ROAD}${token}`;
}

export function fileForDownload(files: FileStore, token: string, now: number): StoredFile | undefined {
  const entry = files.downloads.get(token);
  if (!entry || entry.expiresAt <= now) return undefined;
  return files.files.get(entry.fileId);
}
