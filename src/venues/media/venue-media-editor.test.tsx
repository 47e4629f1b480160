import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import type { PhotoFieldProps } from "../../player/uploads/photo-field";
import { PhotoHeldForReviewError, uploadEndUserPhoto } from "../../player/uploads/upload-end-user-photo";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { branchFixture, roomFixture } from "../../test-support/venue-fixtures";
import { hubKeys } from "../hub-queries";
import { VenueMediaEditor } from "./venue-media-editor";

// The real field crops on a canvas; here each pick hands over a selection named after the field's picture.
vi.mock("../../player/uploads/photo-field", () => ({
  PhotoField: ({ feature, src, value, disabled, onChange, onRemove }: PhotoFieldProps) => {
    const shown = value?.preview || src || "";
    return (
      <div role="group" aria-label={feature} data-shown={shown}>
        <button type="button" disabled={disabled} onClick={() => onChange({ file: new File([feature], `${feature}.png`), crop: { left: 0, top: 0, width: 9, height: 9 }, preview: `blob:${feature}` })}>
          pick
        </button>
        {shown && onRemove && (
          <button type="button" disabled={disabled} onClick={onRemove}>
            remove
          </button>
        )}
      </div>
    );
  },
}));

vi.mock("../../player/uploads/upload-end-user-photo", async (original) => ({
  ...(await original<typeof import("../../player/uploads/upload-end-user-photo")>()),
  uploadEndUserPhoto: vi.fn(),
}));

const upload = vi.mocked(uploadEndUserPhoto);
const named = (text: string) => ({ name: (name: string) => withoutZwnj(name) === withoutZwnj(text) });
const saveButton = () => screen.getByRole("button", named("ذخیرهٔ تصاویر"));
const fields = (feature: string) => screen.queryAllByRole("group", { name: feature });
const shownPictures = (feature: string) => fields(feature).map((field) => field.dataset.shown);
const press = (feature: string, index: number, action: "pick" | "remove") => userEvent.click(within(fields(feature)[index]!).getByRole("button", { name: action }));
const toastText = (text: string) => screen.findByText(withoutZwnj(text), { normalizer: withoutZwnj });

const garden = roomFixture({ id: "garden", photoObjectIds: ["r1", "r2", "r3", "r4"], photoUrls: ["/p/r1", "/p/r2", "/p/r3", "/p/r4"], mediaRevision: 6 });
const vanak = branchFixture({
  id: "vanak",
  permissions: ["branch.edit", "rooms.edit"],
  avatarObjectId: "a1",
  avatarUrl: "/p/a1",
  coverObjectId: "c1",
  coverUrl: "/p/c1",
  photoObjectIds: ["p1", "p2", "p3"],
  photoUrls: ["/p/p1", "/p/p2", "/p/p3"],
  mediaRevision: 3,
  rooms: [garden],
});

beforeEach(() => {
  vi.restoreAllMocks();
  upload.mockReset();
});

