/** How long a decoded picture counts as decoded for the pages that follow. */
export const DECODED_IMAGE_LIFETIME = 300_000;
export const DECODED_IMAGE_LIMIT = 500;

/** Source key of a picture to the time (ms since the epoch) until which it counts as decoded; oldest first. */
export const decodedImageMemo = new Map<string, number>();

/** The image's sources, those of its picture element included: two images with one key show one picture. */
export function imageSourceKey(image: HTMLImageElement): string {
  const parts = [image.currentSrc ?? "", image.getAttribute("src") ?? "", image.getAttribute("srcset") ?? "", image.getAttribute("sizes") ?? ""];
  const picture = image.parentElement;
  if (picture?.localName === "picture") {
    for (const source of picture.querySelectorAll(":scope > source")) {
      parts.push(["srcset", "sizes", "media", "type"].map((name) => source.getAttribute(name) ?? "").join("|"));
    }
  }
  return parts.join("|");
}

export function isDecodedImage(key: string, now = Date.now()): boolean {
  const until = decodedImageMemo.get(key);
  return until !== undefined && until > now;
}

export function rememberDecodedImage(key: string, now = Date.now()): void {
  // Renewing a key keeps its place: the map stays in first-insertion order.
  decodedImageMemo.set(key, now + DECODED_IMAGE_LIFETIME);
  if (decodedImageMemo.size <= DECODED_IMAGE_LIMIT) return;
  for (const [entry, until] of decodedImageMemo) if (until <= now) decodedImageMemo.delete(entry);
  if (decodedImageMemo.size > DECODED_IMAGE_LIMIT) {
    const oldest = decodedImageMemo.keys().next();
    if (!oldest.done) decodedImageMemo.delete(oldest.value);
  }
}
