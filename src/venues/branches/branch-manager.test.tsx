/*
 * Drives the branch manager through its rendered interface with the api methods replaced by spies.
 * Most tests go through one render helper that answers the list read, supplies navigation spies
 * and exposes the query client. Because those navigation callbacks are only spies, the address
 * props stay as given after a press, so a test checks the call and not a change of page. Follow-up
 * answers are queued on the same spies to play out refreshes and failures.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import { renderInApp, testQueryClient } from "../../test-support/render-in-app";
import { accessFixture, branchFixture, roomFixture } from "../../test-support/venue-fixtures";
import { hubKeys } from "../hub-queries";
import type { Branch } from "../records/venue-records";
import { BranchManager, type BranchManagerProps } from "./branch-manager";

/**
 * Strips zero-width non-joiners from the rendered name and from a string query, so spelling
 * differences in that character do not matter. A regular expression is used as written, so its
 * pattern must not contain the character.
 */
const named = (text: string | RegExp) => ({
  name: (name: string) => (typeof text === "string" ? withoutZwnj(name) === withoutZwnj(text) : text.test(withoutZwnj(name))),
});
/**
 * A custom normalizer replaces the library's default one, so the same stripping is applied to the
 * page text and to the text searched for.
 */
const toastText = (text: string) => screen.findByText(withoutZwnj(text), { normalizer: withoutZwnj });

/**
 * Full rights on a branch, so a test about missing rights overrides them.
 */
const OWNER_RIGHTS: Branch["permissions"] = ["branch.edit", "branch.delete", "rooms.edit", "rooms.toggle", "finance.view", "games.host"];
const red = roomFixture({ id: "red", name: "اتاق سرخ", revision: 3 });
/**
 * Disabled and at revision 5, the starting point that the switch test counts from.
 */
const basement = roomFixture({ id: "basement", name: "اتاق زیرزمین", enabled: false, revision: 5 });
const vanak = branchFixture({ id: "vanak", name: "شعبهٔ ونک", city: "تهران", permissions: OWNER_RIGHTS, rooms: [red, basement] });
const karaj = branchFixture({ id: "karaj", name: "شعبهٔ کرج", city: "کرج", permissions: OWNER_RIGHTS, rooms: [] });
const owner = accessFixture({ owner: true, hubPermissions: ["profile.edit", "branches.create"] });

/**
 * Installs the list answer before rendering, because mounting starts the read. Extra props are
 * spread last and so can replace the access or the callbacks. The returned read spy lets a test
 * count or redirect later reads.
 */
function renderManager(props: Partial<BranchManagerProps> = {}, branches: Branch[] = [vanak, karaj]) {
  const read = vi.spyOn(api, "nivraHubBranches").mockResolvedValue(branches);
  const callbacks = { onBranch: vi.fn(), onRoom: vi.fn() };
  const queryClient = testQueryClient();
  const view = renderInApp(<BranchManager hubId="hub-1" access={owner} {...callbacks} {...props} />, queryClient);
  return { ...view, ...callbacks, read, queryClient };
}

// Puts the real api methods back before each test, so an answer queued in one test cannot leak
// into the next.
beforeEach(() => vi.restoreAllMocks());

describe("the branch list", () => {
  it("lists the branches in the list's order and opens the one pressed", async () => {
    const { onBranch } = renderManager({ canCreate: true });
    expect(screen.getByRole("status", named("در حال دریافت…"))).toBeInTheDocument();
    const list = await screen.findByRole("list", named("شعبه‌ها"));
    // Name and metadata are separate elements with no space between them, so the row text runs the
    // name straight into the city. The array comparison also fixes the order of the rows.
    expect(within(list).getAllByRole("button").map((row) => withoutZwnj(row.textContent ?? ""))).toEqual(["شعبهٔ ونکتهران · ۲ اتاق", "شعبهٔ کرجکرج · ۰ اتاق"]);
    expect(list).toHaveAttribute("data-nivra-reveal", "sequence");
    expect(screen.getByRole("button", named("افزودن شعبه"))).toBeInTheDocument();
    await userEvent.click(within(list).getByRole("button", named(/^شعبهٔ کرج/)));
    expect(onBranch).toHaveBeenCalledWith("karaj");
  });

  it("tells a hub without branches, and offers no button without the right", async () => {
    renderManager({}, []);
    expect(await screen.findByText(withoutZwnj("شعبه‌ای ثبت نشده است."), { normalizer: withoutZwnj })).toBeInTheDocument();
    expect(screen.queryByRole("button", named("افزودن شعبه"))).not.toBeInTheDocument();
  });

  it("shows a failed read with a retry that reads the list again", async () => {
    // The first read fails and the second succeeds. An automatic retry would use up the second
    // answer and the alert would not appear, so the recovery here has to come from the button.
    vi.spyOn(api, "nivraHubBranches").mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValueOnce([vanak]);
    renderInApp(<BranchManager hubId="hub-1" access={owner} onBranch={vi.fn()} />);
    expect(await screen.findByRole("alert")).toHaveTextContent(withoutZwnj("ارتباط برقرار نشد؛ دوباره تلاش کنید."));
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("list", named("شعبه‌ها"))).toBeInTheDocument();
  });
});

