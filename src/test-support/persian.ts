const ZWNJ = /\u200c/g;

/** Persian texts are compared without zero-width non-joiners, which copies of the texts tend to lose. */
export function withoutZwnj(text: string): string {
  return text.replace(ZWNJ, "");
}
