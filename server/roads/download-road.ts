import type { IncomingMessage, ServerResponse } from "node:http";
import { DOWNLOAD_ROAD, fileForDownload } from "../routes/stored-files";
import { ApiError, errorRecord, notFound } from "./api-error";
import type { StandInRuntime } from "./stand-in-runtime";

/** The addresses that hand stored files out, outside the API's JSON routes. */
export const isDownloadRoad = (pathname: string) => pathname.startsWith(DOWNLOAD_ROAD);

const TOKEN = /^[0-9a-f-]{36}$/;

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

/** GET of a download address hands a stored file out as a download only: never shown in the page, never sniffed into HTML, never kept by a cache. */
export function downloadRequest(req: IncomingMessage, res: ServerResponse, runtime: StandInRuntime, pathname: string): void {
  const token = pathname.slice(DOWNLOAD_ROAD.length);
  try {
    if (!TOKEN.test(token)) throw notFound("File address not found");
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
