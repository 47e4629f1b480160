import { toPersianDigits } from "../../domain/text";
import type { CropRect, UploadPolicy } from "../records/upload-records";

export const WRONG_FORMAT_SENTENCE = "تصویر را با فرمت JPG، PNG یا WebP انتخاب کنید.";

/** What is wrong with a picked file under the policy, as the sentence to show; null when it may be cropped. */
export function pickedFileProblem(file: Pick<File, "type" | "size">, policy: UploadPolicy["policy"]): string | null {
  if (!policy.formats.includes(file.type)) return WRONG_FORMAT_SENTENCE;
  if (file.size > policy.maxBytes) {
    const megabytes = Math.floor(policy.maxBytes / 1024 / 1024);
    return `حجم تصویر باید کمتر از ${toPersianDigits(String(megabytes))} مگابایت باشد.`;
  }
  return null;
}

/** The cropping view's selected area, in pixels of the picked image; a story's sides are at least one pixel. */
export function cropFromArea(area: { x: number; y: number; width: number; height: number }, story: boolean): CropRect {
  return {
    left: area.x,
    top: area.y,
    width: story ? Math.max(1, area.width) : area.width,
    height: story ? Math.max(1, area.height) : area.height,
  };
}