describe("a branch and its rooms", () => {
  it.each<[string, Partial<BranchManagerProps>, string, string]>([
    ["a branch the list lacks", { branchId: "elsewhere" }, "شعبه در دسترس نیست.", "همهٔ شعبه‌ها"],
    ["a room the branch lacks", { branchId: "vanak", roomId: "elsewhere" }, "اتاق در دسترس نیست.", "اتاق‌ها"],
  ])("names %s and offers a way back", async (_, props, message, back) => {
    const { onBranch, onRoom } = renderManager(props);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    await userEvent.click(screen.getByRole("button", named(back)));
    // A missing room leads back to the branch and a missing branch to the list. Both are asked for
    // with undefined, so the presence of roomId decides which callback is expected.
    expect(props.roomId ? onRoom : onBranch).toHaveBeenCalledWith(undefined);
  });

  it("falls back to the rooms tab when the selected tab goes away", async () => {
    const { queryClient } = renderManager({ branchId: "vanak" });
    await userEvent.click(await screen.findByRole("tab", named("درآمدزایی")));
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("درآمدزایی");
    // Writes straight into the cached list, imitating a refresh that takes finance.view away while
    // the finance tab is selected.
    await act(async () => void queryClient.setQueryData(hubKeys.branches("hub-1"), [{ ...vanak, permissions: ["rooms.toggle"] }]));
    await waitFor(() => expect(withoutZwnj(screen.getByRole("tab", { selected: true }).textContent ?? "")).toBe(withoutZwnj("اتاق‌ها")));
    expect(screen.queryByRole("tab", named("درآمدزایی"))).not.toBeInTheDocument();
  });

  // Basement starts disabled at revision 5, so the first press sends true with 5. The answer
  // carries revision 6, so the second press must send false with 6, which proves that the answer
  // replaced the cached room.
  it("switches a room to the opposite with its revision, and reads the list again after a failure", async () => {
    const { read } = renderManager({ branchId: "vanak" });
    const toggle = vi.spyOn(api, "toggleNivraHubRoom").mockResolvedValueOnce([{ ...vanak, rooms: [red, { ...basement, enabled: true, revision: 6 }] }, karaj]);
    const basementSwitch = await screen.findByRole("switch", named("فعال بودن اتاق زیرزمین"));
    await userEvent.click(basementSwitch);
    expect(toggle).toHaveBeenCalledWith("hub-1", "vanak", "basement", true, 5);
    await waitFor(() => expect(basementSwitch).toHaveAttribute("aria-checked", "true"));

    // Counts the reads so far, so that the later check sees only a read caused by the failure.
    const reads = read.mock.calls.length;
    toggle.mockRejectedValueOnce(new Error("Failed to fetch"));
    read.mockResolvedValue([vanak, karaj]);
    await userEvent.click(basementSwitch);
    expect(toggle).toHaveBeenLastCalledWith("hub-1", "vanak", "basement", false, 6);
    expect(await toastText("ارتباط برقرار نشد؛ دوباره تلاش کنید.")).toBeInTheDocument();
    await waitFor(() => expect(read.mock.calls.length).toBeGreaterThan(reads));
    // The list read again still holds basement as disabled, and that is where the final unchecked
    // state comes from.
    await waitFor(() => expect(basementSwitch).toHaveAttribute("aria-checked", "false"));
  });

  // Being occupied blocks the delete button alone; the switch stays usable.
  it("keeps a running room from deletion, though it may be switched off", async () => {
    renderManager({ branchId: "vanak", roomId: "red" }, [{ ...vanak, rooms: [{ ...red, occupied: true }] }]);
    expect(await screen.findByText("در حال بازی")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "حذف اتاق" })).toBeDisabled();
    expect(screen.getByRole("switch", { name: "فعال بودن اتاق" })).toBeEnabled();
  });

  it("shows only the room dialog while it is open, and opens the room it added", async () => {
    const { onRoom } = renderManager({ branchId: "karaj" });
    await userEvent.click(await screen.findByRole("button", named("افزودن اتاق")));
    // The open dialog replaces the whole branch view, so its tabs are gone from the page and not
    // merely covered.
    expect(screen.queryByRole("tablist")).not.toBeInTheDocument();
    // Karaj had no rooms, so star is the one room in the answer that the earlier list lacked, and
    // it is the one opened.
    const created = vi.spyOn(api, "createNivraHubRoom").mockResolvedValue([vanak, { ...karaj, rooms: [roomFixture({ id: "star", name: "اتاق ستاره" })] }]);
    const form = screen.getByRole("form", named("افزودن اتاق مافیا"));
    await userEvent.type(within(form).getByLabelText("نام اتاق مافیا"), "اتاق ستاره");
    await userEvent.click(within(form).getByRole("button", named("ذخیرهٔ اتاق")));
    expect(created).toHaveBeenCalledWith("hub-1", "karaj", { name: "اتاق ستاره", description: "" });
    expect(await toastText("اتاق ذخیره شد.")).toBeInTheDocument();
    expect(onRoom).toHaveBeenCalledWith("star");
    // The roomId prop did not change, since onRoom is a spy, so closing the dialog brings the
    // branch's tabs back.
    expect(screen.getByRole("tablist", named("مدیریت شعبه"))).toBeInTheDocument();
  });

  // The answer equals the list already held, so comparing the two finds no new room. The save is
  // still announced, but no navigation follows.
  it("opens nothing when the answer holds no room the list lacked", async () => {
    const { onRoom } = renderManager({ branchId: "vanak" });
    vi.spyOn(api, "createNivraHubRoom").mockResolvedValue([vanak, karaj]);
    await userEvent.click(await screen.findByRole("button", named("افزودن اتاق")));
    await userEvent.type(screen.getByLabelText("نام اتاق مافیا"), "اتاق تازه");
    await userEvent.click(screen.getByRole("button", named("ذخیرهٔ اتاق")));
    expect(await toastText("اتاق ذخیره شد.")).toBeInTheDocument();
    expect(onRoom).not.toHaveBeenCalled();
  });

  it("deletes a room from its workspace, telling it only once the venue reads are fresh, and returns to the branch", async () => {
    const { read, onRoom } = renderManager({ branchId: "vanak", roomId: "basement" });
    const removed = vi.spyOn(api, "deleteNivraHubRoom").mockResolvedValue({ deleted: true });
    let refreshed!: (branches: Branch[]) => void;
    // Queued after rendering, when the first read has already been made, so this held promise
    // serves the refresh after the deletion. The test decides when it resolves.
    read.mockImplementationOnce(() => new Promise((resolve) => (refreshed = resolve)));
    await userEvent.click(await screen.findByRole("button", { name: "حذف اتاق" }));
    const confirm = screen.getByRole("dialog", { name: "حذف اتاق زیرزمین" });
    expect(within(confirm).getByText("این اتاق حذف شود؟")).toBeInTheDocument();
    await userEvent.click(within(confirm).getByRole("button", { name: "حذف" }));
    expect(removed).toHaveBeenCalledWith("hub-1", "vanak", "basement");
    // Once the resolver exists, the refresh has begun. The delete call has answered by then, yet
    // the dialog must still be busy and nobody may have been sent away.
    await waitFor(() => expect(refreshed).toBeDefined());
    expect(within(confirm).getByRole("button", { name: "انصراف" })).toBeDisabled();
    expect(onRoom).not.toHaveBeenCalled();

    // Releases the refresh with a list that lacks basement. The address still names that room, so
    // the last check proves that the view does not report it as unavailable.
    await act(async () => refreshed([{ ...vanak, rooms: [red] }, karaj]));
    expect(await toastText("اتاق حذف شد.")).toBeInTheDocument();
    expect(onRoom).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText("اتاق در دسترس نیست.")).not.toBeInTheDocument();
  });

  // A failure raises a toast and leaves the pending deletion in place, so the user can press
  // delete again without reopening the dialog.
  it("keeps the confirmation open when a deletion fails", async () => {
    renderManager({ branchId: "vanak", editingProfile: true });
    // Settles the map configuration read with a failure, so the test does not depend on a map; the
    // delete button must appear regardless.
    vi.spyOn(api, "nivraHubBranchMapConfig").mockRejectedValue(new Error("offline"));
    vi.spyOn(api, "deleteNivraHubBranch").mockRejectedValue(new Error("Failed to fetch"));
    await userEvent.click(await screen.findByRole("button", { name: "حذف شعبه" }));
    const confirm = screen.getByRole("dialog", named("حذف شعبهٔ ونک"));
    expect(within(confirm).getByText(withoutZwnj("این شعبه و اتاق‌های آن حذف شوند؟"), { normalizer: withoutZwnj })).toBeInTheDocument();
    await userEvent.click(within(confirm).getByRole("button", { name: "حذف" }));
    expect(await toastText("ارتباط برقرار نشد؛ دوباره تلاش کنید.")).toBeInTheDocument();
    expect(screen.getByRole("dialog", named("حذف شعبهٔ ونک"))).toBeInTheDocument();
  });
});
