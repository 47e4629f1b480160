import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import type { OwnProfile } from "../../auth/records/own-profile";
import { ownProfileKey } from "../../auth/own-profile-queries";
import "../../test-support/radix-dom-shims";
import { ownProfile } from "../../test-support/own-profile";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import type { PhotoFieldProps } from "../uploads/photo-field";
import { PhotoHeldForReviewError, PHOTO_SEND_FAILED } from "../uploads/upload-end-user-photo";
import { ProfileEditor } from "./profile-editor";

const uploads = vi.hoisted(() => ({ uploadEndUserPhoto: vi.fn() }));
vi.mock("../uploads/upload-end-user-photo", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../uploads/upload-end-user-photo")>()),
  uploadEndUserPhoto: uploads.uploadEndUserPhoto,
}));

// The picker's crop needs a real browser (e2e/profile-editor.e2e.ts); here a stand-in hands over a selection.
vi.mock("../uploads/photo-field", () => ({
  PhotoField: ({ feature, src, value, onChange, onRemove }: PhotoFieldProps) => (
    <div role="group" aria-label={feature}>
      <span>{value?.preview || src || "none"}</span>
      <button
        type="button"
        onClick={() => onChange({ file: new File(["x"], `${feature}.png`, { type: "image/png" }), crop: { left: 0, top: 0, width: 600, height: 600 }, preview: `blob:${feature}` })}
      >
        pick
      </button>
      <button type="button" onClick={onRemove}>
        remove
      </button>
    </div>
  ),
}));

const PROFILE = ownProfile({
  nickname: "sara.m",
  displayName: "سارا",
  city: { id: "301", name: "تهران" },
  avatarOverride: "avatar-1",
  avatarUrl: "/api/v1/apps/nivra/avatars/avatar-1",
  coverOverride: "cover-1",
  coverUrl: "/api/v1/apps/nivra/covers/cover-1",
});
const CITIES = [
  { id: "301", name: "تهران", province: "تهران", latitude: null, longitude: null },
  { id: "303", name: "شیراز", province: "فارس", latitude: null, longitude: null },
];

let update: MockInstance<typeof api.updateNivraProfile>;
let availability: MockInstance<typeof api.nivraUsernameAvailability>;

beforeEach(() => {
  update = vi.spyOn(api, "updateNivraProfile").mockImplementation(async (body) => ({ ...PROFILE, nickname: body.nickname, displayName: body.displayName }));
  availability = vi.spyOn(api, "nivraUsernameAvailability").mockResolvedValue({ available: true });
  vi.spyOn(api, "nivraCities").mockResolvedValue(CITIES);
  uploads.uploadEndUserPhoto.mockReset().mockImplementation(async (_selection, feature: string) => `new-${feature}`);
});

afterEach(() => vi.restoreAllMocks());

function renderEditor(profile: OwnProfile = PROFILE) {
  const calls: string[] = [];
  const props = {
    onDirtyChange: vi.fn((dirty: boolean) => calls.push(`dirty ${dirty}`)),
    onSaved: vi.fn(() => calls.push("saved")),
    onCancel: vi.fn(),
  };
  const rendered = renderInApp(<ProfileEditor {...props} />);
  act(() => rendered.queryClient.setQueryData(ownProfileKey(), profile));
  return { ...rendered, props, calls, user: userEvent.setup() };
}

const nameField = () => screen.getByLabelText("نام نمایشی");
const usernameField = () => screen.getByLabelText("نام کاربری");
const saveButton = () => screen.getByRole("button", { name: "ذخیرهٔ تغییرات" });
const picture = (feature: string) => within(screen.getByRole("group", { name: feature }));
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

