/*
 * Checks the form where a signed-in user without a name enters one, with the profile update
 * replaced by a mock. The cases type or paste into the single field, then look at the body sent,
 * the hint tied to the field and the state of the button. They cover the clean-up of the text, the
 * limits on length and content, and a failed save, after which the user can edit and try again.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../api/api-error";
import { ownProfile } from "../test-support/own-profile";
import { queryClientWrapper } from "../test-support/query-client-wrapper";
import { withoutZwnj } from "../test-support/persian";
import { ProfileNameScreen } from "./profile-name-screen";

/**
 * Created ahead of the imports so that the mocked module and the cases share one object.
 */
const api = vi.hoisted(() => ({ updateNivraProfile: vi.fn() }));
vi.mock("../api/api", () => ({ api }));

const profile = ownProfile({ nickname: "player_4821", displayName: "", profileCompleted: false });

const nameField = () => screen.getByLabelText("نام شما");
const saveButton = () => screen.getByRole("button", { name: "ذخیره و ورود به نیورا" });
/**
 * Follows the ids in aria-describedby to their text, so a hint counts only if it is linked to the
 * field. With no attribute the lookup of an empty id finds nothing and the result is an empty
 * string.
 */
const describedText = () =>
  (nameField().getAttribute("aria-describedby") ?? "")
    .split(" ")
    .map((id) => document.getElementById(id)?.textContent ?? "")
    .join(" ");

function renderScreen() {
  const onCompleted = vi.fn();
  render(<ProfileNameScreen profile={profile} onCompleted={onCompleted} />, { wrapper: queryClientWrapper() });
  return onCompleted;
}

// Clears recorded calls as well as queued answers; the checks that nothing was sent rely on that.
beforeEach(() => api.updateNivraProfile.mockReset());

describe("ProfileNameScreen", () => {
  it("saves the trimmed name with the unchanged username and hands the answer on", async () => {
    const user = userEvent.setup();
    const onCompleted = renderScreen();
    expect(nameField()).toHaveFocus();
    const saved = { ...profile, displayName: "سارا", profileCompleted: true };
    api.updateNivraProfile.mockResolvedValueOnce(saved);
    await user.type(nameField(), "  سارا  ");
    await user.click(saveButton());
    // The username goes along unchanged although the form asks only for a name, and the blanks
    // around the name are gone.
    expect(api.updateNivraProfile).toHaveBeenCalledWith({ nickname: "player_4821", displayName: "سارا" });
    await vi.waitFor(() => expect(onCompleted).toHaveBeenCalledWith(saved));
  });

  it("stores Arabic yeh and kaf as the Persian letters", async () => {
    const user = userEvent.setup();
    renderScreen();
    api.updateNivraProfile.mockResolvedValueOnce({ ...profile, displayName: "علی کریمی", profileCompleted: true });
    // Typed with Arabic yeh (U+064A) and kaf (U+0643); the body must hold Persian yeh (U+06CC) and
    // kaf (U+06A9), which look alike but compare as different text.
    await user.type(nameField(), "علي كريمي");
    await user.click(saveButton());
    expect(api.updateNivraProfile).toHaveBeenCalledWith({ nickname: "player_4821", displayName: "علی کریمی" });
  });

  // Blanks do not count towards the two characters, as the second row shows. Two emoji are long
  // enough but contain no letter, so they get the other hint.
  it.each([
    ["a single letter", "س", "نام باید دستکم ۲ نویسه باشد."],
    ["one letter between blanks", "   س   ", "نام باید دستکم ۲ نویسه باشد."],
    ["emoji alone", "😀😀", "نام باید دستکم یک حرف داشته باشد."],
  ])("keeps the save button disabled for %s and says what is needed", async (_case, typed, hint) => {
    const user = userEvent.setup();
    renderScreen();
    // An untouched field carries no hint; it appears once something unsuitable has been typed.
    expect(nameField()).not.toHaveAttribute("aria-describedby");
    await user.type(nameField(), typed);
    expect(saveButton()).toBeDisabled();
    expect(withoutZwnj(describedText())).toBe(hint);
    await user.type(nameField(), "{Enter}");
    expect(api.updateNivraProfile).not.toHaveBeenCalled();
  });

  it("cannot be typed past 120 characters, and says where the limit is", async () => {
    const user = userEvent.setup();
    renderScreen();
    await user.click(nameField());
    await user.paste("ن".repeat(500));
    expect(nameField()).toHaveValue("ن".repeat(120));
    expect(saveButton()).toBeEnabled();
    // At exactly 120 the name may still be saved, so this hint explains the cut and is not a
    // refusal.
    expect(withoutZwnj(describedText())).toBe("نام حداکثر ۱۲۰ نویسه است.");
  });

  it("disables the field while saving and shows the failure under it", async () => {
    const user = userEvent.setup();
    const onCompleted = renderScreen();
    // Keeping the reject function lets the case inspect the saving state first and cause the
    // failure afterwards.
    let fail!: (error: unknown) => void;
    api.updateNivraProfile.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await user.type(nameField(), "نگار");
    await user.click(saveButton());
    expect(nameField()).toBeDisabled();
    expect(screen.getByRole("button", { name: "در حال ذخیره…" })).toBeDisabled();

    fail(new ApiClientError({ statusCode: 400, code: "X", message: "displayName must be 2 to 120 characters", path: "/apps/nivra/profile/me", timestamp: "" }));
    // The user sees the general sentence for a 400 and not the server's English message.
    expect(await screen.findByRole("alert")).toHaveTextContent("سرور نتوانست درخواست را پردازش کند. لطفاً اطلاعات را بررسی و دوباره تلاش کنید.");
    expect(nameField()).toBeEnabled();
    expect(nameField()).toHaveAttribute("aria-invalid", "true");
    expect(onCompleted).not.toHaveBeenCalled();

    // Editing after a failure removes the alert without waiting for another save.
    await user.type(nameField(), "ه");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
