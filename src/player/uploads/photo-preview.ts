import type { CropRect } from "../records/upload-records";

export const PREVIEW_FAILED = "تصویر آماده نشد.";
const PREVIEW_QUALITY = 0.85;

/**
 * Draws the kept area of the picked picture at the stored size (a missing side takes the crop's own) and
 * answers the local address of that WebP, for the screen only: the server crops the original itself.
 */
export async function cropPreview(pickedAddress: string, crop: CropRect, outputWidth?: number, outputHeight?: number): Promise<string> {
  const image = new Image();
  image.src = pickedAddress;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(outputWidth ?? crop.width));
  canvas.height = Math.max(1, Math.round(outputHeight ?? crop.height));
  const context = canvas.getContext("2d");
  if (!context) throw new Error(PREVIEW_FAILED);
  context.drawImage(image, crop.left, crop.top, crop.width, crop.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/webp", PREVIEW_QUALITY));
  if (!blob) throw new Error(PREVIEW_FAILED);
  return URL.createObjectURL(blob);
}
