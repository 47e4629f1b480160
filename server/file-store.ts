import { randomUUID } from "node:crypto";
import { ApiError, notFound } from "./roads/api-error";

/** The largest file one upload address takes, as the client's own limit. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** What one member may hold in uploads at a time, so that a demo cannot fill the memory. */
export const MEMBER_STORAGE_BYTES = 100 * 1024 * 1024;
const UPLOAD_ADDRESS_MS = 10 * 60_000;
const DOWNLOAD_ADDRESS_MS = 5 * 60_000;
const MAX_FILENAME_LENGTH = 255;

export const UPLOAD_ROAD = "/api/v1/storage/blobs/";
export const DOWNLOAD_ROAD = "/api/v1/storage/downloads/";

/** "support-photo": a picture for the product's support endpoints; "ticketing": any file for the platform's storage. */
export type UploadPurpose = "support-photo" | "ticketing";

interface UploadSlot {
  memberId: string;
  objectKey: string;
  purpose: UploadPurpose;
  /** As named when the address was asked for. */
  filename: string;
  expiresAt: number;
}

interface UploadedBlob {
  memberId: string;
  purpose: UploadPurpose;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface StoredFile {
  id: string;
  ownerId: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** Uploads on their way in, the files they became, and the short-lived addresses that hand files out. */
export interface FileStore {
  /** By the unguessable token of the upload address. */
  slots: Map<string, UploadSlot>;
  /** Uploaded bytes not yet registered as a file, by object key. */
  blobs: Map<string, UploadedBlob>;
  files: Map<string, StoredFile>;
  downloads: Map<string, { fileId: string; expiresAt: number }>;
}

export const emptyFileStore = (): FileStore => ({ slots: new Map(), blobs: new Map(), files: new Map(), downloads: new Map() });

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

function heldBytes(files: FileStore, memberId: string): number {
  let total = 0;
  for (const blob of files.blobs.values()) if (blob.memberId === memberId) total += blob.data.length;
  for (const file of files.files.values()) if (file.ownerId === memberId) total += file.data.length;
  return total;
}

/** An address that takes one PUT of one file for the member, and the key the file will then be known by. */
export function openUploadSlot(
  files: FileStore,
  memberId: string,
  purpose: UploadPurpose,
  filename: string,
  now: number,
): { uploadUrl: string; objectKey: string } {
  for (const [token, slot] of files.slots) if (slot.expiresAt <= now) files.slots.delete(token);
  const token = randomUUID();
  const objectKey = `${purpose}/${memberId}/${randomUUID()}`;
  files.slots.set(token, { memberId, objectKey, purpose, filename, expiresAt: now + UPLOAD_ADDRESS_MS });
  return { uploadUrl: `${UPLOAD_ROAD}${token}`, objectKey };
}

/** Takes the bytes PUT to an upload address; the address is spent by its first use. */
export function receiveUpload(files: FileStore, token: string, contentType: unknown, data: Buffer, now: number): void {
  const slot = files.slots.get(token);
  if (!slot || slot.expiresAt <= now) throw notFound("Upload address not found or expired");
  if (heldBytes(files, slot.memberId) + data.length > MEMBER_STORAGE_BYTES) throw new ApiError(413, "Storage quota reached");
  files.slots.delete(token);
  files.blobs.set(slot.objectKey, { memberId: slot.memberId, purpose: slot.purpose, filename: slot.filename, contentType: cleanContentType(contentType), data });
}

/** Turns the member's own uploaded bytes into a stored file; the object key can be used once. */
export function registerUpload(
  files: FileStore,
  memberId: string,
  objectKey: unknown,
  purpose: UploadPurpose,
  overrides: { filename?: string; contentType?: string } = {},
): StoredFile {
  const blob = typeof objectKey === "string" ? files.blobs.get(objectKey) : undefined;
  if (!blob || blob.memberId !== memberId || blob.purpose !== purpose) throw notFound("Uploaded object not found");
  files.blobs.delete(objectKey as string);
  const file: StoredFile = {
    id: randomUUID(),
    ownerId: memberId,
    filename: overrides.filename ?? blob.filename,
    contentType: overrides.contentType ?? blob.contentType,
    data: blob.data,
  };
  files.files.set(file.id, file);
  return file;
}

/** The type the uploaded bytes were sent with, for checks before they are registered. */
export function uploadedType(files: FileStore, objectKey: unknown): string | undefined {
  return typeof objectKey === "string" ? files.blobs.get(objectKey)?.contentType : undefined;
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