describe("ProfileEditor", () => {
  it("opens an incomplete profile empty, titled for completing it, and saves only with a name and a username", async () => {
    renderEditor(ownProfile({ profileCompleted: false, nickname: "player123456", displayName: "" }));
    expect(await screen.findByRole("heading", { level: 1, name: "تکمیل پروفایل" })).toBeInTheDocument();
    expect(nameField()).toHaveValue("");
    expect(usernameField()).toHaveValue("");
    expect(saveButton()).toBeDisabled();

    type(usernameField(), "niloofar.k");
    type(nameField(), "ن ");
    expect(saveButton()).toBeDisabled();
    type(nameField(), "نی");
    expect(saveButton()).toBeEnabled();
    type(usernameField(), "ab");
    expect(saveButton()).toBeDisabled();
  });

  it("reports unsaved changes, has the browser ask before unloading meanwhile, and forgets both once undone or gone", async () => {
    const { props, unmount } = renderEditor();
    expect(await screen.findByRole("heading", { level: 1, name: "ویرایش پروفایل" })).toBeInTheDocument();
    const unload = () => window.dispatchEvent(new Event("beforeunload", { cancelable: true }));
    // Equal to what is stored: nothing to save.
    expect(saveButton()).toBeDisabled();
    expect(unload()).toBe(true);

    type(nameField(), "سارا محمدی");
    expect(props.onDirtyChange).toHaveBeenLastCalledWith(true);
    expect(unload()).toBe(false);
    type(nameField(), "سارا");
    expect(props.onDirtyChange).toHaveBeenLastCalledWith(false);
    expect(unload()).toBe(true);

    fireEvent.click(picture("user-avatar").getByRole("button", { name: "remove" }));
    expect(props.onDirtyChange).toHaveBeenLastCalledWith(true);
    unmount();
    expect(props.onDirtyChange).toHaveBeenLastCalledWith(false);
    expect(unload()).toBe(true);
  });

  it.each([
    ["a new name keeps the stored pictures and the city", PROFILE, () => type(nameField(), "سارا محمدی"), { avatarObjectId: "avatar-1", coverObjectId: "cover-1", cityId: "301" }, []],
    ["a removed avatar is sent as none", PROFILE, () => fireEvent.click(picture("user-avatar").getByRole("button", { name: "remove" })), { avatarObjectId: null, coverObjectId: "cover-1" }, []],
    [
      "new pictures are uploaded avatar first, and a new pick undoes a removal",
      PROFILE,
      () => {
        fireEvent.click(picture("user-cover").getByRole("button", { name: "remove" }));
        fireEvent.click(picture("user-cover").getByRole("button", { name: "pick" }));
        fireEvent.click(picture("user-avatar").getByRole("button", { name: "pick" }));
      },
      { avatarObjectId: "new-user-avatar", coverObjectId: "new-user-cover" },
      ["user-avatar", "user-cover"],
    ],
    [
      "no city is sent as none, and the name trimmed with Persian yeh and kaf",
      ownProfile({ nickname: "sara.m", city: null }),
      () => type(nameField(), "  سارا كيانی "),
      { displayName: "سارا کیانی", avatarObjectId: null, coverObjectId: null, cityId: null },
      [],
    ],
  ])("%s", async (_case, profile, change, expected, uploaded) => {
    renderEditor(profile);
    await screen.findByRole("form", { name: "پروفایل من" });
    change();
    fireEvent.click(saveButton());
    await waitFor(() => expect(update).toHaveBeenCalledOnce());
    expect(update.mock.calls[0]![0]).toMatchObject({ nickname: "sara.m", ...expected });
    expect(uploads.uploadEndUserPhoto.mock.calls.map(([, feature]) => feature)).toEqual(uploaded);
  });

  it("sends the city picked from the list", async () => {
    const { user } = renderEditor();
    await user.click(await screen.findByRole("button", { name: "شهر تهران" }));
    await user.click(within(screen.getByRole("dialog", { name: "انتخاب شهر" })).getByRole("option", { name: "شیراز" }));
    expect(screen.getByRole("button", { name: "شهر شیراز" })).toBeInTheDocument();
    await user.click(saveButton());
    await waitFor(() => expect(update).toHaveBeenCalledWith(expect.objectContaining({ cityId: "303" })));
  });

  it("on success caches the answer, marks public profiles and leaderboards stale, tells the user, clears the flag and then leaves", async () => {
    const { queryClient, props, calls } = renderEditor();
    queryClient.setQueryData(["nivra", "public-profile", "sara.m"], {});
    queryClient.setQueryData(["nivra", "leaderboard", "context"], {});
    await screen.findByRole("form", { name: "پروفایل من" });
    fireEvent.click(picture("user-avatar").getByRole("button", { name: "pick" }));
    type(nameField(), "سارا نو");
    fireEvent.click(saveButton());

    await waitFor(() => expect(props.onSaved).toHaveBeenCalledOnce());
    // The router's flag is down before the saved callback moves away.
    expect(calls[calls.indexOf("saved") - 1]).toBe("dirty false");
    expect(queryClient.getQueryData<OwnProfile>(ownProfileKey())?.displayName).toBe("سارا نو");
    expect(queryClient.getQueryState(["nivra", "public-profile", "sara.m"])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(["nivra", "leaderboard", "context"])?.isInvalidated).toBe(true);
    expect(screen.getAllByRole("status").map((node) => node.textContent)).toContain("پروفایل ذخیره شد.");
    // The picked picture is spent: the form is clean again.
    expect(picture("user-avatar").getByText(PROFILE.avatarUrl!)).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
  });

  it("a username taken meanwhile turns the field to taken, says so and keeps what was typed", async () => {
    const { props } = renderEditor();
    await screen.findByRole("form", { name: "پروفایل من" });
    type(nameField(), "سارا تازه");
    type(usernameField(), "amir.hosseini");
    await waitFor(() => expect(withoutZwnj(document.body.textContent ?? "")).toContain("این نام کاربری آزاده."));

    availability.mockResolvedValue({ available: false, suggestion: "amir.hosseini2" });
    update.mockRejectedValue(
      new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "This username is already in use", path: "/", timestamp: "2026-12-30T12:00:00Z" }),
    );
    fireEvent.click(saveButton());

    const alert = await screen.findByRole("alert");
    expect(withoutZwnj(alert.textContent ?? "")).toBe("این نام کاربری قبلاً انتخاب شده است.");
    await waitFor(() => expect(usernameField()).toHaveAttribute("aria-invalid", "true"));
    expect(screen.getByRole("button", { name: "@amir.hosseini2" })).toBeInTheDocument();
    expect(nameField()).toHaveValue("سارا تازه");
    expect(usernameField()).toHaveValue("amir.hosseini");
    expect(props.onSaved).not.toHaveBeenCalled();
    expect(props.onDirtyChange).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ["held for review", new PhotoHeldForReviewError(), "تصویر برای بررسی ثبت شد؛ پس از تأیید می‌توانید آن را انتخاب کنید.", "status"],
    ["not sent", new Error(PHOTO_SEND_FAILED), "ذخیره پروفایل انجام نشد.", "alert"],
  ] as const)("a picture %s saves nothing and keeps the pick", async (_case, error, sentence, role) => {
    uploads.uploadEndUserPhoto.mockRejectedValue(error);
    const { props } = renderEditor();
    await screen.findByRole("form", { name: "پروفایل من" });
    fireEvent.click(picture("user-avatar").getByRole("button", { name: "pick" }));
    fireEvent.click(saveButton());

    await waitFor(() => expect(screen.getAllByRole(role).some((node) => withoutZwnj(node.textContent ?? "") === withoutZwnj(sentence))).toBe(true));
    expect(update).not.toHaveBeenCalled();
    expect(picture("user-avatar").getByText("blob:user-avatar")).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
    expect(props.onSaved).not.toHaveBeenCalled();
  });
});
