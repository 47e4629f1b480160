import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import type { PhotoFieldProps } from "../../player/uploads/photo-field";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import { renderInApp } from "../../test-support/render-in-app";
import { accessFixture, hubFixture } from "../../test-support/venue-fixtures";
import { hubKeys } from "../hub-queries";
import type { Hub } from "../records/venue-records";
import { HubProfileEditor } from "./hub-profile-editor";

const uploads = vi.hoisted(() => ({ uploadEndUserPhoto: vi.fn() }));
vi.mock("../../player/uploads/upload-end-user-photo", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../player/uploads/upload-end-user-photo")>()),
  uploadEndUserPhoto: uploads.uploadEndUserPhoto,
}));

// The picker's crop needs a real browser (e2e/hub-workspace.e2e.ts); here a stand-in hands over a selection.
vi.mock("../../player/uploads/photo-field", () => ({
  PhotoField: ({ feature, ownerId, src, value, onChange, onRemove }: PhotoFieldProps) => (
    <div role="group" aria-label={feature} data-owner={ownerId}>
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

const HUB = hubFixture();
let update: MockInstance<typeof api.updateNivraHub>;

beforeEach(() => {
  update = vi.spyOn(api, "updateNivraHub").mockImplementation(async (_id, body) => ({ ...HUB, ...body, revision: HUB.revision + 1 }));
  vi.spyOn(api, "nivraUsernameAvailability").mockResolvedValue({ available: true });
  vi.spyOn(api, "nivraHubs").mockResolvedValue({ data: [], meta: { total: 0, pageCount: 1 } });
  vi.spyOn(api, "nivraAccess").mockResolvedValue({ requests: [], moderatorApproved: false, platformModeratorApproved: false, canModerate: false, hubCreationTickets: 0 });
  uploads.uploadEndUserPhoto.mockReset().mockImplementation(async (_selection, feature: string) => `new-${feature}`);
});

afterEach(() => vi.restoreAllMocks());

function renderEditor(hub: Hub = HUB) {
  const props = { onSaved: vi.fn(), onCancel: vi.fn() };
  return { ...renderInApp(<HubProfileEditor hub={hub} {...props} />), props };
}

const field = (label: string) => screen.getByLabelText(label);
const nameField = () => screen.getByRole("textbox", { name: "نام مجموعه" });
const usernameField = () => screen.getByRole("textbox", { name: "نام کاربری" });
const saveButton = () => screen.getByRole("button", { name: (name) => withoutZwnj(name) === withoutZwnj("ذخیرهٔ تغییرات") });
const picture = (feature: string) => within(screen.getByRole("group", { name: feature }));
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
const toast = (text: string) => screen.findByText((content) => withoutZwnj(content) === withoutZwnj(text));

describe("HubProfileEditor", () => {
  it("opens on the hub's stored profile, with nothing to save until something changes", () => {
    renderEditor();
    expect(screen.getByRole("heading", { level: 1, name: (name) => withoutZwnj(name) === withoutZwnj("ویرایش پروفایل مجموعه") })).toBeInTheDocument();
    expect(screen.getByText(HUB.displayName)).toBeInTheDocument();
    expect(nameField()).toHaveValue(HUB.displayName);
    expect(usernameField()).toHaveValue(HUB.nickname);
    expect(field("معرفی مجموعه")).toHaveValue(HUB.description);
    expect(field("معرفی مجموعه")).toHaveAttribute("rows", "4");
    expect(picture("hub-cover").getByText(HUB.coverUrl!)).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "hub-avatar" })).toHaveAttribute("data-owner", HUB.id);
    expect(saveButton()).toBeDisabled();
    // The join policy is behind its switch, which is off.
    expect(screen.queryByText("عضویت")).not.toBeInTheDocument();
  });

  it("counts a space after the name as a change, and saves the name trimmed with the stored join policy and the revision it was built from", async () => {
    const { props, queryClient } = renderEditor(hubFixture({ joinPolicy: "OPEN" }));
    type(nameField(), `${HUB.displayName} `);
    expect(saveButton()).toBeEnabled();
    fireEvent.click(saveButton());
    await waitFor(() => expect(props.onSaved).toHaveBeenCalled());
    expect(update).toHaveBeenCalledWith(HUB.id, {
      nickname: HUB.nickname,
      displayName: HUB.displayName,
      description: HUB.description,
      joinPolicy: "OPEN",
      avatarObjectId: "avatar-1",
      coverObjectId: "cover-1",
      expectedRevision: 3,
    });
    expect(uploads.uploadEndUserPhoto).not.toHaveBeenCalled();
    expect(await toast("اتاق مافیا ذخیره شد.")).toBeInTheDocument();
    const saved = props.onSaved.mock.calls[0]![0] as Hub;
    expect(queryClient.getQueryData(hubKeys.hub(HUB.id))).toEqual(saved);
    expect(queryClient.getQueryData(hubKeys.hub(HUB.nickname))).toEqual(saved);
  });

  it("removes the cover while keeping the avatar", async () => {
    const { props } = renderEditor();
    fireEvent.click(picture("hub-cover").getByRole("button", { name: "remove" }));
    expect(picture("hub-cover").getByText("none")).toBeInTheDocument();
    fireEvent.click(saveButton());
    await waitFor(() => expect(props.onSaved).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0]![1]).toMatchObject({ avatarObjectId: "avatar-1", coverObjectId: null });
  });

  it("uploads the avatar before the cover, each for the hub, and names them in the save", async () => {
    const { props } = renderEditor();
    fireEvent.click(picture("hub-cover").getByRole("button", { name: "pick" }));
    fireEvent.click(picture("hub-avatar").getByRole("button", { name: "pick" }));
    fireEvent.click(saveButton());
    await waitFor(() => expect(props.onSaved).toHaveBeenCalled());
    expect(uploads.uploadEndUserPhoto.mock.calls.map(([, feature, owner]) => [feature, owner])).toEqual([
      ["hub-avatar", HUB.id],
      ["hub-cover", HUB.id],
    ]);
    expect(update.mock.calls[0]![1]).toMatchObject({ avatarObjectId: "new-hub-avatar", coverObjectId: "new-hub-cover" });
  });

  it("keeps every value after a failed save, and a second save uploads its selection again", async () => {
    update.mockRejectedValueOnce(
      new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Hub changed", path: "/apps/nivra/hubs/hub-1", timestamp: "2025-01-01T00:00:00Z" }),
    );
    const { props } = renderEditor();
    type(field("معرفی مجموعه"), "معرفی تازه");
    fireEvent.click(picture("hub-avatar").getByRole("button", { name: "pick" }));
    fireEvent.click(saveButton());
    expect(await toast("اطلاعات اتاق مافیا تغییر کرده است؛ صفحه را تازه کنید و دوباره تلاش کنید.")).toBeInTheDocument();
    expect(props.onSaved).not.toHaveBeenCalled();
    expect(field("معرفی مجموعه")).toHaveValue("معرفی تازه");
    expect(picture("hub-avatar").getByText("blob:hub-avatar")).toBeInTheDocument();

    fireEvent.click(saveButton());
    await waitFor(() => expect(props.onSaved).toHaveBeenCalled());
    expect(uploads.uploadEndUserPhoto).toHaveBeenCalledTimes(2);
  });

  it("shows the username read-only to a viewer who may not change it, and still sends it", async () => {
    const { props } = renderEditor(hubFixture({ access: accessFixture({ roles: [{}], hubPermissions: ["profile.edit"] }) }));
    expect(usernameField()).toHaveAttribute("readonly");
    type(nameField(), "نام تازه");
    fireEvent.click(saveButton());
    await waitFor(() => expect(props.onSaved).toHaveBeenCalled());
    expect(update.mock.calls[0]![1]).toMatchObject({ nickname: HUB.nickname, displayName: "نام تازه" });
  });

  it("makes the username field read its availability again when the save finds it taken", async () => {
    const availability = vi.spyOn(api, "nivraUsernameAvailability").mockResolvedValue({ available: true });
    update.mockRejectedValueOnce(
      new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Hub username is already in use", path: "/apps/nivra/hubs/hub-1", timestamp: "2025-01-01T00:00:00Z" }),
    );
    renderEditor();
    type(usernameField(), "taken-club");
    expect(await screen.findByText("این نام کاربری آزاده.")).toBeInTheDocument();
    availability.mockResolvedValue({ available: false });
    fireEvent.click(saveButton());
    expect(await toast("این نام کاربری اتاق مافیا قبلاً انتخاب شده است.")).toBeInTheDocument();
    expect(await screen.findByText("این نام کاربری قبلاً انتخاب شده.")).toBeInTheDocument();
    expect(availability).toHaveBeenLastCalledWith("venue", "taken-club", expect.anything());
    expect(update.mock.calls[0]![1]).toMatchObject({ nickname: "taken-club" });
  });
});
