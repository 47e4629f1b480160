import type { IncomingMessage, ServerResponse } from "node:http";
import { DOWNLOAD_ROAD, fileForDownload, MAX_UPLOAD_BYTES, receiveUpload, UPLOAD_ROAD } from "../file-store";
import { ApiError, errorRecord, notFound } from "./api-error";
import type { StandInRuntime } from "./stand-in-runtime";

/** The addresses the stand-in hands out for file bytes, outside the API's JSON routes. */
export const isFileRoad = (pathname: string) => pathname.startsWith(UPLOAD_ROAD) || pathname.startsWith(DOWNLOAD_ROAD);

const TOKEN = /^[0-9a-f-]{36}$/;

async function readUpload(req: IncomingMessage): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  // Read to the end even past the limit: leaving the loop early destroys the request, and the answer with it.
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= MAX_UPLOAD_BYTES) chunks.push(chunk as Buffer);
  }
  return size > MAX_UPLOAD_BYTES ? null : Buffer.concat(chunks);
}

/** An ASCII stand-in for the name, and the exact name for browsers that read RFC 6266's extended form. */
export function attachmentDisposition(filename: string): string {
  const plain = filename.replace(/[^A-Za-z0-9._-]+/g, "_").replace(/^\.+/, "") || "download";
  const exact = encodeURIComponent(filename).replace(/['()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${plain}"; filename*=UTF-8''${exact}`;
}

function sendError(res: ServerResponse, runtime: StandInRuntime, error: ApiError, pathname: string): void {
  res.writeHead(error.status, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
  res.end(JSON.stringify(errorRecord(error, pathname, runtime.now())));
}

/**
 * PUT to an upload address stores the bytes; GET of a download address hands a stored file out as a
 * download only: never shown in the page, never sniffed into HTML, never kept by a cache.
 */
export async function fileRequest(req: IncomingMessage, res: ServerResponse, runtime: StandInRuntime, pathname: string): Promise<void> {
  const upload = pathname.startsWith(UPLOAD_ROAD);
  const token = pathname.slice((upload ? UPLOAD_ROAD : DOWNLOAD_ROAD).length);
  try {
    if (!TOKEN.test(token)) throw notFound("File address not found");
    if (upload) {
      if (req.method !== "PUT") throw new ApiError(405, "Upload addresses take PUT only");
      const data = await readUpload(req);
      if (!data) throw new ApiError(413, `A file is at most ${MAX_UPLOAD_BYTES} bytes`);
      receiveUpload(runtime.store.files, token, req.headers["content-type"], data, runtime.now());
      res.writeHead(200, { "Cache-Control": "no-store" });
      res.end();
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") throw new ApiError(405, "Download addresses take GET only");
    const file = fileForDownload(runtime.store.files, token, runtime.now());
    if (!file) throw notFound("Download address not found or expired");
    res.writeHead(200, {
      "Content-Type": "application/octet-stream",
      "Content-Disposition": attachmentDisposition(file.filename),
      "Content-Length": String(file.data.length),
      "X-Content-Type-Options": "nosniff",
      "Content-Security-Policy": "default-src 'none'; sandbox",
      "Cache-Control": "private, no-store",
    });
    res.end(req.method === "HEAD" ? undefined : file.data);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    sendError(res, runtime, error, pathname);
  }
}
