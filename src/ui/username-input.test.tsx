/*
 * Checks what the username input does to typed text and to the caret, which attributes it sets,
 * and what the filter beneath it keeps. The typing test uses a controlled wrapper, because a
 * caller writing the value back is part of what must leave the caret in place.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { filterUsernameCharacters } from "./username-filter";
import { UsernameInput } from "./username-input";

function Field({ onText }: { onText: (text: string) => void }) {
  const [value, setValue] = useState("alireza");
  return (
    <UsernameInput
      aria-label="نام کاربری"
      value={value}
      onChange={(event) => {
        setValue(event.target.value);
        onText(event.target.value);
      }}
    />
  );
}

describe("UsernameInput", () => {
  it("drops a space typed in the middle and keeps the caret behind the character before it", async () => {
    const onText = vi.fn();
    render(<Field onText={onText} />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "نام کاربری" });
    field.focus();
    field.setSelectionRange(3, 3);
    // The input briefly holds "ali reza" with the caret at 4. The part before the caret, "ali ",
    // filters to three characters, so the caret returns to 3 and not to the end.
    await userEvent.keyboard(" ");
    expect(field.value).toBe("alireza");
    expect(field.selectionStart).toBe(3);
    // The caller is told even though the filtered text equals the old one, and it never sees the
    // space.
    expect(onText).toHaveBeenLastCalledWith("alireza");

    // An allowed character typed next lands at position 3, which shows that the caret really was
    // there.
    await userEvent.keyboard("_");
    expect(field.value).toBe("ali_reza");
    expect(field.selectionStart).toBe(4);
  });

  // The second input passes its own `pattern` and `maxLength`, and these must win over the
  // defaults.
  it("writes the username field's rules, which the caller's own replace", () => {
    render(
      <>
        <UsernameInput aria-label="kit" />
        <UsernameInput aria-label="caller" pattern="[a-z]{3,20}" maxLength={20} />
      </>,
    );
    const kit = screen.getByRole("textbox", { name: "kit" });
    expect(kit).toHaveAttribute("dir", "ltr");
    expect(kit).toHaveAttribute("pattern", "[A-Za-z0-9][A-Za-z0-9._\\-]{2,79}");
    expect(kit).toHaveAttribute("minlength", "3");
    expect(kit).toHaveAttribute("maxlength", "80");
    expect(kit).toHaveAttribute("autocapitalize", "none");
    expect(kit).toHaveAttribute("spellcheck", "false");
    const caller = screen.getByRole("textbox", { name: "caller" });
    expect(caller).toHaveAttribute("pattern", "[a-z]{3,20}");
    expect(caller).toHaveAttribute("maxlength", "20");
  });
});

describe("filterUsernameCharacters", () => {
  // Persian letters and Persian digits are dropped, not converted, and "@" goes while the point
  // stays.
  it.each([
    ["ali reza", "alireza"],
    ["علی_reza", "_reza"],
    ["a.b-c_d", "a.b-c_d"],
    ["ali@site.com", "alisite.com"],
    ["۱۲۳abc", "abc"],
  ])("%j gives %j", (text, expected) => expect(filterUsernameCharacters(text)).toBe(expected));
});
