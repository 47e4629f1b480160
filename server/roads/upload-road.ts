import type { IncomingMessage, ServerResponse } from "node:http";
import { PICTURE_TYPES, readPicture } from "../picture-bytes";
import { uploadPolicy } from "../upload-purposes";
import { ApiError, errorRecord } from "./api-error";
import { digest } from "./sessions";
import type { StandInRuntime } from "./stand-in-runtime";

/**
 * The storage address an upload session hands out, followed by the session's secret. It lies outside the
 * API base, so neither the API token nor the refresh cookie (kept to the API's path) ever travels with a file.
 */
export const UPLOAD_SLOT_PREFIX = "/upload-slots/";
// Larger than any purpose allows: a body past it is not even kept in memory.
const HARD_LIMIT_BYTES = 16 * 1024 * 1024;

const sleep = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

function send(res: ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    res.writeHead(status, { "Cache-Control": "no-store" });
    res.end();
    return;
  }
  res.writeHead(status, { "Cache-Control": "no-store", "Content-Type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(body));
}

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

/** PUT of a picked file to its session's address: the secret in the address is the only right it needs. */
export async function uploadSlotRequest(req: IncomingMessage, res: ServerResponse, runtime: StandInRuntime, pathname: string): Promise<void> {
  const fail = (status: number, message: string) => send(res, status, errorRecord(new ApiError(status, message), pathname, runtime.now()));
  const delay = runtime.latency.delayFor(pathname);
  if (delay > 0) await sleep(delay);
  const failure = runtime.faults.failureFor(pathname);
  if (req.method !== "PUT") {
    req.resume();
    return fail(405, "Only PUT is accepted at an upload address");
  }
  const secret = pathname.slice(UPLOAD_SLOT_PREFIX.length);
  const wanted = digest(secret);
  const now = runtime.now();
  const session = [...runtime.store.uploadSessions.values()].find((entry) => entry.slotDigest === wanted);
  const body = await readLimited(req, HARD_LIMIT_BYTES);
  if (failure) return fail(failure.status, "Internal server error");
  if (!session || session.expiresAt <= now || session.finalized) return fail(404, "Upload address not found or expired");

  const declared = (req.headers["content-type"] ?? "").split(";", 1)[0]!.trim().toLowerCase();
  if (!(PICTURE_TYPES as readonly string[]).includes(declared)) return fail(415, "Send a JPEG, PNG or WebP picture");
  if (body === null || body.length > uploadPolicy(session.purpose).policy.maxBytes) return fail(413, "The picture is too large");
  if (body.length !== session.sizeBytes) return fail(400, "The file's size differs from the size the upload began with");
  const picture = readPicture(body);
  if (!picture || picture.contentType !== declared) return fail(415, "The file is not the picture its type says");
  session.upload = { data: body, ...picture };
  send(res, 200);
}
