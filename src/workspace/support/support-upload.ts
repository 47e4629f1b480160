import { api } from "../../api/api";
import { isSafeWebAddress } from "../../domain/picture-source";
import type { SupportAttachment } from "../records/support-records";

export const MAX_SUPPORT_FILES = 10;
export const MAX_SUPPORT_FILE_BYTES = 10 * 1024 * 1024;

/** Why a picked file cannot be attached, or nothing when it can. */
export function supportFileRefusal(file: { size: number }, attached: number): string | undefined {
  if (attached >= MAX_SUPPORT_FILES || file.size > MAX_SUPPORT_FILE_BYTES) return "حداکثر ۱۰ فایل، هر فایل تا ۱۰ مگابایت.";
  return undefined;
}

/** A PUT answered outside 2xx, or to an address that is not one the page may send a file to. */
export class UploadRefusedError extends Error {
  constructor(readonly status: number) {
    super(`Upload refused with status ${status}`);
    this.name = "UploadRefusedError";
  }
}

async function putFile(uploadUrl: string, file: File, contentType?: string): Promise<void> {
  if (!isSafeWebAddress(uploadUrl)) throw new UploadRefusedError(0);
  const response = await fetch(uploadUrl, { method: "PUT", body: file, ...(contentType && { headers: { "Content-Type": contentType } }) });
  if (!response.ok) throw new UploadRefusedError(response.status);
}

/** Pictures go through the product's support-photo road, any other file through the platform's storage. */
export async function uploadSupportFile(file: File): Promise<SupportAttachment> {
  if (file.type.startsWith("image/")) {
    const target = await api.beginNivraSupportPhoto(file.name);
    await putFile(target.uploadUrl, file, file.type);
    const stored = await api.finishNivraSupportPhoto({ filename: file.name, objectKey: target.objectKey });
    return { objectId: stored.objectId, filename: stored.filename };
  }
  const target = await api.createStorageUpload({ namespace: "ticketing", filename: file.name });
  await putFile(target.uploadUrl, file);
  const stored = await api.registerStoredObject({ objectKey: target.objectKey, contentType: file.type || "application/octet-stream" });
  return { objectId: stored.id, filename: file.name };
}
