/*
 * Renders the whole hub workspace against a spied api and follows it from the list of hubs into a
 * hub, a branch, a standalone café, the promotion form, the profile editor and a resumed setup.
 * The address comes in as the workspace prop and leaves through the onWorkspace mock, so a click
 * shows where the user would go while the page stays where it was. Its second argument tells how
 * the move is made: back, replace, or nothing for an ordinary step. Hubs are looked up by username
 * in a table that some tests extend before rendering. Where cached data matters, the tests read
 * the query client directly.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import type { HubWorkspaceRoute } from "../../frame/routes/routes";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import { renderInApp } from "../../test-support/render-in-app";
import { accessFixture, branchFixture, hubFixture, hubListItemFixture } from "../../test-support/venue-fixtures";
import { dashboardKeys } from "../../workspace/dashboard-queries";
import type { AccessState } from "../../workspace/records/account-records";
import { HUB_SETUP_RESUME_KEY } from "../setup/hub-setup-draft";
import { hubKeys } from "../hub-queries";
import type { Hub, HubListItem, Page } from "../records/venue-records";
import { HubWorkspace } from "./hub-workspace";

/**
 * The resting state, with no ticket and no request; tests that need more spread it and override
 * single fields.
 */
const ACCESS: AccessState = { requests: [], moderatorApproved: false, platformModeratorApproved: false, canModerate: false, hubCreationTickets: 0 };
const CLUB = hubFixture({ id: "club-1", nickname: "club" });
const CAFE = hubFixture({
  id: "cafe-1",
  nickname: "cafe",
  displayName: "کافه پاتوق",
  standaloneBranch: { id: "b-cafe", nickname: "cafe", avatarUrl: null },
  access: accessFixture({ owner: true, standalone: true, hubPermissions: ["profile.edit", "username.edit", "branches.create", "finance.manage", "members.manage"] }),
});
/**
 * Shared by the tests and not rebuilt between them: an entry added by one stays for those after
 * it. Added hubs therefore take usernames of their own and leave club and cafe as they are.
 */
const HUBS: Record<string, Hub> = { club: CLUB, cafe: CAFE };

/**
 * The total follows the rows given, while pageCount is set apart, so a test can claim two pages
 * with a single row on each.
 */
const listPage = (data: HubListItem[], pageCount = 1): Page<HubListItem> => ({ data, meta: { total: data.length, pageCount } });

beforeEach(() => {
  // The resume test writes a setup draft marker to localStorage, and a marker left behind would
  // open the setup in place of the page under test.
  localStorage.clear();
  vi.spyOn(api, "nivraAccess").mockResolvedValue(ACCESS);
  vi.spyOn(api, "nivraHubs").mockResolvedValue(listPage([]));
  // A username absent from the table fails with a 404 ApiClientError, which lets the unavailable
  // page be tested without a mock of its own.
  vi.spyOn(api, "nivraHubByUsername").mockImplementation(async (name) => {
    const hub = HUBS[name];
    if (!hub) throw new ApiClientError({ statusCode: 404, code: "NOT_FOUND", message: "Hub not found", path: "/x", timestamp: "2025-01-01T00:00:00Z" });
    return hub;
  });
  // Branches are chosen by the hub's id, not its username. A hub made under another username with
  // the id club-1 still gets branch b1, and a copy of the café that keeps cafe-1 still gets
  // b-cafe.
  vi.spyOn(api, "nivraHubBranches").mockImplementation(async (hubId) =>
    hubId === "cafe-1" ? [branchFixture({ id: "b-cafe", name: "کافه پاتوق", permissions: ["branch.edit", "rooms.edit"] })] : [branchFixture({ id: "b1", name: "شعبهٔ ونک" })],
  );
  vi.spyOn(api, "nivraUsernameAvailability").mockResolvedValue({ available: true });
});

afterEach(() => vi.restoreAllMocks());

