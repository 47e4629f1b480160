/*
 * Runs the amenities editor inside the app's providers with the API's save methods spied on. The
 * tests answer the form as a user would and then compare the whole map and the revision that were
 * sent. They also cover what happens to unsaved edits after a refused save and when the branch
 * data changes under the open editor.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { branchFixture, roomFixture } from "../../test-support/venue-fixtures";
import { amenitiesEditorKey } from "../branch-list";
import type { Branch } from "../records/venue-records";
import { AmenitiesEditor } from "./amenities-editor";

/**
 * Matches an accessible name with both sides passed through `withoutZwnj`, so a difference in that
 * character does not fail a lookup.
 */
const named = (text: string) => ({ name: (name: string) => withoutZwnj(name) === withoutZwnj(text) });
const saveButton = () => screen.getByRole("button", named("ذخیرهٔ ویژگی‌ها"));
/**
 * Looks inside the amenity's own radio group, because the same two answer labels occur in each
 * group.
 */
const answer = (group: string, choice: "دارد" | "ندارد") => userEvent.click(within(screen.getByRole("radiogroup", named(group))).getByLabelText(choice));

/**
 * The branch has no `nonSmoking` entry, so its form starts incomplete. The room lacks `cooler` and
 * `heater`. The different revisions, 4 and 7, show which of the two a save sent.
 */
const vanak = branchFixture({
  id: "vanak",
  amenities: { restroom: true, parking: false, wheelchairAccess: false, cafe: true },
  amenitiesRevision: 4,
  rooms: [roomFixture({ id: "red", amenities: { airConditioning: true, wifi: true, nonSmoking: true, restroom: true }, amenitiesRevision: 7 })],
});

beforeEach(() => vi.restoreAllMocks());

/** The editor as the branch manager holds it: rebuilt from the cached list whenever the revision changes. */
function CachedBranchEditor({ branches }: { branches: Branch[] }) {
  // The key decides whether React keeps the editor with its edits or builds a new one from the
  // branch.
  const branch = branches[0]!;
  return <AmenitiesEditor key={amenitiesEditorKey(branch)} branch={branch} />;
}

describe("AmenitiesEditor", () => {
  it("keeps a branch's save shut until every required amenity is answered, and sends the whole map", async () => {
    const saved = vi.spyOn(api, "updateNivraHubBranchAmenities").mockResolvedValue([vanak]);
    renderInApp(<AmenitiesEditor branch={vanak} />);
    expect(screen.getByRole("group", named("ویژگی‌های ضروری"))).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    // This is the one required answer missing. `parking: false` already counts as an answer.
    await answer("فضای بدون دخانیات", "دارد");
    // The café was ticked, so this click turns it off and the map must carry `cafe: false`.
    await userEvent.click(screen.getByRole("checkbox", named("کافه")));
    await userEvent.click(saveButton());
    await waitFor(() =>
      expect(saved).toHaveBeenCalledWith("hub-1", "vanak", { restroom: true, parking: false, wheelchairAccess: false, cafe: false, nonSmoking: true }, 4),
    );
    expect(await screen.findByText(withoutZwnj("ویژگی‌ها ذخیره شد."), { normalizer: withoutZwnj })).toBeInTheDocument();
  });

  // The room's `restroom` entry has no control here, yet it must be in the saved map or the save
  // would lose it.
  it("gives a room no optional group, and sends keys it does not show with the room's revision", async () => {
    const saved = vi.spyOn(api, "updateNivraRoomAmenities").mockResolvedValue([vanak]);
    renderInApp(<AmenitiesEditor branch={vanak} room={vanak.rooms[0]} />);
    expect(screen.queryByRole("group", named("ویژگی‌های اختیاری"))).not.toBeInTheDocument();
    // These two answers complete the room's list, one of them with "absent".
    await answer("کولر آبی", "ندارد");
    await answer("وسیلهٔ گرمایشی", "دارد");
    await userEvent.click(saveButton());
    await waitFor(() =>
      expect(saved).toHaveBeenCalledWith("hub-1", "vanak", "red", { airConditioning: true, wifi: true, nonSmoking: true, restroom: true, cooler: false, heater: true }, 7),
    );
  });

  it("keeps the edited map after a refused save", async () => {
    vi.spyOn(api, "updateNivraHubBranchAmenities").mockRejectedValue(new Error("Failed to fetch"));
    // With `nonSmoking` filled in, the form is complete from the start and the parking answer is
    // purely an edit.
    renderInApp(<AmenitiesEditor branch={{ ...vanak, amenities: { ...vanak.amenities, nonSmoking: true } }} />);
    await answer("پارکینگ", "دارد");
    await userEvent.click(saveButton());
    expect(await screen.findByText(withoutZwnj("ارتباط برقرار نشد؛ دوباره تلاش کنید."), { normalizer: withoutZwnj })).toBeInTheDocument();
    // The refused save must leave the choice in place and the button ready for another try.
    expect(within(screen.getByRole("radiogroup", named("پارکینگ"))).getByLabelText("دارد")).toBeChecked();
    expect(saveButton()).toBeEnabled();
  });

  it("starts again from the answer when its revision rose, and keeps the edits when it did not", async () => {
    const complete = { ...vanak, amenities: { ...vanak.amenities, nonSmoking: true } };
    const { rerender } = renderInApp(<CachedBranchEditor branches={[complete]} />);
    await answer("پارکینگ", "دارد");
    // Only the name changes and the revision stays at 4, so the key is the same and the edit
    // survives.
    rerender(<CachedBranchEditor branches={[{ ...complete, name: "ونک" }]} />);
    expect(within(screen.getByRole("radiogroup", named("پارکینگ"))).getByLabelText("دارد")).toBeChecked();
    // Revision 5 gives a new key. The editor is built again and shows `parking: false` from the
    // branch, not the unsaved "present".
    rerender(<CachedBranchEditor branches={[{ ...complete, amenitiesRevision: 5 }]} />);
    expect(within(screen.getByRole("radiogroup", named("پارکینگ"))).getByLabelText("ندارد")).toBeChecked();
  });
});
