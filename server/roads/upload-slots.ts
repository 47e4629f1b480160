import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ReceivedUpload, StandInStore, UploadSlotEntry } from "../store";
import { ApiError, badRequest, errorRecord, notFound } from "./api-error";
import { digest } from "./sessions";
import type { StandInRuntime } from "./stand-in-runtime";

/**
 * Where every upload address lies, followed by the address's secret. It is outside the API base, so neither
 * the API token nor the refresh cookie (kept to the API's path) ever travels with a file.
 */
export const UPLOAD_SLOT_ROAD = "/upload-slots/";
/** What one member may hold in uploads at a time, so that a demo cannot fill the memory. */
export const MEMBER_UPLOAD_BYTES = 100 * 1024 * 1024;
/** How long accepted bytes wait for their purpose's finalize call. */
const RECEIVED_WAIT_MS = 30 * 60_000;

function sweep(store: StandInStore, now: number): void {
  for (const [secretDigest, slot] of store.uploadSlots) if (slot.expiresAt <= now) store.uploadSlots.delete(secretDigest);
  for (const [key, upload] of store.uploads) if (upload.expiresAt <= now) store.uploads.delete(key);
}

/** An address that takes one PUT of one file; only the digest of its secret is kept. */
export function openUploadSlot(store: StandInStore, slot: UploadSlotEntry, now: number): string {
  sweep(store, now);
  const secret = randomBytes(32).toString("base64url");
  store.uploadSlots.set(digest(secret), slot);
  return `${UPLOAD_SLOT_ROAD}${secret}`;
}

/** The member's own bytes for the purpose, while they wait for its finalize call. */
export function receivedUpload(store: StandInStore, key: unknown, memberId: string, purpose: string, now: number): ReceivedUpload | undefined {
  const upload = typeof key === "string" ? store.uploads.get(key) : undefined;
  return upload && upload.memberId === memberId && upload.purpose === purpose && upload.expiresAt > now ? upload : undefined;
}

/** Hands the bytes to their purpose's finalize step, which is the only one to get them. */
export function takeUpload(store: StandInStore, key: unknown, memberId: string, purpose: string, now: number): ReceivedUpload | undefined {
  const upload = receivedUpload(store, key, memberId, purpose, now);
  if (upload) store.uploads.delete(key as string);
  return upload;
}

/** Every byte the member has uploaded, wherever its purpose keeps it. */
function heldBytes(store: StandInStore, memberId: string): number {
  let total = 0;
  for (const upload of store.uploads.values()) if (upload.memberId === memberId) total += upload.data.length;
  for (const file of store.files.files.values()) if (file.ownerId === memberId) total += file.data.length;
  for (const picture of store.pictures.values()) if (picture.memberId === memberId) total += picture.data.length;
  return total;
}

/** Keeps the bytes PUT to an address; the address is spent by the first PUT it accepts. */
function receive(store: StandInStore, secretDigest: string, data: Buffer | null, declaredType: string, now: number): void {
  const slot = store.uploadSlots.get(secretDigest);
  if (!slot || slot.expiresAt <= now) throw notFound("Upload address not found or expired");
  if (data === null) throw new ApiError(413, `A file sent here is at most ${slot.maxBytes} bytes`);
  if (slot.sizeBytes !== null && data.length !== slot.sizeBytes) throw badRequest("The file's size differs from the size the upload began with");
  const facts = slot.accept(data, declaredType);
  if (heldBytes(store, slot.memberId) + data.length > MEMBER_UPLOAD_BYTES) throw new ApiError(413, "Storage quota reached");
  store.uploadSlots.delete(secretDigest);
  const { key, memberId, purpose, filename } = slot;
  store.uploads.set(key, { memberId, purpose, filename, ...facts, data, expiresAt: now + RECEIVED_WAIT_MS });
}

const sleep = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

async function readLimited(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  // Read to the end even past the limit: leaving the loop early destroys the request, and the answer with it.
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= limit) chunks.push(chunk as Buffer);
  }
  return size <= limit ? Buffer.concat(chunks) : null;
}

function send(res: ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    res.writeHead(status, { "Cache-Control": "no-store" });
    res.end();
    return;
  }
  res.writeHead(status, { "Cache-Control": "no-store", "Content-Type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(body));
}

/** PUT of a file to its upload address: the secret in the address is the only right it needs. */
export async function uploadSlotRequest(req: IncomingMessage, res: ServerResponse, runtime: StandInRuntime, pathname: string): Promise<void> {
  const fail = (error: ApiError) => send(res, error.status, errorRecord(error, pathname, runtime.now()));
  const delay = runtime.latency.delayFor(pathname);
  if (delay > 0) await sleep(delay);
  const failure = runtime.faults.failureFor(pathname);
  if (req.method !== "PUT") {
    req.resume();
    return fail(new ApiError(405, "Only PUT is accepted at an upload address"));
  }
  const secretDigest = digest(pathname.slice(UPLOAD_SLOT_ROAD.length));
  const slot = runtime.store.uploadSlots.get(secretDigest);
  // Nothing is kept of a body sent to an address that does not exist.
  const data = await readLimited(req, slot?.maxBytes ?? 0);
  if (failure) return fail(new ApiError(failure.status, "Internal server error"));
  const declaredType = (req.headers["content-type"] ?? "").split(";", 1)[0]!.trim().toLowerCase();
  try {
    receive(runtime.store, secretDigest, data, declaredType, runtime.now());
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    return fail(error);
  }
  send(res, 200);
}