function renderWorkspace(workspace?: HubWorkspaceRoute) {
  const props = { onWorkspace: vi.fn(), onOpenHub: vi.fn(), onOpenProfile: vi.fn(), onRequestAccess: vi.fn() };
  const view = renderInApp(<HubWorkspace workspace={workspace} {...props} />);
  return { ...view, props, show: (next?: HubWorkspaceRoute) => view.rerender(<HubWorkspace workspace={next} {...props} />) };
}

const named = (text: string) => ({ name: (name: string) => withoutZwnj(name) === withoutZwnj(text) });
/**
 * A matcher for text queries, which hand over an element's content, where named serves role
 * queries and their accessible names.
 */
const byText = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);

describe("the list of the user's hubs", () => {
  it("shows a hub and a standalone café, each by its own picture, username and kind, and opens either by the hub's username", async () => {
    vi.mocked(api.nivraHubs).mockResolvedValue(
      listPage([
        hubListItemFixture({ id: "h1", nickname: "club", displayName: "باشگاه شب", avatarUrl: "/hub.png", memberCount: 1200 }),
        hubListItemFixture({ id: "h2", nickname: "cafe", displayName: "کافه پاتوق", avatarUrl: "/cafe.png", standaloneBranch: { id: "b", nickname: "cafe-branch", avatarUrl: "/branch.png" } }),
      ]),
    );
    const { props } = renderWorkspace();
    const list = await screen.findByRole("list", named("مجموعه‌ها و شعبه‌های من"));
    const rows = within(list).getAllByRole("button");
    // Each row's text is its name, username and kind run together without spaces. The café shows
    // its branch's username, cafe-branch, though its hub is called cafe.
    expect(rows.map((row) => withoutZwnj(row.textContent ?? ""))).toEqual(["باشگاه شب@clubمجموعه", "کافه پاتوق@cafe-branchشعبه مستقل"]);
    expect(rows[1]!.querySelector("img")).toHaveAttribute("src", "/branch.png");
    expect(api.nivraHubs).toHaveBeenCalledWith(1, "", "managed");
    fireEvent.click(rows[1]!);
    // The address takes the hub's username and not the cafe-branch shown in the row, because the
    // workspace looks a venue up by its hub.
    expect(props.onWorkspace).toHaveBeenCalledWith({ username: "cafe" });
  });

  // The last value says whether the click should reach onRequestAccess. With a ticket it must not,
  // as the setup then opens inside the workspace; a waiting request and no request at all both go
  // through that one callback.
  it.each<[string, string, Partial<AccessState>, boolean]>([
    ["a hub-creation ticket", "ساخت مجموعه", { hubCreationTickets: 1 }, false],
    ["a waiting request", "مشاهدهٔ درخواست", { requests: [{ id: "r", kind: "HUB_CREATION", status: "PENDING", message: "", decisionReason: "", createdAt: "2025-01-01T00:00:00Z" }] }, true],
    ["neither", "درخواست ساخت مجموعه", {}, true],
  ])("with %s, offers %s in the header", async (_case, label, fields, asks) => {
    vi.mocked(api.nivraAccess).mockResolvedValue({ ...ACCESS, ...fields });
    const { props } = renderWorkspace();
    const button = await screen.findByRole("button", named(label));
    // With no access read, hubCreationButton already answers request, so the third row's label can
    // appear before the rights do. Clicking a button that is still disabled would do nothing,
    // hence the wait.
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    expect(props.onRequestAccess).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (!asks) expect(await screen.findByRole("heading", { level: 1, name: "ساخت مجموعه" })).toBeInTheDocument();
  });

  it("holds the header's button while the rights cannot be read, and tells an empty list from one waiting on a request", async () => {
    vi.mocked(api.nivraAccess).mockRejectedValue(new Error("offline"));
    renderWorkspace();
    expect(await screen.findByText(byText("مجموعه‌ای ثبت نشده است."))).toBeInTheDocument();
    // The label falls back to the request wording when the rights are unknown, so the disabled
    // state is what keeps the user from asking on a guess.
    await waitFor(() => expect(screen.getByRole("button", named("درخواست ساخت مجموعه"))).toBeDisabled());
  });

  it("pages through the list, and shows a failed read with a retry", async () => {
    // The rejection is used up by the first read and later reads get the two-page answer, so the
    // list can appear only after the retry button has asked again.
    vi.mocked(api.nivraHubs)
      .mockRejectedValueOnce(new Error("offline"))
      .mockImplementation(async (page = 1) => listPage([hubListItemFixture({ id: `h${page}`, nickname: `hub${page}`, displayName: `مجموعهٔ ${page}` })], 2));
    renderWorkspace();
    const alert = await screen.findByRole("alert");
    expect(withoutZwnj(alert.textContent ?? "")).toContain("فهرست دریافت نشد.");
    fireEvent.click(within(alert).getByRole("button", named("تلاش دوباره")));
    const paging = await screen.findByRole("navigation");
    expect(within(paging).getByText("۱ / ۲")).toBeInTheDocument();
    expect(within(paging).getByRole("button", { name: "قبلی" })).toBeDisabled();
    fireEvent.click(within(paging).getByRole("button", { name: "بعدی" }));
    // The digit is Latin because the mock builds this name from the page number it was called
    // with, which proves that page 2 was really requested; the pager writes its own numbers in
    // Persian digits.
    expect(await screen.findByText("مجموعهٔ 2")).toBeInTheDocument();
    expect(within(screen.getByRole("navigation")).getByRole("button", { name: "بعدی" })).toBeDisabled();
  });
});