describe("VenueMediaEditor", () => {
  it("offers the gap a removal leaves, counts what stays, and saves the branch's ids in slot order", async () => {
    const saved = vi.spyOn(api, "updateNivraHubBranchMedia").mockResolvedValue([vanak]);
    const { queryClient } = renderInApp(<VenueMediaEditor branch={vanak} />);
    const stale = vi.spyOn(queryClient, "invalidateQueries");
    expect(screen.getByRole("region", named("تصاویر شعبه"))).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: withoutZwnj("گالری ۳ از ۴") })).toBeInTheDocument();
    expect(shownPictures("branch-photo")).toEqual(["/p/p1", "/p/p2", "/p/p3", ""]);
    expect(saveButton()).toBeDisabled();

    await press("branch-photo", 1, "remove");
    expect(shownPictures("branch-photo")).toEqual(["/p/p1", "", "/p/p3"]);
    expect(screen.getByRole("heading", { name: withoutZwnj("گالری ۲ از ۴") })).toBeInTheDocument();
    await press("branch-avatar", 0, "remove");
    await userEvent.click(saveButton());

    await waitFor(() => expect(saved).toHaveBeenCalledWith("hub-1", "vanak", { avatarObjectId: null, coverObjectId: "c1", photoObjectIds: ["p1", "p3"], expectedRevision: 3 }));
    expect(upload).not.toHaveBeenCalled();
    expect(await toastText("تصاویر شعبه ذخیره شد.")).toBeInTheDocument();
    expect(queryClient.getQueryData(hubKeys.branches("hub-1"))).toEqual([vanak]);
    expect(stale.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([hubKeys.branchProfileOf("vanak"), hubKeys.directoryAll()]);
  });

  it("gives a room no avatar or cover, no picker past four photos, and sends only the photos with the room's revision", async () => {
    const saved = vi.spyOn(api, "updateNivraRoomMedia").mockResolvedValue([vanak]);
    upload.mockResolvedValue("new-photo");
    renderInApp(<VenueMediaEditor branch={vanak} room={garden} />);
    expect(screen.getByRole("region", named("تصاویر اتاق"))).toBeInTheDocument();
    expect(fields("branch-avatar")).toHaveLength(0);
    expect(fields("branch-cover")).toHaveLength(0);
    expect(shownPictures("room-photo")).toEqual(["/p/r1", "/p/r2", "/p/r3", "/p/r4"]);

    await press("room-photo", 3, "pick");
    await userEvent.click(saveButton());
    await waitFor(() => expect(saved).toHaveBeenCalledWith("hub-1", "vanak", "garden", ["r1", "r2", "r3", "new-photo"], 6));
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ preview: "blob:room-photo" }), "room-photo", "garden");
    expect(await toastText("تصاویر اتاق ذخیره شد.")).toBeInTheDocument();
  });

  it("leaves the save shut when a pick in an empty slot is removed again", async () => {
    renderInApp(<VenueMediaEditor branch={branchFixture({ id: "bare" })} />);
    await press("branch-cover", 0, "pick");
    expect(saveButton()).toBeEnabled();
    await press("branch-cover", 0, "remove");
    expect(saveButton()).toBeDisabled();
  });

  it("after a failed upload keeps every pick, and the next save uploads only what has no id yet", async () => {
    const saved = vi.spyOn(api, "updateNivraHubBranchMedia").mockResolvedValue([vanak]);
    upload.mockResolvedValueOnce("avatar-id").mockResolvedValueOnce("cover-id").mockRejectedValueOnce(new Error("Failed to fetch"));
    renderInApp(<VenueMediaEditor branch={vanak} />);
    await press("branch-avatar", 0, "pick");
    await press("branch-cover", 0, "pick");
    await press("branch-photo", 3, "pick");
    await userEvent.click(saveButton());
    expect(await toastText("ارتباط برقرار نشد؛ دوباره تلاش کنید.")).toBeInTheDocument();
    expect(saved).not.toHaveBeenCalled();
    expect(shownPictures("branch-avatar")).toEqual(["blob:branch-avatar"]);

    upload.mockResolvedValueOnce("photo-id");
    await userEvent.click(saveButton());
    await waitFor(() =>
      expect(saved).toHaveBeenCalledWith("hub-1", "vanak", { avatarObjectId: "avatar-id", coverObjectId: "cover-id", photoObjectIds: ["p1", "p2", "p3", "photo-id"], expectedRevision: 3 }),
    );
    expect(upload.mock.calls.map(([, feature]) => feature)).toEqual(["branch-avatar", "branch-cover", "branch-photo", "branch-photo"]);
  });

  it("tells a picture held for review as news, not as a failed save, and saves nothing", async () => {
    const saved = vi.spyOn(api, "updateNivraRoomMedia");
    const held = Promise.reject(new PhotoHeldForReviewError());
    held.catch(() => undefined);
    upload.mockReturnValue(held);
    renderInApp(<VenueMediaEditor branch={vanak} room={{ ...garden, photoObjectIds: [], photoUrls: [] }} />);
    await press("room-photo", 0, "pick");
    await userEvent.click(saveButton());
    const notice = await toastText("تصویر برای بررسی ثبت شد؛ پس از تأیید می‌توانید آن را انتخاب کنید.");
    expect(notice.closest("[role]")).toHaveAttribute("role", "status");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(saved).not.toHaveBeenCalled();
    expect(saveButton()).toBeEnabled();
    await userEvent.click(saveButton());
    await waitFor(() => expect(screen.getAllByText(withoutZwnj("تصویر برای بررسی ثبت شد؛ پس از تأیید می‌توانید آن را انتخاب کنید."), { normalizer: withoutZwnj })).toHaveLength(2));
  });

  it("disables every field and the button while saving", async () => {
    let answer!: (branches: typeof vanak[]) => void;
    vi.spyOn(api, "updateNivraRoomMedia").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderInApp(<VenueMediaEditor branch={vanak} room={garden} />);
    await press("room-photo", 0, "remove");
    await userEvent.click(saveButton());
    expect(await screen.findByRole("button", named("در حال ذخیره…"))).toBeDisabled();
    for (const field of fields("room-photo")) for (const button of within(field).getAllByRole("button")) expect(button).toBeDisabled();
    answer([vanak]);
    expect(await toastText("تصاویر اتاق ذخیره شد.")).toBeInTheDocument();
  });
});
