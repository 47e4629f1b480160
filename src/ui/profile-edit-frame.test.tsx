/*
 * Checks when an editor form lets a save through and what it disables meanwhile. Each case mounts
 * the page, form and group together around one text field and finds them by role and accessible
 * name, so a heading that lost its tie to its section would fail too. Submit events are also fired
 * straight at the form, which gets past a disabled button and reaches the form's own check.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ProfileEditForm, ProfileEditGroup, ProfileEditPage } from "./profile-edit-frame";

/**
 * Returns the save spy; leaving out onCancel leaves out the cancel button as well.
 */
function renderForm(props: { pending?: boolean; disabled?: boolean; onCancel?: () => void } = {}) {
  const onSave = vi.fn();
  render(
    <ProfileEditPage title="ویرایش پروفایل" name="سارا محمدی">
      <ProfileEditForm label="پروفایل" pending={props.pending ?? false} disabled={props.disabled ?? false} onSave={onSave} onCancel={props.onCancel}>
        <ProfileEditGroup title="نمایش">
          <label>
            نام
            <input defaultValue="سارا" />
          </label>
        </ProfileEditGroup>
      </ProfileEditForm>
    </ProfileEditPage>,
  );
  return onSave;
}

const nameField = () => screen.getByLabelText("نام");

describe("profile editor frame", () => {
  it("names the page, the form and the group, and saves on the button and on Enter", () => {
    const onCancel = vi.fn();
    const onSave = renderForm({ onCancel });
    expect(screen.getByRole("region", { name: "ویرایش پروفایل" })).toHaveTextContent("سارا محمدی");
    expect(screen.getByRole("heading", { level: 1, name: "ویرایش پروفایل" })).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "نمایش" })).toContainElement(nameField());

    fireEvent.click(screen.getByRole("button", { name: "ذخیرهٔ تغییرات" }));
    // A submit event on the form stands for Enter in a field; with the click before it that makes
    // two saves.
    fireEvent.submit(screen.getByRole("form", { name: "پروفایل" }));
    expect(onSave).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole("button", { name: "انصراف" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Still two: the cancel button has type button, so its click does not submit the form.
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it("while pending disables every field and both buttons and reads «در حال ذخیره…»", () => {
    const onSave = renderForm({ pending: true, onCancel: () => undefined });
    // The input has no disabled attribute of its own; it takes the state from the fieldset around
    // it.
    expect(nameField()).toBeDisabled();
    expect(screen.getByRole("button", { name: "انصراف" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "در حال ذخیره…" })).toBeDisabled();
    fireEvent.submit(screen.getByRole("form"));
    expect(onSave).not.toHaveBeenCalled();
  });

  it("saves nothing while disabled, though its fields stay open", () => {
    const onSave = renderForm({ disabled: true });
    // Only pending disables the fieldset; the disabled prop stops just the submit button and the
    // handler.
    expect(nameField()).toBeEnabled();
    expect(screen.queryByRole("button", { name: "انصراف" })).toBeNull();
    expect(screen.getByRole("button", { name: "ذخیرهٔ تغییرات" })).toBeDisabled();
    fireEvent.submit(screen.getByRole("form"));
    expect(onSave).not.toHaveBeenCalled();
  });
});