describe("a hub's management", () => {
  it("shows a staff member without the money's right the branches tab at the finance address, and moves between tabs in place", async () => {
    // The id club-1 brings in the branch b1 from the branches mock. The access can give roles in
    // branches but has no hub permissions, so the tabs come down to branches and staff, and the
    // edit button is missing too.
    HUBS.staff = hubFixture({ id: "club-1", nickname: "staff", access: accessFixture({ roles: [{}], allBranchGrantableRoles: ["GOD"] }) });
    const { props } = renderWorkspace({ username: "staff", section: "finance" });
    const tabs = await screen.findByRole("tablist", named("مدیریت مجموعه"));
    expect(within(tabs).getAllByRole("tab").map((tab) => withoutZwnj(tab.textContent ?? ""))).toEqual(["شعبه‌ها", "همکاران"].map(withoutZwnj));
    // Finance is not among this viewer's tabs, so activeHubTab falls back to the branches although
    // the address still says finance.
    expect(withoutZwnj(within(tabs).getByRole("tab", { selected: true }).textContent ?? "")).toBe(withoutZwnj("شعبه‌ها"));
    expect(screen.queryByRole("button", named("ویرایش پروفایل"))).not.toBeInTheDocument();
    fireEvent.click(within(tabs).getByRole("tab", named("همکاران")));
    // Changing tabs replaces the address, so the back button does not have to walk through each
    // tab visited.
    expect(props.onWorkspace).toHaveBeenCalledWith({ username: "staff", section: "staff" }, "replace");
    // The branch list is still there after the click on the staff tab, because the mock did not
    // change the address.
    fireEvent.click(await screen.findByRole("button", { name: /شعبهٔ ونک/ }));
    expect(props.onWorkspace).toHaveBeenLastCalledWith({ username: "staff", section: "branches", branchId: "b1" });
  });

  it.each<[string, string, Hub | undefined, string]>([
    ["a hub the server does not know", "nobody", undefined, "اتاق مافیا پیدا نشد."],
    ["a hub the user has no role in", "stranger", hubFixture({ nickname: "stranger", access: accessFixture() }), "اتاق مافیا در دسترس نیست."],
  ])("names %s unavailable, with a retry and a way back to the list", async (_case, username, hub, sentence) => {
    // The first case leaves the table alone and gets the 404; the second registers a hub that is
    // found but whose access holds no role, so the two sentences come from different causes.
    if (hub) HUBS[username] = hub;
    const { props } = renderWorkspace({ username, section: "branches" });
    const alert = await screen.findByRole("alert");
    expect(withoutZwnj(alert.textContent ?? "")).toContain(sentence);
    fireEvent.click(within(alert).getByRole("button", named("بازگشت")));
    // An undefined address is the list of hubs. The alert stays mounted after this click, which is
    // why the retry button can still be looked for inside it.
    expect(props.onWorkspace).toHaveBeenCalledWith(undefined, "back");
    expect(within(alert).getByRole("button", named("تلاش دوباره"))).toBeInTheDocument();
  });

  it("opens a branch of the club under a bar whose back button leads to the hub's branches", async () => {
    const { props } = renderWorkspace({ username: "club", section: "branches", branchId: "b1" });
    expect(await screen.findByRole("heading", { level: 1, name: CLUB.displayName })).toBeInTheDocument();
    expect(await screen.findByRole("heading", { level: 2, name: "شعبهٔ ونک" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    // The bar belongs to a branch of an ordinary hub, and its way back drops the branch id but
    // keeps the section, so the user lands on the tab the branch was opened from.
    expect(props.onWorkspace).toHaveBeenCalledWith({ username: "club", section: "branches" }, "back");
  });

  it("opens a standalone café straight into its branch whatever the section, and offers its owner the promotion", async () => {
    const { props } = renderWorkspace({ username: "cafe", section: "finance" });
    // Waiting for the branch heading first gives the absence checks below their worth; on a page
    // still loading they would pass for nothing.
    expect(await screen.findByRole("heading", { level: 2, name: "کافه پاتوق" })).toBeInTheDocument();
    expect(screen.queryByRole("tablist", named("مدیریت مجموعه"))).not.toBeInTheDocument();
    // A standalone café's branch has no bar, since no hub page lies above it.
    expect(screen.queryByRole("button", { name: "بازگشت" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "ساخت مجموعه" }));
    expect(props.onWorkspace).toHaveBeenCalledWith({ username: "cafe", section: "promote" });
  });

  it("keeps the promotion from the café's staff, even at its address", async () => {
    // The copy keeps the id cafe-1, so its branch loads as before. Only the access is weaker: a
    // role without ownership, for which the promote section falls through to the branch page.
    HUBS.cafeStaff = { ...CAFE, nickname: "cafeStaff", access: accessFixture({ roles: [{}], standalone: true }) };
    renderWorkspace({ username: "cafeStaff", section: "promote" });
    expect(await screen.findByRole("heading", { level: 2, name: "کافه پاتوق" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "ساخت مجموعه" })).not.toBeInTheDocument();
    expect(screen.queryByRole("form", { name: "ساخت مجموعه" })).not.toBeInTheDocument();
  });

  it("turns the café into a hub, replacing the address with the new hub's and reading the old venue records again", async () => {
    const group = hubFixture({ id: "cafe-1", nickname: "cafe-group", displayName: "مجموعهٔ پاتوق" });
    vi.spyOn(api, "promoteNivraStandaloneBranch").mockResolvedValue(group);
    const { props, queryClient } = renderWorkspace({ username: "cafe", section: "promote" });
    const form = await screen.findByRole("form", { name: "ساخت مجموعه" });
    // The way back is tried first, while the mock leaves the form in place, so the same render can
    // go on to submit it.
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(props.onWorkspace).toHaveBeenCalledWith({ username: "cafe" }, "back");

    // Both entries are put in the cache before the save because getQueryState has nothing to
    // return for a key that was never stored. The promotion then marks them through the broader
    // keys in PROMOTION_STALE.
    queryClient.setQueryData(hubKeys.branches("cafe-1"), []);
    queryClient.setQueryData(dashboardKeys.ownedHubs(1), listPage([]));
    fireEvent.change(within(form).getByRole("textbox", named("نام کاربری مجموعه")), { target: { value: "cafe-group" } });
    fireEvent.click(within(form).getByRole("button", { name: "ساخت مجموعه" }));
    await waitFor(() => expect(props.onWorkspace).toHaveBeenLastCalledWith({ username: "cafe-group" }, "replace"));
    // The new hub is stored under its username before the invalidation runs, and invalidating
    // marks an entry as stale without removing its data, so the workspace can show the hub at its
    // new address at once.
    expect(queryClient.getQueryData(hubKeys.hub("cafe-group"))).toEqual(group);
    expect(queryClient.getQueryState(hubKeys.branches("cafe-1"))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(dashboardKeys.ownedHubs(1))?.isInvalidated).toBe(true);
  });

  it("opens the profile editor from the hub's card, and after a save with a new username moves to that username's profile", async () => {
    // Answers as a server would: the sent fields laid over the club, with the revision one higher.
    // The changed username in the answer is what makes the workspace move.
    vi.spyOn(api, "updateNivraHub").mockImplementation(async (_id, body) => ({ ...CLUB, ...body, revision: CLUB.revision + 1 }));
    const { props, show } = renderWorkspace({ username: "club" });
    fireEvent.click(await screen.findByRole("button", named("ویرایش پروفایل")));
    expect(props.onWorkspace).toHaveBeenCalledWith({ username: "club", section: "profile" });

    show({ username: "club", section: "profile" });
    const username = await screen.findByRole("textbox", { name: "نام کاربری" });
    fireEvent.change(username, { target: { value: "club-renamed" } });
    fireEvent.click(screen.getByRole("button", named("ذخیرهٔ تغییرات")));
    // The move comes after the save has refreshed the hub lists and the access, hence the wait. It
    // replaces the address, because the old one carries a username the hub no longer has.
    await waitFor(() => expect(props.onWorkspace).toHaveBeenLastCalledWith({ username: "club-renamed", section: "profile" }, "replace"));
  });

  it("keeps the profile editor open on the new revision after a save that keeps the username", async () => {
    let revision = CLUB.revision;
    // The counter lives outside the mock, so each further save would answer with a higher
    // revision: the first one sends 3 as expected and gets 4 back.
    vi.spyOn(api, "updateNivraHub").mockImplementation(async (_id, body) => ({ ...CLUB, ...body, revision: (revision += 1) }));
    const { props } = renderWorkspace({ username: "club", section: "profile" });
    const name = await screen.findByRole("textbox", { name: "نام مجموعه" });
    fireEvent.change(name, { target: { value: "نام تازه" } });
    fireEvent.click(screen.getByRole("button", named("ذخیرهٔ تغییرات")));
    // The button going back to disabled shows that the editor took the saved hub as its new
    // starting point and sees nothing left to save, while the field below keeps the new name.
    await waitFor(() => expect(screen.getByRole("button", named("ذخیرهٔ تغییرات"))).toBeDisabled());
    expect(screen.getByRole("textbox", { name: "نام مجموعه" })).toHaveValue("نام تازه");
    expect(props.onWorkspace).not.toHaveBeenCalled();
    // The body is the second argument, after the hub's id. Its expectedRevision must be the
    // revision the editor was opened on, not the one the save returned.
    expect(vi.mocked(api.updateNivraHub).mock.calls[0]![1]).toMatchObject({ expectedRevision: 3 });
  });

  it("opens a setup left open at this address before anything else", async () => {
    // The stored route equals the current hash, which is what ties the unfinished setup to this
    // address. It must be written before rendering so that the workspace finds it at the start.
    localStorage.setItem(HUB_SETUP_RESUME_KEY, JSON.stringify({ nickname: null, route: window.location.hash }));
    renderWorkspace();
    expect(await screen.findByRole("heading", { level: 1, name: "ساخت مجموعه" })).toBeInTheDocument();
    // Checked once the setup's heading is on screen, so the list is known to be replaced and not
    // merely late.
    expect(screen.queryByRole("list", named("مجموعه‌ها و شعبه‌های من"))).not.toBeInTheDocument();
  });
});
