import { normalizePersianLetters } from "./text";

export const DISPLAY_NAME_MIN = 2;
export const DISPLAY_NAME_MAX = 120;

const LETTER = /\p{L}/u;

export interface DisplayNameCheck {
  /** The name as it is sent: Persian letters, no spaces around it. */
  name: string;
  /** Whether it may be saved. */
  valid: boolean;
  /** What to tell the user under the field, or null when there is nothing to say. */
  hint: string | null;
}

/** The rule every form that names a person follows: 2 to 120 characters, at least one of them a letter. */
export function checkDisplayName(typed: string): DisplayNameCheck {
  const name = normalizePersianLetters(typed).trim();
  if (name === "") return { name, valid: false, hint: null };
  if (name.length < DISPLAY_NAME_MIN) return { name, valid: false, hint: "نام باید دست‌کم ۲ نویسه باشد." };
  if (!LETTER.test(name)) return { name, valid: false, hint: "نام باید دست‌کم یک حرف داشته باشد." };
  if (name.length > DISPLAY_NAME_MAX) return { name, valid: false, hint: "نام حداکثر ۱۲۰ نویسه است؛ کوتاه‌ترش کنید." };
  // The field stops at the limit: say so, or a longer pasted name is cut without a word.
  if (typed.length >= DISPLAY_NAME_MAX) return { name, valid: true, hint: "نام حداکثر ۱۲۰ نویسه است." };
  return { name, valid: true, hint: null };
}
