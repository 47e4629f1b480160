/*
 * Cleans typed or pasted text in the DOM input before the caller's `onChange` runs, so the caller
 * reads only allowed characters from the event.
 */
import type { ChangeEvent, ComponentProps } from "react";
import { Input } from "./input";
import { filterUsernameCharacters } from "./username-filter";

/**
 * The hyphen is escaped because browsers may compile `pattern` with the `v` flag, which rejects a
 * bare one in this class.
 */
export const USERNAME_PATTERN = "[A-Za-z0-9][A-Za-z0-9._\\-]{2,79}";

export function UsernameInput({ onChange, ...props }: ComponentProps<typeof Input>) {
  function handleChange(event: ChangeEvent<HTMLInputElement>) {
    const field = event.currentTarget;
    const typed = field.value;
    const filtered = filterUsernameCharacters(typed);
    if (filtered !== typed) {
      // Read before the value is written, since writing it moves the caret.
      const caret = field.selectionStart;
      field.value = filtered;
      if (caret !== null) {
        // Keep the caret behind the same typed character.
        const at = filterUsernameCharacters(typed.slice(0, caret)).length;
        field.setSelectionRange(at, at);
      }
    }
    onChange?.(event);
  }

  return (
    <Input
      dir="ltr"
      type="text"
      inputMode="text"
      autoCapitalize="none"
      autoCorrect="off"
      spellCheck={false}
      minLength={3}
      maxLength={80}
      pattern={USERNAME_PATTERN}
      {...props}
      onChange={handleChange}
    />
  );
}
UsernameInput.displayName = "UsernameInput";
