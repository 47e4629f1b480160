import { withoutZwnj } from "../src/test-support/persian";

const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/** Matches the whole Persian text whether or not its zero-width non-joiners survived. */
export function persianText(text: string): RegExp {
  const letters = [...withoutZwnj(text)].map((letter) => letter.replace(SPECIAL, "\\$&"));
  return new RegExp(`^\\s*${letters.join("\u200c?")}\\s*$`);
}
